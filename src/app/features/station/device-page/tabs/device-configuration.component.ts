/*
 * Shows the device's serial number and one field for each stored pump, computed from the inherited
 * device signal. The device's own field is left out when its serial number is empty, while a pump
 * keeps its field without one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFirmwareInfo } from '../../../../core/api/device.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { DeviceTab } from './device-tab';

interface StoredPump {
  /**
   * Goes into both the label and the element id, so the ids are distinct only while the pump
   * numbers are.
   */
  pumpNumber?: number;
  serialNumber?: string;
}

/** The configuration tab: the device's serial number and the serial numbers of its pumps. */
@Component({
  selector: 'app-device-configuration',
  imports: [TranslatePipe, CrudFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (device().serialNumber; as serialNumber) {
      <app-crud-field
        id="device-conf-device-serialNumber"
        [label]="'data.strings.u_000200' | translate"
      >
        {{ serialNumber }}
      </app-crud-field>
    }
    @for (pump of pumps(); track $index) {
      <app-crud-field
        [id]="'device-conf-pump-' + pump.pumpNumber + '-serialNumber'"
        [label]="('data.strings.u_000195' | translate) + ' ' + (pump.pumpNumber ?? '')"
      >
        {{ pump.serialNumber }}
      </app-crud-field>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
  `,
})
export class DeviceConfigurationComponent extends DeviceTab {
  readonly loading = input(false);
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();

  protected readonly pumps = computed(() => {
    // The cast checks nothing at run time, so Array.isArray is the guard: a missing or differently
    // shaped entry gives an empty list.
    const pumps = this.device()['pumps'];
    return Array.isArray(pumps) ? (pumps as StoredPump[]) : [];
  });
}
