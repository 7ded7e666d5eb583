import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup } from '@angular/forms';
import { MatTabGroup, MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, map, switchMap, tap } from 'rxjs';
import { Device, DeviceUpdate } from '../../../core/api/device.records';
import { Station } from '../../../core/api/station.records';
import { isJobOpen } from '../../../core/jobs/job';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { WINDOW } from '../../../core/settings/window.token';
import { initDeviceForm } from '../../../model/forms/device-edit-form';
import { DeviceFacade } from '../../../model/stores/device.facade';
import { DeviceStore } from '../../../model/stores/device.store';
import { JobStore } from '../../../model/stores/job.store';
import { StationFacade } from '../../../model/stores/station.facade';
import { StationStore } from '../../../model/stores/station.store';
import { LinkConfigurationRead } from '../../../shared/device-add/link-configuration-read';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { BadgeStatusContainerComponent } from '../../../shared/indicators/badge-status-container.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { ReadRefusalComponent } from '../../../shared/indicators/read-refusal.component';
import { BadgeTextComponent } from '../../../shared/layout/badge-text.component';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH2Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { shiftTabStrip } from '../../../shared/layout/tab-scroll';
import { hasModemDevices } from '../../../shared/maps/has-modem-devices';
import { DeviceImageComponent } from '../../../shared/pictures/device-image.component';
import { DeviceTypeTranslationKeyOrNamePipe } from '../../../shared/pipes/device-type-translation-key-or-name.pipe';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService, whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { redrawOnFormEvents } from '../../../shared/utils/form-events';
import {
  ConfirmDeleteDeviceData,
  ConfirmDeleteDeviceModalComponent,
} from './confirm-delete-device.dialog';
import { deviceSaveBody, deviceTabs, deviceToolbarButtons } from './device-page-rules';
import { DeviceAlarmSettingsComponent } from './alarms/device-alarm-settings.component';
import { DeviceConfigurationComponent } from './configuration/device-configuration.component';
import { deviceLinkConfiguration } from './information/device-link-configuration';
import { DeviceInformationComponent } from './tabs/device-information.component';
import { DevicePortsConfigurationComponent } from './ports/device-ports-configuration.component';
import { deviceFirmware } from './tabs/device-firmware';
import { DeviceSoftwareDownloadComponent } from './tabs/device-software-download.component';

/**
 * One device of the station's modem: its header, its model's tabs and the one edit form they
 * all change, which this page alone saves. The device comes with the station the frame keeps
 * loaded; every change runs as a job, after which the station, and so the device, is read again.
 */
