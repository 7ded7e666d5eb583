/** A unit that an analog sensor reports in; the key is also the value stored by the backend. */
export interface SensorUnitType {
  displayName: string;
  value: SensorUnitKey;
}

export const sensorUnitKeys = [
  'VOLT',
  'CELSIUS',
  'BAR',
  'KG_FORCE_PER_SQUARE_CENTIMETRE',
  'KILO_PASCAL',
  'MVP',
  'PSI',
  'PH',
  'METER',
  'CUBIC_FOOT_PER_H',
  'CUBIC_FOOT_PER_MIN',
  'CUBIC_METRE_PER_H',
  'CUBIC_METRE_PER_MIN',
  'CUBIC_METRE_PER_S',
  'GAL_PER_MIN',
  'LITRE_PER_H',
  'LITRE_PER_MIN',
  'LITRE_PER_S',
  'MG_PER_LITRE',
  'PPM',
  'AMP',
  'WATT_PER_SQUARE_METER',
] as const;
export type SensorUnitKey = (typeof sensorUnitKeys)[number];

// The symbols are literal texts shown after a value, not translation keys. A sensor shows the
// pressure unit MVP as "mVP", unlike a data point.
const SYMBOLS: Readonly<Record<SensorUnitKey, string>> = {
  VOLT: 'V',
  CELSIUS: '°C',
  BAR: 'bar',
  KG_FORCE_PER_SQUARE_CENTIMETRE: 'kgf/cm²',
  KILO_PASCAL: 'kPa',
  MVP: 'mVP',
  PSI: 'psi',
  PH: 'pH',
  METER: 'm',
  CUBIC_FOOT_PER_H: 'ft³/h',
  CUBIC_FOOT_PER_MIN: 'ft³/min',
  CUBIC_METRE_PER_H: 'm³/h',
  CUBIC_METRE_PER_MIN: 'm³/min',
  CUBIC_METRE_PER_S: 'm³/s',
  GAL_PER_MIN: 'gal/min',
  LITRE_PER_H: 'l/h',
  LITRE_PER_MIN: 'l/min',
  LITRE_PER_S: 'l/s',
  MG_PER_LITRE: 'mg/l',
  PPM: 'ppm',
  AMP: 'A',
  WATT_PER_SQUARE_METER: 'W/m²',
};

export const SensorUnitTypes: Readonly<Record<SensorUnitKey, SensorUnitType>> = Object.freeze(
  Object.fromEntries(
    sensorUnitKeys.map((key) => [key, Object.freeze({ displayName: SYMBOLS[key], value: key })]),
  ) as Record<SensorUnitKey, SensorUnitType>,
);
