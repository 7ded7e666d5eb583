/*
 * Joins the station's devices with the firmware information into rows and opens a device's page on
 * request. The station input passes through a computed that holds on to the last real station, and
 * both the rows and the header buttons follow that held value. Header buttons and scroll commands
 * travel through the shared toolbar service, while a click asks the job store before it navigates.
 * Wizard mode turns off both the update marks and the navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AssetFirmwareInfo, Device } from '../../core/api/device.records';
import { Station } from '../../core/api/station.records';
import { isEntityId, isModemSerialNumber } from '../../core/http/entity-id';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceFacade } from '../../model/stores/device.facade';
import { JobStore } from '../../model/stores/job.store';
import { StationStore } from '../../model/stores/station.store';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import { BadgeStatusContainerComponent } from '../indicators/badge-status-container.component';
import { BadgeTextComponent } from '../layout/badge-text.component';
import { CardComponent } from '../layout/card.component';
import { DeviceImageComponent } from '../pictures/device-image.component';
import { DeviceTypeTranslationKeyOrNamePipe } from '../pipes/device-type-translation-key-or-name.pipe';
import { TruncatePipe } from '../pipes/truncate.pipe';
import { navigateRecordedFromPage } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';

/**
 * Longest device name shown in full: 18 characters stay as they are, and 'Nineteen characters'
 * becomes 'Nineteen character...'.
 */
export const DEVICE_NAME_LIMIT = 18;

interface DeviceRow {
  device: Device;
  newSoftware: boolean;
}

/** The devices on the station's modem; a row opens the device's page. */
@Component({
  selector: 'app-station-device-list',
  imports: [
    TranslatePipe,
    TruncatePipe,
    DeviceTypeTranslationKeyOrNamePipe,
    BadgeStatusContainerComponent,
    BadgeTextComponent,
    CardComponent,
    DeviceImageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-device-list.component.html',
  styleUrl: './station-device-list.component.scss',
})
export class StationDeviceListComponent {
  private readonly stationStore = inject(StationStore);
  private readonly jobStore = inject(JobStore);
  private readonly deviceFacade = inject(DeviceFacade);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly station = input<Station | null>();
  readonly wizardMode = input(false);
  readonly assetTypeInfo = input<AssetFirmwareInfo[] | null>();

  protected readonly nameLimit = DEVICE_NAME_LIMIT;

  /** The rows follow the last station given; an empty input keeps them. */
  private lastStation: Station | null = null;
  /**
   * Going from station A to null yields A again, and since that is the same reference, the rows
   * are not computed anew. Before any station has arrived the value is null. The effect in the
   * constructor reads this signal too, so the last station is recorded even if nothing else asks
   * for it.
   */
  private readonly shownStation = computed(
    () => (this.lastStation = this.station() ?? this.lastStation),
  );

  /**
   * Firmware entries are matched to devices by deviceId; a device without an entry is passed on
   * with undefined. Wizard mode drops the firmware list altogether, so every device is then
   * compared without one. A station without a modem gives no rows.
   */
  protected readonly rows = computed<DeviceRow[]>(() => {
    const firmware = this.wizardMode() ? null : this.assetTypeInfo();
    return (this.shownStation()?.modem?.devices ?? []).map((device) => ({
      device,
      newSoftware: this.deviceFacade.hasSoftwareUpdates(
        firmware?.find((entry) => entry.deviceId === device.id),
        device,
      ),
    }));
  });

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be set up in the constructor.
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'ScrollToTop')
        this.host.nativeElement.scrollTo({ top: 0, behavior: 'smooth' });
    });
    effect(() => {
      const hasModem = !!this.shownStation()?.modem;
      // Only the held station should trigger this effect. Without untracked, any signal read
      // during the permission check or by the toolbar would become a trigger as well.
      untracked(() => this.publishHeaderButtons(hasModem));
    });
  }

  /**
   * A device with a job in the job store, whatever its state, stays closed until it leaves. The
   * way back from the device leads to this list.
   */
  protected open(device: Device): void {
    if (this.wizardMode() || !device.id) return;
    const deviceId = device.id;
    // take(1) ties the answer to this one click. Without it the subscription would live on, and
    // the page would open by itself later, when the job leaves the store.
    this.jobStore
      .jobActiveByEntityId(deviceId)
      .pipe(take(1))
      .subscribe((job) => {
        // Station id and serial number are read when the job answer arrives, not at the click, so
        // the address is built from the values current at that moment.
        const stationId = this.stationStore.selectedStationId.value;
        const serial = this.shownStation()?.modem?.serialNumber;
        if (job || !isEntityId(stationId) || !isModemSerialNumber(serial) || !isEntityId(deviceId))
          return;
        // Device 'd-1' on modem '100001' of station 's-1' leads to
        // /stations/s-1/modems/100001/devices/d-1. The checks above also narrow the types, so each
        // segment is a definite string here.
        navigateRecordedFromPage(this.router, this.toolbar, [
          '/stations',
          stationId,
          'modems',
          serial,
          'devices',
          deviceId,
        ]);
      });
  }

  /**
   * Replaces the toolbar's whole button list instead of adding to it, so repeated runs leave no
   * duplicates. The menu button is present in every case and comes last.
   */
  private publishHeaderButtons(hasModem: boolean): void {
    const mayAdd = hasModem && this.permissions.checkPermission(PermissionName.devicesCreate);
    this.toolbar.activeRouteButtons = [
      ...(mayAdd ? [{ type: HeaderButtonType.ADD_BUTTON, text: 'data.strings.u_005139' }] : []),
      { type: HeaderButtonType.MENU_BUTTON, text: null },
    ];
  }
}
