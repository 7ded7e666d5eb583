/*
 * Feeds the shared device list from two stores, the station with its device pictures and the
 * firmware data, each turned into a signal the template passes on. The constructor gives the
 * toolbar the address of the add screen, while the wrapping placeholder sets the header's title
 * and menu button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { DeviceSoftwareStore } from '../../../model/stores/device-software.store';
import { StationFacade } from '../../../model/stores/station.facade';
import { CardComponent } from '../../../shared/layout/card.component';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { StationDeviceListComponent } from '../../../shared/station/station-device-list.component';
import { StationPlaceholderComponent } from './station-placeholder.component';

/** The station's devices until their page comes: the device list with pictures and marks. */
@Component({
  selector: 'app-station-devices-placeholder',
  imports: [StationPlaceholderComponent, CardComponent, StationDeviceListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-station-placeholder>
      <app-card>
        <app-station-device-list [station]="station()" [assetTypeInfo]="firmware()" />
      </app-card>
    </app-station-placeholder>
  `,
})
export class StationDevicesPlaceholderComponent {
  /**
   * Without an initial value both signals can be undefined until their stream emits, so the list's
   * inputs have to accept that.
   */
  protected readonly station = toSignal(inject(StationFacade).stationWithDeviceImages$);
  protected readonly firmware = toSignal(inject(DeviceSoftwareStore).assetTypeFirmwareInfo.data$);

  constructor() {
    // The device list puts the add button in the header; it opens this path's add screen.
    const router = inject(Router);
    // Resolved against the active route, so "add" is appended to the path this page was opened
    // under.
    const addTree = router.createUrlTree(['add'], { relativeTo: inject(ActivatedRoute) });
    inject(ToolbarService).activeAddUrl = router.serializeUrl(addTree);
  }
}
