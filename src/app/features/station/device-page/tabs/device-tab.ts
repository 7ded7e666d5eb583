import { Directive, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';

/**
 * What the device page gives each of its editing tabs: the stored device, the page's one edit
 * form, the station, and whether a job runs and whether the page is in edit mode.
 */
@Directive()
export abstract class DeviceTab {
  readonly device = input.required<Device>();
  readonly deviceForm = input<FormGroup | null>();
  readonly station = input<Station | null>();
  readonly activeJob = input(false);
  readonly isEdit = input(false);
  // The tabs' contract names it so; the page alone answers it, by leaving edit mode.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();
}
