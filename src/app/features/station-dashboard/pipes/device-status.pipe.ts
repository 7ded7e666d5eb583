import { Pipe, PipeTransform } from '@angular/core';
import { ConfigurationStatusText } from '../../../model/tables/configuration-status';

/** A device status (its configuration state or running job type) as the key of its text. */
@Pipe({ name: 'deviceStatus' })
export class DeviceStatusPipe implements PipeTransform {
  transform(status: string | null | undefined): string {
    return status && Object.hasOwn(ConfigurationStatusText, status)
      ? ConfigurationStatusText[status as keyof typeof ConfigurationStatusText]
      : '';
  }
}
