/*
 * Combines the selected station with the setup job of its serial number to decide what the card
 * shows. Both arrive as store streams and become signals, from which showForm is computed together
 * with the loading and canEdit inputs. The form lives in a signal of its own, and a subscription
 * replaces it whenever a station without a modem arrives. Submitting hands the form to the parent
 * through an output; the card itself sends no request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, of, switchMap } from 'rxjs';
import { JobStatus, JobType } from '../../core/jobs/job';
import { modemSerialDigitsValidator } from '../../model/forms/form-validators';
import { ModemStore } from '../../model/stores/modem.store';
import { StationStore } from '../../model/stores/station.store';
import { BadgeModemConnectionComponent } from '../indicators/badge-modem-connection.component';
import { DotsComponent } from '../indicators/dots.component';
import { ButtonComponent } from '../layout/button.component';
import { CrudFieldComponent } from '../layout/crud-field.component';
import { GatewayModelPipe } from '../pipes/gateway-model.pipe';
import { BadgeModemSignalComponent } from './badge-modem-signal.component';

/**
 * Null means that no setup job is known for the selected serial number.
 */
export type ModemSetupStatus = null | typeof JobStatus.ONGOING | typeof JobStatus.FAILED;

export type ModemForm = FormGroup<{ serialNumber: FormControl<string | null> }>;

export const MODEM_SERIAL_MAX_LENGTH = 10;

/**
 * Both keys are read with stream, which emits again after a change of language, so the texts
 * follow it.
 */
const LOADING_KEY = 'data.strings.u_005242';
const FAILED_KEY = 'data.strings.u_005241';

/**
 * Builds a new group on each call, so no two forms share a value or a touched state.
 */
function modemForm(): ModemForm {
  return new FormGroup({
    serialNumber: new FormControl<string | null>('', [
      Validators.required,
      modemSerialDigitsValidator,
    ]),
  });
}

/**
 * The station's modem: its details, the progress or failure of its setup, or, for a station
 * without one, the form that adds one.
 */
@Component({
  selector: 'app-station-modem',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    DotsComponent,
    BadgeModemConnectionComponent,
    BadgeModemSignalComponent,
    GatewayModelPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-modem.component.html',
  styleUrl: './station-modem.component.scss',
})
export class StationModemComponent {
  /**
   * The injected fields must stay above the signals below, because initialisers run from top to
   * bottom and those signals use the stores at once.
   */
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly translate = inject(TranslateService);
  /**
   * Handed to takeUntilDestroyed inside the constructor's callback, which can run on a later
   * emission, when there is no injection context to take it from.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly loading = input(false);
  readonly canEdit = input(true);
  readonly addModem = output<ModemForm>();

  protected readonly maxLength = MODEM_SERIAL_MAX_LENGTH;
  /**
   * Undefined until the store emits its first station; activeModem reads that the same way as a
   * station without a modem.
   */
  protected readonly station = toSignal(this.stationStore.selectedStation$);
  protected readonly activeModem = computed(() => this.station()?.modem ?? null);
  /**
   * The first form only fills the signal so that the template has something to bind; the
   * subscription in the constructor puts another in its place.
   */
  protected readonly modemForm = signal<ModemForm>(modemForm());

  /**
   * switchMap drops the job stream of the previous serial, so a late update for it cannot change
   * the status of the new one. An empty serial resets the status to null.
   */
  protected readonly status = toSignal(
    this.stationStore.selectedModemSerialNumber$.pipe(
      switchMap((serial) =>
        serial ? this.modemStore.statusCurrentBySerialnumber(serial) : of(null),
      ),
      map((job): ModemSetupStatus => {
        // Jobs of any other type do not count as setup. Among setup jobs FAILED stands alone, and
        // every other status, NOT_STARTED included, reads as ONGOING.
        if (job?.type !== JobType.INITIALIZE_MODEM) return null;
        return job.status === JobStatus.FAILED ? JobStatus.FAILED : JobStatus.ONGOING;
      }),
    ),
    { initialValue: null },
  );

  // Shown before the translations arrive, then replaced by them.
  protected readonly loadingText = toSignal(this.translate.stream(LOADING_KEY), {
    initialValue: 'Modem is currently being setup.',
  });
  protected readonly failedText = toSignal(this.translate.stream(FAILED_KEY), {
    initialValue: 'Modem initialization failed, please try again.',
  });

  /**
   * All four conditions must hold. A FAILED status passes, so the form returns beside the failure
   * for another try, while ONGOING hides it and prevents a second submission during the setup.
   */
  protected readonly showForm = computed(
    () =>
      !this.activeModem() &&
      !this.loading() &&
      this.canEdit() &&
      this.status() !== JobStatus.ONGOING,
  );

  constructor() {
    // A fresh form for every arrival without a modem: a reload clears a half-typed number.
    this.stationStore.selectedStation$.pipe(takeUntilDestroyed()).subscribe((station) => {
      // An arriving station with a modem leaves the current form as it is.
      if (station.modem) return;
      const form = modemForm();
      const control = form.controls.serialNumber;
      // Errors show while typing, not only after leaving the field.
      control.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => control.markAsTouched());
      // Set once the touch subscription is in place, so no change to the visible form is missed.
      // The new reference is what makes the template bind to the new group.
      this.modemForm.set(form);
    });
  }

  protected submit(): void {
    // Passes on the live form group, not a copy of its value, so the receiver can read the value
    // as well as the control's state.
    this.addModem.emit(this.modemForm());
  }
}
