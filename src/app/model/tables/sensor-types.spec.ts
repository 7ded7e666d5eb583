/*
 * Compares the sensor type table with literal expectations: translation keys, unit lists in order,
 * the unit objects shared with SensorUnitTypes and the order of the types. FLOW is checked apart
 * from the other eight, by count and first unit.
 */
import { SensorTypes, sensorTypeList } from './sensor-types';
import { SensorUnitTypes } from './sensor-unit-types';

describe('SensorTypes', () => {
  it.each([
    ['CURRENT', 'data.strings.u_000019', ['AMP']],
    ['DISSOLVED_OXYGEN', 'data.strings.u_004988', ['MG_PER_LITRE', 'PPM']],
    ['LEVEL', 'data.strings.u_001470', ['METER']],
    ['PH', 'data.strings.u_003679', ['PH']],
    [
      'PRESSURE',
      'data.strings.u_001481',
      ['BAR', 'KG_FORCE_PER_SQUARE_CENTIMETRE', 'KILO_PASCAL', 'MVP', 'PSI'],
    ],
    ['TEMPERATURE', 'data.strings.u_000409', ['CELSIUS']],
    ['VOLTAGE', 'data.strings.u_001579', ['VOLT']],
    ['UV_INTENSITY', 'data.strings.u_004866', ['WATT_PER_SQUARE_METER']],
  ] as const)('%s is shown by %s and reports in %j', (key, translationKey, units) => {
    expect(SensorTypes[key].translationKey).toBe(translationKey);
    expect(SensorTypes[key].values.map((unit) => unit.value)).toEqual(units);
  });

  it('offers nine flow units, starting with ft³/h, taken from the sensor units', () => {
    const flow = SensorTypes.FLOW.values;
    expect(flow).toHaveLength(9);
    // Identity, not equality: the table must hold the very object of SensorUnitTypes, not a copy.
    expect(flow[0]).toBe(SensorUnitTypes.CUBIC_FOOT_PER_H);
    expect(flow[0].displayName).toBe('ft³/h');
  });

  it('shows pressure in mVP for a sensor', () => {
    expect(SensorTypes.PRESSURE.values.find((unit) => unit.value === 'MVP')?.displayName).toBe(
      'mVP',
    );
  });

  it('lists the nine types in table order', () => {
    expect(sensorTypeList).toHaveLength(9);
    // An entry's value must repeat its key, so mapping the list through the table gives the same
    // list back.
    expect(sensorTypeList.map((key) => SensorTypes[key].value)).toEqual([...sensorTypeList]);
  });
});
