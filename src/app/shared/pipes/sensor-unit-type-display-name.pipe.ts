/*
 * Finds a unit's symbol in the unit table, as a function and as a template pipe that calls it.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { SensorUnitTypes } from '../../model/tables/sensor-unit-types';

/** A sensor unit value ("CUBIC_METRE_PER_H") as its symbol ("m³/h"); unknown values give "". */
export function sensorUnitTypeDisplayName(value: string | null | undefined): string {
  // Object.hasOwn keeps inherited names such as "toString" from passing as units; a plain lookup
  // would find a function there and return its undefined displayName.
  if (!value || !Object.hasOwn(SensorUnitTypes, value)) return '';
  return SensorUnitTypes[value as keyof typeof SensorUnitTypes].displayName;
}

@Pipe({ name: 'sensorUnitTypeDisplayName' })
export class SensorUnitTypeDisplayNamePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return sensorUnitTypeDisplayName(value);
  }
}
