// Symbols shown after a data point's value, in the order offered; literal texts, not keys. The
// keys are the backend's, "MICRO_SIEMENSE_PER_CENTIMETER" included.
const SYMBOLS = {
  UNITLESS: '',
  PERCENT: '%',
  METER: 'm',
  PH: 'pH',
  AMP: 'A',
  MILLI_AMP: 'mA',
  MG_PER_LITRE: 'mg/l',
  MICRO_SIEMENSE_PER_CENTIMETER: 'μS/cm',
  NTU: 'NTU',
  PPM: 'ppm',
  CUBIC_METRE: 'm³',
  CUBIC_METRE_PER_S: 'm³/s',
  CUBIC_METRE_PER_MIN: 'm³/min',
  CUBIC_METRE_PER_H: 'm³/h',
  LITRE_PER_S: 'l/s',
  LITRE_PER_MIN: 'l/min',
  LITRE_PER_H: 'l/h',
  CUBIC_FOOT_PER_MIN: 'ft³/min',
  CUBIC_FOOT_PER_H: 'ft³/h',
  GAL_PER_MIN: 'gal/min',
  MVP: 'mvp',
  BAR: 'bar',
  KILO_PASCAL: 'kPa',
  PASCAL: 'Pa',
  PSI: 'psi',
  KG_FORCE_PER_SQUARE_CENTIMETRE: 'kgf/cm²',
  VOLT: 'V',
  CELSIUS: '°C',
  KELVIN: '°K',
  RPM: 'rpm',
  KILO_WATT: 'kW',
  WATT: 'W',
  KILO_WATT_HOUR: 'kWh',
  MEGA_WATT_HOUR: 'MWh',
  MINUTE: 'min',
  SECOND: 's',
  HERTZ: 'Hz',
  JOULE_PER_SQUARE_METER: 'J/m²',
  WATT_PER_SQUARE_METER: 'W/m²',
  MILLI_METER_PER_SECOND: 'mm/s',
  METER_PER_SECOND: 'm/s',
  OHM: 'Ω',
  FEET: 'ft',
  METER_PER_SQUARE_SECOND: 'm/s²',
} as const;

export type DeviceUnitKey = keyof typeof SYMBOLS;

export interface DeviceUnitType {
  displayName: string;
  value: DeviceUnitKey;
}

/** The units of data points; a data point's unit is shown by looking its key up here. */
export const DeviceUnitTypes: Readonly<Record<DeviceUnitKey, DeviceUnitType>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(SYMBOLS) as DeviceUnitKey[]).map((key) => [
      key,
      Object.freeze({ displayName: SYMBOLS[key], value: key }),
    ]),
  ) as Record<DeviceUnitKey, DeviceUnitType>,
);
