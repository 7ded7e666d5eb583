import { MachineTypes, machineTypeList } from './machine-types';

describe('machine kinds', () => {
  it.each([
    ['MACHINE', 'data.strings.u_000883'],
    ['PUMP', 'data.strings.u_000195'],
    ['MIXER', 'data.strings.u_005719'],
  ] as const)('%s is shown by %s', (key, displayName) => {
    expect(MachineTypes[key]).toEqual({ displayName, value: key });
  });

  it('lists machine, pump, mixer in that order', () => {
    expect(machineTypeList).toEqual(['MACHINE', 'PUMP', 'MIXER']);
  });
});
