/*
 * Builds the lookup from sensor type to shown name, translation key and permitted units. ROWS
 * holds a type's data as a tuple with unit keys; at module load SensorTypes walks sensorTypeList,
 * resolves those keys to the objects of SensorUnitTypes and freezes the result. A new type needs a
 * list entry and a row, and the Record type makes the compiler reject a list entry without its
 * row.
 */
import { SensorUnitKey, SensorUnitType, SensorUnitTypes } from './sensor-unit-types';

export const sensorTypeList = [
  'CURRENT',
  'DISSOLVED_OXYGEN',
  'FLOW',
  'LEVEL',
  'PH',
  'PRESSURE',
  'TEMPERATURE',
  'VOLTAGE',
  'UV_INTENSITY',
] as const;

export type SensorTypeKey = (typeof sensorTypeList)[number];

export interface SensorType {
  displayName: string;
  translationKey: string;
  value: SensorTypeKey;
  /** The units such a sensor may report in. */
  values: readonly SensorUnitType[];
}

/**
 * Tuple order is display name, translation key, unit keys; the two strings have the same type, so
 * the compiler would not notice a swap.
 */
const ROWS: Readonly<Record<SensorTypeKey, readonly [string, string, readonly SensorUnitKey[]]>> = {
  CURRENT: ['Current', 'data.strings.u_000019', ['AMP']],
  DISSOLVED_OXYGEN: ['Dissolved oxygen', 'data.strings.u_004988', ['MG_PER_LITRE', 'PPM']],
  FLOW: [
    'Flow',
    'data.strings.u_001455',
    [
      'CUBIC_FOOT_PER_H',
      'CUBIC_FOOT_PER_MIN',
      'CUBIC_METRE_PER_H',
      'CUBIC_METRE_PER_MIN',
      'CUBIC_METRE_PER_S',
      'GAL_PER_MIN',
      'LITRE_PER_H',
      'LITRE_PER_MIN',
      'LITRE_PER_S',
    ],
  ],
  LEVEL: ['Level', 'data.strings.u_001470', ['METER']],
  PH: ['pH', 'data.strings.u_003679', ['PH']],
  PRESSURE: [
    'Pressure',
    'data.strings.u_001481',
    ['BAR', 'KG_FORCE_PER_SQUARE_CENTIMETRE', 'KILO_PASCAL', 'MVP', 'PSI'],
  ],
  TEMPERATURE: ['Temperature', 'data.strings.u_000409', ['CELSIUS']],
  VOLTAGE: ['Voltage', 'data.strings.u_001579', ['VOLT']],
  UV_INTENSITY: ['UV intensity', 'data.strings.u_004866', ['WATT_PER_SQUARE_METER']],
};

/** What an analog input measures, with the sensor units it may report in. */
export const SensorTypes: Readonly<Record<SensorTypeKey, Readonly<SensorType>>> = Object.freeze(
  Object.fromEntries(
    sensorTypeList.map((key) => {
      const [displayName, translationKey, units] = ROWS[key];
      // PH, for instance, becomes an array holding just SensorUnitTypes.PH; the unit objects are
      // shared, not copied.
      const values = Object.freeze(units.map((unit) => SensorUnitTypes[unit]));
      return [key, Object.freeze({ displayName, translationKey, value: key, values })];
    }),
  ) as Record<SensorTypeKey, SensorType>,
);
