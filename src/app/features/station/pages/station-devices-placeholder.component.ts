import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { DeviceSoftwareStore } from '../../../model/stores/device-software.store';
import { StationFacade } from '../../../model/stores/station.facade';
import { CardComponent } from '../../../shared/layout/card.component';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { StationDeviceListComponent } from '../../../shared/station/station-device-list.component';
import { useStationPageHeader } from './station-page-header';

/** The station's devices until their page comes: the device list with pictures and marks. */
@Component({
  selector: 'app-station-devices-placeholder',
  imports: [CardComponent, StationDeviceListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card>
      <p class="station-name">{{ station()?.name }}</p>
    </app-card>
    <app-card>
      <app-station-device-list [station]="station()" [assetTypeInfo]="firmware()" />
    </app-card>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 16px;
    }
  `,
})
export class StationDevicesPlaceholderComponent {
  protected readonly station = toSignal(inject(StationFacade).stationWithDeviceImages$);
  protected readonly firmware = toSignal(inject(DeviceSoftwareStore).assetTypeFirmwareInfo.data$);

  constructor() {
    // The device list sets the header's buttons; the add button opens this path's add screen.
    useStationPageHeader({ menuOnly: false });
    const router = inject(Router);
    const addTree = router.createUrlTree(['add'], { relativeTo: inject(ActivatedRoute) });
    inject(ToolbarService).activeAddUrl = router.serializeUrl(addTree);
  }
}
