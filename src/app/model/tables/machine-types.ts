import { MachineType } from '../../core/api/device-type.records';

export interface MachineTypeEntry {
  displayName: string;
  value: MachineType;
}

/** The kinds of machine a device type drives, by translation key. */
export const MachineTypes: Readonly<Record<MachineType, Readonly<MachineTypeEntry>>> = {
  MACHINE: { displayName: 'data.strings.u_000883', value: 'MACHINE' },
  PUMP: { displayName: 'data.strings.u_000195', value: 'PUMP' },
  MIXER: { displayName: 'data.strings.u_005719', value: 'MIXER' },
};

export const machineTypeList: readonly MachineType[] = ['MACHINE', 'PUMP', 'MIXER'];

/** The name of one numbered machine of a device's live data ("Pump {{value}}"), by its type. */
export const MACHINE_NUMBERED_NAME: Readonly<Partial<Record<string, string>>> = {
  PUMP: 'data.strings.u_000011',
  MIXER: 'data.strings.u_005977',
  MACHINE: 'data.strings.u_005922',
};
