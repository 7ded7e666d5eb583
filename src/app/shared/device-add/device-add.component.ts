import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  OnInit,
  Type,
  ViewContainerRef,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  output,
  reflectComponentType,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, map, switchMap, take } from 'rxjs';
import { CommunicationLinkConfiguration } from '../../core/api/station.records';
import { isEntityId, isModemSerialNumber } from '../../core/http/entity-id';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { deviceFormFor } from '../../model/forms/device-forms';
import { DeviceStore } from '../../model/stores/device.store';
import { STATION_DEVICE_TYPES_PAGE_SIZE } from '../../model/stores/station-device-types-page';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import { StationStore } from '../../model/stores/station.store';
import { DeviceModelOption } from '../../model/tables/device-models';
import { ReadFailureComponent } from '../indicators/read-failure.component';
import { readRecovery } from '../indicators/read-recovery';
import { HeadingH3Component } from '../layout/heading.component';
import { LoaderComponent } from '../layout/loader.component';
import { navigateRecorded } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';
import { ADD_FORM_OF_MODEL } from './add-form-of-model';
import { AddFormHost } from './add-form-host';
import { LinkConfigurationRead } from './link-configuration-read';
import { deviceAddBody } from './device-add-body';
import { baseDeviceTypes, offeredDeviceTypes } from './device-add-offer';
import { DEVICE_FORM_SEEDS } from './device-form-seeds';
import { DeviceTypePickerComponent } from './device-type-picker.component';
import { DeviceAddCancelComponent } from './device-add-cancel.component';

/**
 * Adds one device to the station's modem: the user picks one of the models the modem may
 * still take, fills in that model's add form, and the device is sent as a job. The wizard's
 * device step shows it too (`wizardMode`), and closes it when `onAddDevice` fires.
 */
