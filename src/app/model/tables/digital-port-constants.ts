import { NamedOption } from './alarm-queries';
import {
  DigitalPortCategory,
  DigitalPortMachineType,
  DigitalPortMode,
  DigitalPortObjectType,
  DigitalPortSubcategory,
} from './ports';

/** What picking a target sets on a status port. */
export interface DigitalPortTargetValue {
  objectType: DigitalPortObjectType;
  machineType?: DigitalPortMachineType;
}

/** One entry of the target list: its key (kept in the port's `identifier`), text and value. */
export interface DigitalPortTarget {
  identifier: string;
  name: string;
  value: DigitalPortTargetValue;
}

/** The digital port vocabulary that the port editors, the ports table and its dialog share. */
export const DigitalPortConstants = {
  modeDisplayNames: {
    DISABLED: 'data.strings.u_000150',
    ALARM: 'data.strings.u_000423',
    STATUS: 'data.strings.u_000018',
  } satisfies Readonly<Record<DigitalPortMode, string>>,
  /** Key: the object type, then "_" and the machine kind when there is one. */
  targets: [
    { identifier: 'STATION', name: 'data.strings.u_000198', value: { objectType: 'STATION' } },
    {
      identifier: 'MACHINE_PUMP',
      name: 'data.strings.u_000195',
      value: { objectType: 'MACHINE', machineType: 'PUMP' },
    },
    {
      identifier: 'MACHINE_MIXER',
      name: 'data.strings.u_005719',
      value: { objectType: 'MACHINE', machineType: 'MIXER' },
    },
    {
      identifier: 'MACHINE_MACHINE',
      name: 'data.strings.u_000883',
      value: { objectType: 'MACHINE', machineType: 'MACHINE' },
    },
  ] as readonly DigitalPortTarget[],
} as const;

/** The modes in the order the selects offer them. */
export const digitalPortModeOptions: readonly NamedOption<DigitalPortMode>[] = (
  ['DISABLED', 'STATUS', 'ALARM'] as const
).map((value) => ({ name: DigitalPortConstants.modeDisplayNames[value], value }));

export const digitalPortCategoryOptions: readonly NamedOption<DigitalPortCategory>[] = [
  { name: 'data.strings.u_000018', value: 'STATUS' },
  { name: 'data.strings.u_005187', value: 'OTHER' },
];

export const digitalPortSubcategoryOptions: readonly NamedOption<DigitalPortSubcategory>[] = [
  { name: 'data.strings.u_000026', value: 'RUNNING' },
  { name: 'data.strings.u_000151', value: 'ENABLED' },
];

/** The target entry of a key; none for an empty or unknown key. */
export function digitalPortTargetOf(identifier: unknown): DigitalPortTarget | undefined {
  return DigitalPortConstants.targets.find((target) => target.identifier === identifier);
}
