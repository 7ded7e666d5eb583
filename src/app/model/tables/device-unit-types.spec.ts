/*
 * Checks sample unit symbols and the order of the unit table.
 */
import { DeviceUnitTypes } from './device-unit-types';

describe('DeviceUnitTypes', () => {
  it.each([
    ['CUBIC_FOOT_PER_H', 'ft³/h'],
    ['CUBIC_FOOT_PER_MIN', 'ft³/min'],
    ['MVP', 'mvp'],
    ['UNITLESS', ''],
    ['MICRO_SIEMENSE_PER_CENTIMETER', 'μS/cm'],
    ['KELVIN', '°K'],
    ['OHM', 'Ω'],
  ] as const)('%s shows %j', (key, symbol) => {
    expect(DeviceUnitTypes[key]).toEqual({ displayName: symbol, value: key });
  });

  it('holds 44 units, unitless first and m/s² last', () => {
    const keys = Object.keys(DeviceUnitTypes);
    expect(keys).toHaveLength(44);
    // The order is that in which the symbols are declared, since such string keys keep insertion
    // order; indexes 19 and 20 pin the middle of the list.
    expect([keys[0], keys[19], keys[20], keys[43]]).toEqual([
      'UNITLESS',
      'GAL_PER_MIN',
      'MVP',
      'METER_PER_SQUARE_SECOND',
    ]);
  });
});