@Component({
  selector: 'app-device-add',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeadingH3Component,
    LoaderComponent,
    ReadFailureComponent,
    DeviceTypePickerComponent,
    DeviceAddCancelComponent,
  ],
  providers: [
    { provide: AddFormHost, useExisting: forwardRef(() => DeviceAddComponent) },
    { provide: LinkConfigurationRead, useExisting: AddFormHost },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-add.component.html',
  styleUrl: './device-add.component.scss',
  host: { '[class.page]': '!wizardMode()' },
})
export class DeviceAddComponent implements AddFormHost, OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  private readonly translate = inject(TranslateService);
  private readonly stationStore = inject(StationStore);
  private readonly deviceStore = inject(DeviceStore);
  private readonly destroyRef = inject(DestroyRef);

  readonly wizardMode = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event name
  readonly onAddDevice = output<Record<string, unknown>>();

  protected readonly station = toSignal(this.stationStore.selectedStation$);
  protected readonly stationLoading = toSignal(this.stationStore.stationLoading$, {
    initialValue: true,
  });
  private readonly role = toSignal(inject(AppStoreService).activeUser$.pipe(map((u) => u.role)));
  private readonly deviceTypeStore = inject(DeviceTypeStore);
  private readonly instantiatable = toSignal(this.deviceTypeStore.deviceTypesInstantiatable$);
  /**
   * The header reads the types once per station; while that read has failed the screen says so
   * in place of an empty choice and reads them again until they answer.
   */
  protected readonly typesFailed = readRecovery(this.deviceTypeStore.deviceTypes, () =>
    this.readDeviceTypesAgain(),
  );
  protected readonly typesReading = toSignal(this.deviceTypeStore.deviceTypes.loading$, {
    initialValue: false,
  });

  /** Every option that exists; nothing until the device types have arrived. */
  protected readonly baseDeviceTypes = computed(() => {
    const types = this.instantiatable();
    return types ? baseDeviceTypes(types) : [];
  });
  /** The options for this modem, rebuilt at every delivery of the station. */
  protected readonly deviceTypes = computed(() => {
    const station = this.station();
    if (!station || !this.instantiatable()) return [];
    return offeredDeviceTypes(this.baseDeviceTypes(), station.modem, this.role());
  });
  protected readonly deviceAddFilter = signal('');
  // Each option's shown name in lower case, worked out once per list and not per keystroke.
  private readonly searchNames = computed(() =>
    this.deviceTypes().map((option) => this.translate.instant(option.name).toLowerCase()),
  );
  protected readonly filteredDeviceTypes = computed(() => {
    const term = this.deviceAddFilter().toLowerCase();
    const options = this.deviceTypes();
    if (!term) return options;
    const names = this.searchNames();
    return options.filter((_, index) => names[index].includes(term));
  });

  protected readonly currentDeviceType = signal<DeviceModelOption | null>(null);
  protected readonly currentDevice = signal<FormGroup | null>(null);
  protected readonly configuration = signal<CommunicationLinkConfiguration | null>(null);
  protected readonly addForm = computed(() => {
    const option = this.currentDeviceType();
    return option ? ADD_FORM_OF_MODEL[option.value] : null;
  });
  protected readonly addFormInputs = computed(() => ({
    device: this.currentDevice(),
    isLoading: this.stationLoading(),
    configuration: this.configuration(),
    station: this.station() ?? null,
  }));

  private readonly linkConfigurationRead =
    this.stationStore.selectedStationCommunicationLinkConfiguration;
  /** Only a model whose form takes an address reads its link again: the others show no link. */
  private readonly linkReadFailed = readRecovery(this.linkConfigurationRead, () =>
    this.readLinkConfigurationAgain(),
  );
  readonly linkConfigurationFailed = computed(
    () => this.linkReadFailed() && !!this.currentDevice()?.contains('modbusAddress'),
  );
  readonly linkConfigurationReading = toSignal(this.linkConfigurationRead.loading$, {
    initialValue: false,
  });

  private readonly choices = new Subject<DeviceModelOption>();
  private readonly formHost = viewChild('formHost', { read: ViewContainerRef });
  private shownForm: {
    host: ViewContainerRef;
    type: Type<unknown>;
    ref: ComponentRef<unknown>;
  } | null = null;

  constructor() {
    // Only the answer for the latest choice reaches the forms; an earlier one is dropped.
    const item = this.stationStore.selectedStationCommunicationLinkConfiguration;
    this.choices
      .pipe(
        switchMap((option) => {
          this.stationStore.getCommunicationLinkConfiguration(option.value);
          return item.data$.pipe(take(1));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((configuration) => this.configuration.set(configuration));
    effect(() => this.showAddForm(this.formHost(), this.addForm(), this.addFormInputs()));
  }

  ngOnInit(): void {
    if (this.wizardMode()) return;
    this.toolbar.title = 'data.strings.u_005139';
    this.toolbar.activeRouteButtons = [];
    this.toolbar.whiteBg = true;
    this.destroyRef.onDestroy(() => (this.toolbar.whiteBg = false));
  }

  /** A new choice drops the form and the configuration of the one before. */
  handleDeviceSelection(option: DeviceModelOption): void {
    this.currentDeviceType.set(option);
    this.currentDevice.set(null);
    this.configuration.set(null);
    this.choices.next(option);
    const form = deviceFormFor(this.fb, option.value, 'add');
    DEVICE_FORM_SEEDS[option.value]?.(form, this.station()?.modem);
    this.currentDevice.set(form);
  }

  protected readDeviceTypesAgain(): void {
    const station = this.station();
    if (!station) return;
    this.deviceTypeStore
      .getDeviceTypes({ size: STATION_DEVICE_TYPES_PAGE_SIZE, customerId: station.customerId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Reported by the error service; the screen says so until a read answers.
      .subscribe({ error: () => undefined });
  }

  readLinkConfigurationAgain(): void {
    const option = this.currentDeviceType();
    if (option && this.currentDevice()?.contains('modbusAddress'))
      this.stationStore.getCommunicationLinkConfiguration(option.value);
  }

  /** The submit of the form element; a second one while the first is on its way sends nothing. */
  addDevice(): void {
    const option = this.currentDeviceType();
    const form = this.currentDevice();
    const station = this.station();
    if (!option || !form || form.invalid || this.deviceStore.loading.value) return;
    if (!isEntityId(station?.id)) return;
    // Taken now: the store empties the selected station while it reads it again.
    const listPath = this.devicesListPath();
    const value = form.value as Record<string, unknown>;
    this.deviceStore
      .addDevice(deviceAddBody(value, option), station.id, option.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          if (this.wizardMode()) this.onAddDevice.emit(value);
          else if (listPath) navigateRecorded(this.router, this.toolbar, listPath);
        },
        // Reported by the error service; the form keeps what the user typed.
        error: () => undefined,
      });
  }

  goBack(): void {
    const listPath = this.devicesListPath();
    if (listPath) navigateRecorded(this.router, this.toolbar, listPath);
  }

  /**
   * The chosen model's add form, given the screen's inputs. Two models of the same form keep
   * the one form, which takes the new device and configuration.
   */
  private showAddForm(
    host: ViewContainerRef | undefined,
    type: Type<unknown> | null,
    inputs: Record<string, unknown>,
  ): void {
    if (!host || !type || !inputs['device']) {
      host?.clear();
      this.shownForm = null;
      return;
    }
    if (this.shownForm?.type !== type || this.shownForm.host !== host) {
      host.clear();
      this.shownForm = { host, type, ref: host.createComponent(type) };
    }
    const ref = this.shownForm.ref;
    // The modem's own inputs take neither a link configuration nor the station.
    const declared = new Set(reflectComponentType(type)?.inputs.map((entry) => entry.templateName));
    for (const [name, value] of Object.entries(inputs))
      if (declared.has(name)) ref.setInput(name, value);
  }

  private devicesListPath(): string[] | null {
    const station = this.station();
    const serial = station?.modem?.serialNumber;
    if (!isEntityId(station?.id) || !isModemSerialNumber(serial)) return null;
    return ['/stations', station.id, 'modems', serial, 'devices'];
  }
}
