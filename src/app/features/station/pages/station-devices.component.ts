import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { DeviceSoftwareStore } from '../../../model/stores/device-software.store';
import { StationFacade } from '../../../model/stores/station.facade';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { ToolbarService, whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { StationDeviceListComponent } from '../../../shared/station/station-device-list.component';
import { deviceFirmware } from '../device-page/tabs/device-firmware';

/**
 * The devices of the station's modem; the header's add button opens this modem's add screen.
 * The software updates each entry marks come from the station's firmware list: while its read
 * has failed the list says so above the devices, and reads it again until it answers.
 */
@Component({
  selector: 'app-station-devices',
  imports: [ReadFailureComponent, StationDeviceListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (firmwareRead.failed()) {
      <app-read-failure
        class="firmware-failure"
        [reading]="firmwareRead.reading()"
        (retry)="firmwareRead.readAgain()"
      />
    }
    @if (station(); as station) {
      <app-station-device-list [station]="station" [assetTypeInfo]="firmware()" />
    }
  `,
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      height: 100%;
      padding: 16px;
      overflow-y: auto;
    }
  `,
})
export class StationDevicesComponent {
  protected readonly station = toSignal(inject(StationFacade).stationWithDeviceImages$);
  protected readonly firmware = toSignal(inject(DeviceSoftwareStore).assetTypeFirmwareInfo.data$);
  /** The list's read alone: no one device's entry is followed here. */
  protected readonly firmwareRead = deviceFirmware(null);

  constructor() {
    const toolbar = inject(ToolbarService);
    const router = inject(Router);
    toolbar.title = 'data.strings.u_002672';
    whiteBgWhileOpen();
    // The add screen of the modem whose list this is.
    const addTree = router.createUrlTree(['add'], { relativeTo: inject(ActivatedRoute) });
    toolbar.activeAddUrl = router.serializeUrl(addTree);
    // The device list sets its own buttons once it starts; these stand until then.
    const mayAdd = inject(PermissionsService).checkPermission(PermissionName.devicesCreate);
    toolbar.activeRouteButtons = [
      { type: HeaderButtonType.MENU_BUTTON, text: null },
      ...(mayAdd ? [{ type: HeaderButtonType.ADD_BUTTON, text: 'data.strings.u_005139' }] : []),
    ];
  }
}
