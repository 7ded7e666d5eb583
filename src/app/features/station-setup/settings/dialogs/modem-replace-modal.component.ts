import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import {
  modemSerialAvailableValidator,
  modemSerialDigitsValidator,
} from '../../../../model/forms/form-validators';
import { ModemStore } from '../../../../model/stores/modem.store';
import { ButtonComponent } from '../../../../shared/layout/button.component';

/** Field errors in the order shown, with their texts; at most one is present at a time. */
const ERROR_TEXTS: readonly (readonly [string, string])[] = [
  ['required', 'data.strings.u_006013'],
  ['notANumberModemSerialNumber', 'data.strings.u_005248'],
  ['modemSerialNumberNotAvailable', 'data.missing.modemSerialNumberNotAvailable'],
];

/**
 * The serial number of the modem that takes the station's place. The backend is asked whether
 * it is free only for a value of digits, 350 ms after the last change.
 */
@Component({
  selector: 'app-modal-modem-replace',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    ButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005968' | translate }}</h2>
    <form [formGroup]="form" (ngSubmit)="confirm()">
      <mat-dialog-content>
        <mat-form-field class="serial">
          <input
            matInput
            id="modem-replace-serial-field"
            autocomplete="off"
            formControlName="serialNumber"
            [placeholder]="'data.strings.u_005179' | translate"
          />
          @for (text of errorTexts(); track text) {
            <mat-error>{{ text | translate }}</mat-error>
          }
        </mat-form-field>
      </mat-dialog-content>
      <mat-dialog-actions>
        <button app-button color="secondary" type="button" class="cancel" (click)="close()">
          {{ 'data.strings.u_000458' | translate }}
        </button>
        <button app-button color="primary" type="submit" class="confirm" [disabled]="!valid()">
          {{ 'data.strings.u_005966' | translate }}
        </button>
      </mat-dialog-actions>
    </form>
  `,
  styles: `
    .serial {
      width: 100%;
    }
    mat-dialog-actions {
      justify-content: space-between;
    }
  `,
})
export class ModemReplaceModalComponent {
  private readonly dialogRef =
    inject<MatDialogRef<ModemReplaceModalComponent, string>>(MatDialogRef);

  protected readonly form = new FormGroup({
    serialNumber: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, modemSerialDigitsValidator],
      asyncValidators: [modemSerialAvailableValidator(inject(ModemStore))],
    }),
  });
  private readonly serialNumber = this.form.controls.serialNumber;
  // The check's answer comes without a user event: each status report redraws the field, also
  // when only the error changed and the status stayed invalid.
  private readonly state = toSignal(
    this.serialNumber.statusChanges.pipe(map(() => this.fieldState())),
    { initialValue: this.fieldState() },
  );
  protected readonly valid = computed(() => this.state().valid);
  protected readonly errorTexts = computed(() => this.state().errorTexts);

  constructor() {
    // Errors show while typing, not only after leaving the field.
    this.serialNumber.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.serialNumber.markAsTouched());
  }

  confirm(): void {
    if (this.serialNumber.valid) this.dialogRef.close(this.serialNumber.value);
  }

  close(): void {
    this.dialogRef.close();
  }

  private fieldState(): { valid: boolean; errorTexts: string[] } {
    const errors = this.serialNumber.errors ?? {};
    return {
      valid: this.serialNumber.valid,
      errorTexts: ERROR_TEXTS.filter(([key]) => key in errors).map(([, text]) => text),
    };
  }
}
