/*
 * Collects a modem serial in one form control, from typing, a scan or the host's record, and
 * derives what the step shows from it through signals. The control's events are turned into a
 * signal, so validity, message and title follow each change under OnPush. Install emits the serial
 * and sets two local flags; whether it worked comes back from the host through the failure inputs.
 * Next tells the host to exit unless the installation counts as done, and Try again returns
 * control and flags to their starting state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  linkedSignal,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { Station } from '../../../../core/api/station.records';
import { PhoneServices } from '../../../../core/platform/phone-services';
import { modemSerialDigitsValidator } from '../../../../model/forms/form-validators';
import { GatewayModelPipe } from '../../../../shared/pipes/gateway-model.pipe';
import { ModemStepRecord } from '../wizard-records';
import { SignalChartComponent } from './signal-chart.component';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

export const MODEM_SERIAL_LENGTH = 10;

/** The message under the serial field, the first that applies; none for a valid value. */
export function serialMessage(errors: Record<string, unknown> | null): string | null {
  if (!errors) return null;
  // Angular's minlength check passes an empty value, so '' gives only this message, while '12345'
  // has 5 of the 10 characters and gets the next one.
  if (errors['required']) return 'data.strings.u_004892';
  if (errors['minlength']) return 'data.strings.u_005310';
  if (errors['notANumberModemSerialNumber']) return 'data.strings.u_005248';
  return null;
}

/** Step 2: the modem's serial number, typed or scanned; Install; then the signal strength. */
@Component({
  selector: 'app-step-modem-2',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    GatewayModelPipe,
    SignalChartComponent,
    WizardStepFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step-modem-2.component.html',
  styleUrl: './wizard-step.scss',
})
export class StepModem2Component {
  /**
   * The serial the host holds for this step; each new record overwrites the field through the
   * effect in the constructor.
   */
  readonly history = input<ModemStepRecord | null>(null);
  readonly failedInstallation = input(false);
  /** The installation failed because the modem is in use in another station. */
  readonly modemInUse = input(false);
  readonly station = input<Station | null>(null);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onBack = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onNext = output<{ exit: boolean }>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onInstall = output<ModemStepRecord>();

  private readonly phone = inject(PhoneServices);

  protected readonly maxLength = MODEM_SERIAL_LENGTH;
  protected readonly serialNumber = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(MODEM_SERIAL_LENGTH),
      modemSerialDigitsValidator,
    ],
  });
  /**
   * Set by Install and cleared only by Try again; it says that a serial was sent, not that the
   * host accepted it.
   */
  protected readonly installSubmitted = signal(false);
  /** The host's verdict on the installation; a new attempt clears it until the host speaks. */
  protected readonly failed = linkedSignal(() => this.failedInstallation());
  protected readonly chartReady = signal(false);

  /**
   * A control's state is not a signal, so each control event takes a fresh snapshot for the
   * computed values below. This field must come after serialNumber, because the initial value is
   * read from it at once.
   */
  private readonly serialState = toSignal(
    this.serialNumber.events.pipe(map(() => this.readSerialState())),
    { initialValue: this.readSerialState() },
  );
  protected readonly serialValid = computed(() => this.serialState().valid);
  protected readonly message = computed(() =>
    this.serialState().shown ? serialMessage(this.serialState().errors) : null,
  );
  protected readonly installedSerial = computed(() => this.station()?.modem?.serialNumber ?? null);
  /**
   * Needs all three: a serial sent, still valid, and no failure. A failure reported later by the
   * host turns it false again, and Next then emits exit true.
   */
  protected readonly installed = computed(
    () => !this.failed() && this.serialValid() && this.installSubmitted(),
  );
  /** Scan and Install are offered until something was sent or the station has a modem. */
  protected readonly canStart = computed(
    () => !this.installSubmitted() && !this.failed() && !this.installedSerial(),
  );
  /**
   * The chart's title wins over the serial's validity, so once Install has gone through it stays
   * until Try again.
   */
  protected readonly title = computed(() => {
    if (this.chartReady()) return 'data.strings.u_005206';
    return this.serialValid() ? 'data.strings.u_006291' : 'data.strings.u_006290';
  });

  constructor() {
    // Setting the value from code leaves the control untouched and pristine, so a missing record
    // empties the field without showing the required message.
    effect(() => this.serialNumber.setValue(this.history()?.serialNumber ?? ''));
  }

  onInstallClick(): void {
    // Guards the emit itself, so an invalid serial never reaches the host, however the method is
    // called.
    if (!this.serialNumber.valid) return;
    this.installSubmitted.set(true);
    this.onInstall.emit({ serialNumber: this.serialNumber.value });
    this.chartReady.set(true);
  }

  onNextClick(): void {
    this.onNext.emit({ exit: !this.installed() });
  }

  onTryAgainClick(): void {
    // Reset also makes the control pristine and untouched, which keeps the emptied field from
    // showing an error. Clearing failed overrides the host's input locally until that input
    // changes.
    this.serialNumber.reset('');
    this.installSubmitted.set(false);
    this.failed.set(false);
    this.chartReady.set(false);
  }

  /** A scanned code goes in whole; a cancelled scan changes nothing; a failure is only logged. */
  async openScan(): Promise<void> {
    try {
      const result = await this.phone.scanBarcode({
        cameraDirection: 'back',
        showFlipCameraButton: false,
        showTorchButton: true,
        torchOn: false,
        prompt: 'Place a barcode inside the scan area',
      });
      if (!result.cancelled && result.text) {
        this.serialNumber.setValue(result.text);
        // Marks the field as edited so that a bad scan shows its message: a scanned '12345' is
        // dirty and invalid, and the minimum length text appears without the user touching the
        // field.
        this.serialNumber.markAsDirty();
      }
    } catch (error) {
      console.error(error);
    }
  }

  private readSerialState() {
    const control = this.serialNumber;
    return {
      valid: control.valid,
      errors: control.errors,
      shown: control.touched || control.dirty,
    };
  }
}
