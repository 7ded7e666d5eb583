/*
 * Checks the symbol shown for a unit value and the list of unit keys. The "toString" case is there
 * because plain objects inherit a member of that name, which must not count as a unit.
 */
import { sensorUnitKeys } from '../../model/tables/sensor-unit-types';
import { sensorUnitTypeDisplayName } from './sensor-unit-type-display-name.pipe';

describe('sensorUnitTypeDisplayName', () => {
  it.each([
    ['PSI', 'psi'],
    ['CUBIC_METRE_PER_H', 'm³/h'],
    ['CUBIC_FOOT_PER_H', 'ft³/h'],
    ['CUBIC_FOOT_PER_MIN', 'ft³/min'],
    ['MVP', 'mVP'],
    ['CELSIUS', '°C'],
    ['WATT_PER_SQUARE_METER', 'W/m²'],
    ['UNITLESS', ''],
    ['NOT_A_UNIT', ''],
    ['toString', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %s as "%s"', (unit, symbol) => {
    expect(sensorUnitTypeDisplayName(unit)).toBe(symbol);
  });

  // Compares the length and both ends, so a unit added to the list or removed from it shows up
  // here.
  it('holds the 22 sensor units in their order', () => {
    expect(sensorUnitKeys.length).toBe(22);
    expect(sensorUnitKeys[0]).toBe('VOLT');
    expect(sensorUnitKeys.at(-1)).toBe('WATT_PER_SQUARE_METER');
  });
});
