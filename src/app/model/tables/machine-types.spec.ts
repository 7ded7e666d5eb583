/*
 * Checks that the kind list, the entry table and the numbered names cover the same machine kinds.
 */
import { MACHINE_NUMBERED_NAME, MachineTypes, machineTypeList } from './machine-types';

describe('machine kinds', () => {
  it('lists every kind once, each entry stored under its own kind', () => {
    // Both sides are sorted because only membership matters; the spread keeps sort from reordering
    // the shared list.
    expect([...machineTypeList].sort()).toEqual(Object.keys(MachineTypes).sort());
    expect(new Set(machineTypeList).size).toBe(machineTypeList.length);
    for (const kind of machineTypeList) expect(MachineTypes[kind].value).toBe(kind);
  });

  it('names every kind apart, alone and as one numbered machine of the live data', () => {
    const shown = machineTypeList.map((kind) => MachineTypes[kind].displayName);
    const numbered = machineTypeList.map((kind) => MACHINE_NUMBERED_NAME[kind]);
    // The numbered table is Partial, so a forgotten kind would compile and read as undefined.
    expect(numbered.every((key) => typeof key === 'string')).toBe(true);
    expect(new Set([...shown, ...numbered]).size).toBe(2 * machineTypeList.length);
  });
});
