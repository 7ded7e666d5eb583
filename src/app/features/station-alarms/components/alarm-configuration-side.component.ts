import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  combineLatest,
  finalize,
  map,
  of,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { AlarmConfiguration, AlarmPriority, AlarmStationRef } from '../../../core/api/alarm.model';
import { Station } from '../../../core/api/station.records';
import { ReadRefusal, readRefusalOf } from '../../../core/http/read-refusal';
import { readAgainAfterPassingFailures } from '../../../core/http/reread-delay';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { permissionKeyOf } from '../../../core/permissions/permission-name';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { StationStore } from '../../../model/stores/station.store';
import { alarmPriorityOptions } from '../../../model/tables/alarm-queries';
import { ReadOutcomeComponent } from '../../../shared/indicators/read-outcome.component';
import { DeviceTypeTranslationKeyOrNamePipe } from '../../../shared/pipes/device-type-translation-key-or-name.pipe';
import {
  ACTIVATION_DELAY_MAX_SECONDS,
  AlarmDeviceGroup,
  NOTIFICATION_DELAY_MAX_MINUTES,
  delayControl,
  deviceGroupName,
  filterAlarmConfiguration,
  formValueOf,
  groupAlarmConfiguration,
  isModemGroup,
  updatedEntry,
} from '../alarm-configuration';
import { AlarmIconTogglerComponent } from './alarm-icon-toggler.component';

export interface AlarmConfigurationSideData {
  station: Station;
}

/** How long "Updated!" stands on the button after a save. */
export const CONFIG_UPDATED_MS = 1500;

/**
 * The alarm settings of one station's devices at the right edge: every alarm they can raise,
 * searchable, and for holders of the update permission its priority and three delays.
 */
@Component({
  selector: 'app-alarm-configuration-side',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    TranslatePipe,
    DeviceTypeTranslationKeyOrNamePipe,
    AlarmIconTogglerComponent,
    ReadOutcomeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alarm-configuration-side.component.html',
  styleUrl: './alarm-configuration-side.component.scss',
})
export class AlarmConfigurationSideComponent {
  private readonly store = inject(AlarmStore);
  private readonly stationStore = inject(StationStore);
  private readonly dialogRef = inject(MatDialogRef<AlarmConfigurationSideComponent>);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly station = inject<AlarmConfigurationSideData>(MAT_DIALOG_DATA).station;
  // A station record without id has no settings to ask for: as one without modem.
  private readonly stationRef: AlarmStationRef = {
    id: this.station.id ?? '',
    modem: this.station.id ? this.station.modem : undefined,
  };
  protected readonly priorities = alarmPriorityOptions;
  protected readonly isModemGroup = isModemGroup;
  protected readonly canEditPriority = toSignal(
    inject(PermissionsService).check(permissionKeyOf('alarmsConfigurationUpdate') ?? ''),
    { initialValue: false },
  );

  /** The grouped list as last loaded; unset until the first answer. */
  private alarmConfiguration?: AlarmDeviceGroup[];
  protected readonly filteredConfiguration = signal<AlarmDeviceGroup[]>([]);
  protected readonly activeConfig = signal<AlarmConfiguration | null>(null);
  protected readonly configUpdated = signal(false);
  /** A save on its way: Update is off, and a second submit sends nothing. */
  private readonly saving = signal(false);
  /** The list could not be read: never shown as a station without alarm settings. */
  protected readonly readFailed = signal(false);
  protected readonly refusal = signal<ReadRefusal | null>(null);

  readonly configurationForm = new FormGroup({
    alarmPriority: new FormControl<AlarmPriority>('HIGH', { nonNullable: true }),
    notificationActivationDelay: delayControl(NOTIFICATION_DELAY_MAX_MINUTES),
    activationDelay: delayControl(ACTIVATION_DELAY_MAX_SECONDS),
    deactivationDelay: delayControl(ACTIVATION_DELAY_MAX_SECONDS),
  });
  private readonly formValid = toSignal(this.configurationForm.statusChanges, {
    initialValue: this.configurationForm.status,
  });
  protected readonly updateDisabled = computed(() => this.formValid() !== 'VALID' || this.saving());

  // Only the latest load's answer is shown: an older one that arrives late is dropped. Each load
  // names the moment its answer may show, as the answer closes the open entry.
  private readonly loads$$ = new Subject<Observable<unknown>>();

  constructor() {
    this.loads$$
      .pipe(
        switchMap((shownFrom) =>
          combineLatest([
            this.store.getAlarmConfiguration$(this.stationRef).pipe(
              // Said in the panel, which reads again by itself while the failure may pass.
              readAgainAfterPassingFailures(() => this.readFailed.set(true)),
              catchError((error: unknown) => {
                this.refusal.set(readRefusalOf(error));
                return EMPTY;
              }),
            ),
            shownFrom,
          ]).pipe(
            take(1),
            map(([entries]) => entries),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((entries) => {
        this.readFailed.set(false);
        const groups = groupAlarmConfiguration(entries);
        this.alarmConfiguration = groups;
        this.filteredConfiguration.set(groups);
        this.activeConfig.set(null);
      });
    this.getAlarmConfiguration();
  }

  /** Loads the list at once; its answer shows no sooner than `shownFrom` gives a value. */
  getAlarmConfiguration(shownFrom: Observable<unknown> = of(null)): void {
    this.refusal.set(null);
    this.loads$$.next(shownFrom);
  }

  /** Opens an entry with its values in the form, or, given none, closes the open one. */
  handleIsActive(entry: AlarmConfiguration | null): void {
    this.activeConfig.set(entry);
    if (!entry) return;
    this.configurationForm.reset(formValueOf(entry));
    // A stored value out of range (a delay of days) shows its error at once.
    for (const control of Object.values(this.configurationForm.controls))
      if (control.invalid) control.markAsTouched();
  }

  /**
   * Saves a copy of the open entry: the list changes only through the reload that follows, which
   * shows once the confirmation has stood its time, so the user sees it on the open entry.
   */
  handleUpdateConfiguration(): void {
    const entry = this.activeConfig();
    if (!entry || this.configurationForm.invalid || this.saving()) return;
    this.saving.set(true);
    this.store
      .updateAlarmConfiguration$(
        updatedEntry(entry, this.configurationForm.getRawValue()),
        this.stationRef,
      )
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.configUpdated.set(true);
          const confirmed = timer(CONFIG_UPDATED_MS);
          confirmed.subscribe(() => this.configUpdated.set(false));
          this.getAlarmConfiguration(confirmed);
          this.stationStore.getStation(this.stationRef.id, { clear: false });
        },
        // Refused: the form keeps what was typed, to be sent again; the entry, never changed
        // before an answer, still shows the values stored.
        error: () => undefined,
      });
  }

  filter(event: Event): void {
    if (!this.alarmConfiguration) return;
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    this.filteredConfiguration.set(filterAlarmConfiguration(this.alarmConfiguration, text));
    this.activeConfig.set(null);
  }

  getDeviceName(deviceId: string, deviceType: string): string {
    return deviceGroupName(this.station, deviceId, deviceType);
  }

  closeModal(): void {
    this.dialogRef.close();
  }
}
