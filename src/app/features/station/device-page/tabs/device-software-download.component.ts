import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { DeviceSoftwareStore } from '../../../../model/stores/device-software.store';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';

/** The software tab: the software versions the station's firmware list holds for the device. */
@Component({
  selector: 'app-device-software-download',
  imports: [TranslatePipe, CrudFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (asset of assets(); track asset.partNumber) {
      <app-crud-field [label]="('data.strings.u_002503' | translate) + ' · ' + asset.partNumber">
        {{ asset.versions }}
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
export class DeviceSoftwareDownloadComponent {
  readonly device = input.required<Device>();
  readonly station = input<Station | null>();
  readonly loading = input(false);
  readonly isLoading = output<boolean>();

  private readonly firmware = toSignal(inject(DeviceSoftwareStore).assetTypeFirmwareInfo.data$);

  protected readonly assets = computed(() => {
    const entry = this.firmware()?.find((candidate) => candidate.deviceId === this.device().id);
    return (entry?.assetFirmwares ?? []).map((asset) => ({
      partNumber: asset.partNumber,
      versions: asset.firmwareInfos.map((info) => info.version).join(', '),
    }));
  });
}