@Component({
  selector: 'app-device',
  imports: [
    MatTabsModule,
    TranslatePipe,
    IsAllowedDirective,
    BadgeStatusContainerComponent,
    BadgeTextComponent,
    ReadFailureComponent,
    ReadRefusalComponent,
    ButtonComponent,
    HeadingH2Component,
    LoaderComponent,
    DeviceImageComponent,
    DeviceTypeTranslationKeyOrNamePipe,
    DeviceInformationComponent,
    DeviceConfigurationComponent,
    DevicePortsConfigurationComponent,
    DeviceAlarmSettingsComponent,
    DeviceSoftwareDownloadComponent,
  ],
  // The edit forms' link sections learn from the page whether its link read failed.
  providers: [
    { provide: LinkConfigurationRead, useExisting: forwardRef(() => DeviceDetailComponent) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-detail.component.html',
  styleUrl: './device-detail.component.scss',
})
export class DeviceDetailComponent implements LinkConfigurationRead {
  private readonly stationStore = inject(StationStore);
  private readonly deviceStore = inject(DeviceStore);
  private readonly deviceFacade = inject(DeviceFacade);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly dialogs = inject(DialogProvider);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly fb = inject(FormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabGroup = viewChild(MatTabGroup, { read: ElementRef });

  private readonly route = inject(ActivatedRoute).snapshot;
  /** Read once: the page is made anew for another device. */
  readonly deviceId = this.route.paramMap.get('deviceId');

  protected readonly station = signal<Station | null>(null);
  protected readonly device = signal<Device | null>(null);
  /** Empty until the device is known; then always the form of the device as stored. */
  protected readonly deviceForm = signal<FormGroup>(this.fb.group({}));
  /** A tab's dialog writes into the form: Save follows it at once, without a redraw of its own. */
  private readonly formVersion = redrawOnFormEvents(this.deviceForm);
  protected readonly formInvalid = computed(() => {
    this.formVersion();
    return this.deviceForm().invalid;
  });
  protected readonly isEdit = signal(false);
  protected readonly loading = signal(true);
  /** True from a Save's update until its device read has ended. */
  protected readonly saving = signal(false);
  private readonly link = deviceLinkConfiguration(this.deviceId, () => this.device()?.type);
  protected readonly linkConfiguration = this.link.configuration;
  readonly linkConfigurationFailed = this.link.linkConfigurationFailed;
  readonly linkConfigurationReading = this.link.linkConfigurationReading;
  protected readonly activeTabIndex = signal(0);
  private matScrollTo = 0;
  private deleting = false;
  /** A reconfiguration asked for and not yet answered: a second press sends nothing. */
  private resending = false;
  /** This device's entry in the station's device list as last delivered. */
  private listedDevice: Device | undefined;

  /** Only a job still to run or running locks the page; one that ended and stays locks nothing. */
  protected readonly activeJob = toSignal(
    inject(JobStore).jobs$.pipe(
      map((jobs) => jobs.some((job) => job.deviceId === this.deviceId && isJobOpen(job.status))),
    ),
    { initialValue: false },
  );

  protected readonly firmware = deviceFirmware(this.deviceId);
  protected readonly assetTypeFirmwareInfo = this.firmware.entry;
  protected readonly hasDeviceFirmware = this.firmware.tabShown;
  protected readonly hasDeviceUpdates = computed(() => {
    const device = this.device();
    return (
      !!device &&
      this.deviceFacade.hasSoftwareUpdates(this.assetTypeFirmwareInfo() ?? undefined, device)
    );
  });
  protected readonly tabs = computed(() => deviceTabs(this.device()?.type ?? ''));
  /** The station was read and does not hold the device: it was deleted, or never there. */
  protected readonly notFound = signal(false);
  protected readonly devicesList = [
    '/stations',
    this.route.paramMap.get('stationId'),
    'modems',
    this.route.paramMap.get('modemSerialNumber'),
    'devices',
  ];

  constructor() {
    whiteBgWhileOpen();
    this.stationStore.selectedDeviceId.next(this.deviceId);
    this.destroyRef.onDestroy(() => this.stationStore.selectedDeviceId.next(null));
    // The page's title, also when it is opened by its address rather than from the list.
    this.toolbar.title = 'data.strings.u_002760';
    // Nothing is offered before the device is known; a station read before the signed-in
    // user's permissions gets its buttons once they are.
    this.toolbar.activeRouteButtons = [];
    this.permissions
      .check(PermissionName.any)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.publishButtons());

    inject(StationFacade)
      .stationWithDeviceImages$.pipe(takeUntilDestroyed())
      .subscribe((station) => this.receiveStation(station));
    this.stationStore.stationLoading$
      .pipe(takeUntilDestroyed())
      .subscribe((loading) => this.loading.set(loading));
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT') this.handleToggleIsEdit();
      else if (command === 'REFRESH') this.resendConfiguration();
      else if (command === 'DELETE') this.confirmDelete();
    });
  }

  /**
   * Leaving edit mode (Cancel, a tab's cancel, the header's Edit) rebuilds the form from the
   * stored device, so what was typed and cancelled is never saved later.
   */
  handleToggleIsEdit(): void {
    if (!this.device()) return;
    const leaving = this.isEdit();
    this.isEdit.set(!leaving);
    if (leaving) this.rebuildForm();
  }

  /** Sends the form once; a second press while it is under way sends nothing. */
  handleSave(): void {
    const device = this.device();
    const stationId = this.station()?.id;
    const form = this.deviceForm();
    if (!device?.id || !stationId || form.invalid || this.saving()) return;
    const deviceId = device.id;
    const body = deviceSaveBody(form.value, device.type, this.station()?.modem?.communicationLink);
    this.saving.set(true);
    this.deviceStore
      .updateDevice(body as DeviceUpdate, deviceId, stationId)
      .pipe(
        tap(() => this.stationStore.getStation(stationId)),
        switchMap(() => this.deviceStore.getDevice(deviceId, stationId)),
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (fresh) => {
          this.device.set(withPictureOf(fresh, this.device()));
          this.rebuildForm();
          this.isEdit.set(false);
        },
        // Reported by the error service; edit mode and the typed values stay.
        error: () => undefined,
      });
  }

  confirmDelete(): void {
    const device = this.device();
    if (!device || this.deleting) return;
    this.dialogs
      .createDialog<ConfirmDeleteDeviceData, string>(ConfirmDeleteDeviceModalComponent, {
        name: device.name,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result === DIALOG_CONFIRMED) this.deleteDevice(device);
      });
  }

  resendConfiguration(): void {
    const device = this.device();
    const stationId = this.station()?.id;
    if (!device || !stationId || this.resending) return;
    this.resending = true;
    this.loading.set(true);
    this.deviceStore
      .resendConfiguration(device, stationId)
      .pipe(
        finalize(() => (this.resending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.stationStore.getStation(stationId);
        },
        // A 409 reloads the station in the store; the rest is reported there.
        error: () => this.loading.set(false),
      });
  }

  protected setLoading(loading: boolean): void {
    this.loading.set(loading);
  }

  /** Brings the chosen label into view on a narrow strip; the strip scrolls by this alone. */
  protected tabIndexChange(index: number): void {
    this.matScrollTo = shiftTabStrip(this.tabGroup()?.nativeElement as HTMLElement | undefined, {
      from: this.activeTabIndex(),
      to: index,
      shift: this.matScrollTo,
      windowWidth: this.window.innerWidth,
    });
    this.activeTabIndex.set(index);
  }

  private receiveStation(station: Station): void {
    this.station.set(station);
    const found = hasModemDevices(station)
      ? station.modem?.devices?.find((candidate) => candidate.id === this.deviceId)
      : undefined;
    this.notFound.set(!found);
    if (found) {
      this.device.set(found);
      // What the user is typing stays; the form follows the new record when editing ends.
      if (!this.isEdit()) this.rebuildForm();
    }
    this.listedDevice = found;
    this.publishButtons();
  }

  /** By the device's entry in the station's list: while it is not listed, nothing is offered. */
  private publishButtons(): void {
    this.toolbar.activeRouteButtons = deviceToolbarButtons(this.listedDevice, (key) =>
      this.permissions.checkPermission(key),
    );
  }

  private rebuildForm(): void {
    const device = this.device();
    const form = device && initDeviceForm(this.fb, device);
    if (form) this.deviceForm.set(form);
  }

  private deleteDevice(device: Device): void {
    const stationId = this.station()?.id;
    const serial =
      this.route.paramMap.get('modemSerialNumber') ?? this.station()?.modem?.serialNumber;
    if (!stationId || !serial || this.deleting) return;
    this.deleting = true;
    this.loading.set(true);
    this.deviceStore
      .deleteDevice(stationId, device)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loading.set(false);
          navigateRecorded(this.router, this.toolbar, [
            '/stations',
            stationId,
            'modems',
            serial,
            'devices',
          ]);
        },
        error: () => {
          this.deleting = false;
          this.loading.set(false);
        },
      });
  }

  readLinkConfigurationAgain(): void {
    this.link.readLinkConfigurationAgain();
  }
}

/** A device read alone has no picture address; the one shown for its type stays. */
function withPictureOf(fresh: Device, shown: Device | null): Device {
  if (fresh.deviceTypePictureUrl || !shown?.deviceTypePictureUrl) return fresh;
  return fresh.deviceTypeId === shown.deviceTypeId
    ? { ...fresh, deviceTypePictureUrl: shown.deviceTypePictureUrl }
    : fresh;
}
