/** Everything in which the add forms of the KPC_210 and the KPC_220 differ. */
export interface KpcTwin {
  /** The control counting the machines, and the list of their node addresses. */
  countControl: 'numberOfPumps' | 'numberOfMixers';
  headingKey: string;
  countLabelKey: string;
  /** "Pump n" or "Mixer n", with the machine's number as `value`. */
  entryLabelKey: string;
  nameFieldId: string;
  countListId: string;
  /** Element ids of the node-address entries are this, the machine's number and a suffix joined. */
  entryIdPrefix: string;
}

const ENTRY_ID_SUFFIX = '-add-node-address';

export const KPC_TWINS = {
  KPC_210: {
    countControl: 'numberOfPumps',
    headingKey: 'data.strings.u_005193',
    countLabelKey: 'data.strings.u_000601',
    entryLabelKey: 'data.strings.u_000011',
    nameFieldId: 'kpc210-add-form-device-name-field',
    countListId: 'kpc210-add-number-of-pumps',
    entryIdPrefix: 'kpc210-pump-',
  },
  KPC_220: {
    countControl: 'numberOfMixers',
    headingKey: 'data.strings.u_005978',
    countLabelKey: 'data.strings.u_005976',
    entryLabelKey: 'data.strings.u_005977',
    nameFieldId: 'kpc220-add-form-device-name-field',
    countListId: 'kpc220-add-number-of-mixers',
    entryIdPrefix: 'kpc220-mixer-',
  },
} as const satisfies Record<'KPC_210' | 'KPC_220', KpcTwin>;

/** The element id of node-address entry `position` (from 1). */
export function nodeAddressEntryId(twin: KpcTwin, position: number): string {
  return `${twin.entryIdPrefix}${position}${ENTRY_ID_SUFFIX}`;
}

/**
 * The whole template of the KPC_210 and KPC_220 add forms: the shared form, given the twin's
 * row of differences.
 */
export const KPC_TWIN_ADD_TEMPLATE = `
  <app-kpc-machines-add-form
    [twin]="twin"
    [device]="device()"
    [configuration]="configuration()"
    [isLoading]="isLoading()"
    [station]="station()"
  />
`;
