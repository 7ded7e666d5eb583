import { NamedOption } from '../../../../model/tables/alarm-queries';

/** The categories a status port may count in. */
export const PORT_CATEGORIES: readonly NamedOption[] = [
  { value: 'STATUS', name: 'data.strings.u_000018' },
  { value: 'OTHER', name: 'data.strings.u_005187' },
];

export const PORT_SUBCATEGORIES: readonly NamedOption[] = [
  { value: 'RUNNING', name: 'data.strings.u_000026' },
  { value: 'ENABLED', name: 'data.strings.u_000151' },
];

export interface PortTarget {
  identifier: string;
  name: string;
  value: { objectType: string; machineType?: string };
}

export const PORT_TARGETS: readonly PortTarget[] = [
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
];

/** The target entry of a target key; nothing for a key not in the list. */
export function portTarget(identifier: unknown): PortTarget | undefined {
  return PORT_TARGETS.find((target) => target.identifier === identifier);
}

/** The modes a digital port offers, in the order the mode select lists them. */
export const PORT_MODES: readonly NamedOption[] = [
  { value: 'DISABLED', name: 'data.strings.u_000150' },
  { value: 'STATUS', name: 'data.strings.u_000018' },
  { value: 'ALARM', name: 'data.strings.u_000423' },
];
