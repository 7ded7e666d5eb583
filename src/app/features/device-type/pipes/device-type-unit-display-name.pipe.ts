import { Pipe, PipeTransform } from '@angular/core';
import { DeviceUnitTypes } from '../../../model/tables/device-unit-types';

/**
 * The symbol of a data point's unit, shown untranslated. A unit the table does not know yet
 * shows as the backend sent it, so the value is not left without any unit.
 */
@Pipe({ name: 'deviceTypeUnitDisplayName' })
export class DeviceTypeUnitDisplayNamePipe implements PipeTransform {
  transform(unit: string | null | undefined): string {
    if (!unit) return '';
    if (!Object.hasOwn(DeviceUnitTypes, unit)) return unit;
    return DeviceUnitTypes[unit as keyof typeof DeviceUnitTypes].displayName;
  }
}
