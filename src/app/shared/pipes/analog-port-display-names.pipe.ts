import { Pipe, PipeTransform } from '@angular/core';
import { AnalogPortModeText } from '../../model/tables/ports';
import { SensorTypes } from '../../model/tables/sensor-types';

/** A port mode's display key; nothing for an empty or unknown mode. Callers translate it. */
export function analogPortModeDisplayName(mode: unknown): string | undefined {
  return typeof mode === 'string' && Object.hasOwn(AnalogPortModeText, mode)
    ? AnalogPortModeText[mode as keyof typeof AnalogPortModeText]
    : undefined;
}

/**
 * A sensor type's translation key, else its English name; "" for nothing or an unknown type.
 * Callers translate it: a name that is not a key shows unchanged.
 */
export function sensorTypeDisplayName(type: unknown): string {
  if (typeof type !== 'string' || !Object.hasOwn(SensorTypes, type)) return '';
  const sensor = SensorTypes[type as keyof typeof SensorTypes];
  return sensor.translationKey || sensor.displayName;
}

@Pipe({ name: 'analogPortModeDisplayName' })
export class AnalogPortModeDisplayNamePipe implements PipeTransform {
  transform(mode: unknown): string | undefined {
    return analogPortModeDisplayName(mode);
  }
}

@Pipe({ name: 'sensorTypeDisplayName' })
export class SensorTypeDisplayNamePipe implements PipeTransform {
  transform(type: unknown): string {
    return sensorTypeDisplayName(type);
  }
}
