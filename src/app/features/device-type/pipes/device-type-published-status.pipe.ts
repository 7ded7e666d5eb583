import { Pipe, PipeTransform } from '@angular/core';

/** The text key of a device type's published flag; an absent flag reads as not published. */
@Pipe({ name: 'deviceTypePublishedStatus' })
export class DeviceTypePublishedStatusPipe implements PipeTransform {
  transform(published: boolean | null | undefined): string {
    return published === true ? 'data.strings.u_005423' : 'data.strings.u_005994';
  }
}
