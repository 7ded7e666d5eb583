import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFirmwareInfo, Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';

interface StoredPump {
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
export class DeviceConfigurationComponent {
  readonly device = input.required<Device>();
  readonly deviceForm = input<FormGroup | null>();
  readonly station = input<Station | null>();
  readonly loading = input(false);
  readonly activeJob = input(false);
  readonly isEdit = input(false);
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();
  // The tabs' contract names it so; the page alone answers it, by leaving edit mode.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();

  protected readonly pumps = computed(() => {
    const pumps = this.device()['pumps'];
    return Array.isArray(pumps) ? (pumps as StoredPump[]) : [];
  });
}
