import { signal } from '@angular/core';
import {
  SensorType,
  SensorTypeKey,
  SensorTypes,
  sensorTypeList,
} from '../../../model/tables/sensor-types';
import { SensorUnitType, sensorUnitKeys } from '../../../model/tables/sensor-unit-types';
import { sensorUnitTypeDisplayName } from '../../pipes/sensor-unit-type-display-name.pipe';

/** The nine sensor types in the order the lists offer them. */
export const SENSOR_TYPE_OPTIONS: readonly SensorType[] = sensorTypeList.map(
  (key) => SensorTypes[key],
);

/** The units a sensor type may report in, in its order; none for an unknown type. */
export function unitsOfSensorType(type: unknown): readonly SensorUnitType[] {
  return typeof type === 'string' && Object.hasOwn(SensorTypes, type)
    ? SensorTypes[type as SensorTypeKey].values
    : [];
}

/** The symbol of a unit value, or nothing. */
export function unitSymbol(unit: unknown): string {
  return typeof unit === 'string' && (sensorUnitKeys as readonly string[]).includes(unit)
    ? sensorUnitTypeDisplayName(unit)
    : '';
}

/** The offered units and the unit suffix of a sensor choice, as signals. */
export function sensorChoiceState() {
  return { units: signal<readonly SensorUnitType[]>([]), suffix: signal('') };
}
