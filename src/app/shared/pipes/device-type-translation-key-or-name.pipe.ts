import { Pipe, PipeTransform } from '@angular/core';
import { DeviceModelName } from '../../model/tables/device-models';

/**
 * A device's type name when it has one, else its model's display entry (a translation key or
 * the model's own name, which translation leaves as it is).
 */
export function deviceTypeTranslationKeyOrName(
  model: string | null | undefined,
  name?: string | null,
): string {
  if (name) return name;
  return DeviceModelName[model as keyof typeof DeviceModelName] ?? model ?? '';
}

@Pipe({ name: 'deviceTypeTranslationKeyOrName' })
export class DeviceTypeTranslationKeyOrNamePipe implements PipeTransform {
  transform(model: string | null | undefined, name?: string | null): string {
    return deviceTypeTranslationKeyOrName(model, name);
  }
}
