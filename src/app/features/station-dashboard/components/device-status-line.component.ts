/*
 * Shows a device's model and its status on one muted line. The device input is turned into a
 * stream, the store answers with a status stream for that device, and the result comes back as a
 * signal for the template.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { Device } from '../../../core/api/device.records';
import { DeviceStore } from '../../../model/stores/device.store';
import { DeviceTypeTranslationKeyOrNamePipe } from '../../../shared/pipes/device-type-translation-key-or-name.pipe';
import { DeviceStatusPipe } from '../pipes/device-status.pipe';

/** "<model> | <status>": the status a running delete or configuration job gives, else the device's. */
@Component({
  selector: 'app-device-status-line',
  imports: [TranslatePipe, DeviceTypeTranslationKeyOrNamePipe, DeviceStatusPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ device().type | deviceTypeTranslationKeyOrName | translate }} |
    {{ status() | deviceStatus | translate }}`,
  styles: `
    :host {
      color: var(--app-muted-text);
      font-size: 13px;
    }
  `,
})
export class DeviceStatusLineComponent {
  readonly device = input.required<Device>();
  private readonly deviceStore = inject(DeviceStore);
  /**
   * A new device drops the subscription to the former one's status, so a late answer cannot
   * overwrite the new line. Until the store first emits, the value is undefined and goes into the
   * pipe as such.
   */
  protected readonly status = toSignal(
    toObservable(this.device).pipe(
      switchMap((device) => this.deviceStore.statusCurrentById(device)),
    ),
  );
}
