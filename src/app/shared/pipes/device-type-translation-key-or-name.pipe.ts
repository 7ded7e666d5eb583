import { Pipe, PipeTransform } from '@angular/core';
import { DeviceModelName } from '../../model/tables/device-models';

/**
 * A device's type name when it has one, else the display entry of its model: a translation key
 * or the model's own name, both passed through the translation pipe by the screens.
 */
export function deviceTypeTranslationKeyOrName(
  deviceType: string | null | undefined,
  deviceTypeName?: string | null,
): string {
  if (deviceTypeName) return deviceTypeName;
  if (!deviceType || !Object.hasOwn(DeviceModelName, deviceType)) return deviceType ?? '';
  return DeviceModelName[deviceType as keyof typeof DeviceModelName];
}

@Pipe({ name: 'deviceTypeTranslationKeyOrName' })
export class DeviceTypeTranslationKeyOrNamePipe implements PipeTransform {
  transform(deviceType: string | null | undefined, deviceTypeName?: string | null): string {
    return deviceTypeTranslationKeyOrName(deviceType, deviceTypeName);
  }
}
