import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { DataPointValue } from '../../core/api/station.records';
import { NumberInputDirective } from '../forms/number-input.directive';
import { ButtonComponent } from '../layout/button.component';

/** The dialog's data: the writable value to set, and the write that sends a number for it. */
export interface SetDeviceDataModalData {
  value: DataPointValue;
  /** Sends the number; it gives the answer once the backend has taken it, and fails otherwise. */
  send: (value: number) => Observable<unknown>;
}

function boundsOf(writable: DataPointValue): ValidatorFn[] {
  const limits = writable.writeConfiguration;
  const checks: ValidatorFn[] = [Validators.required];
  if (typeof limits?.min === 'number') checks.push(Validators.min(limits.min));
  if (typeof limits?.max === 'number') checks.push(Validators.max(limits.max));
  return checks;
}

/**
 * Asks for the number to write and sends it; closes with it once the backend has taken it, or
 * with nothing when cancelled. A write that failed leaves the dialog open with the number typed,
 * so it can be sent again (the failure itself is reported by the REST layer).
 */
@Component({
  selector: 'app-modal-set-device-data',
  imports: [
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    TranslatePipe,
    ButtonComponent,
    NumberInputDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ title }}</h2>
    <form mat-dialog-content id="setDeviceDataForm" (submit)="save($event)">
      <mat-form-field class="value-field">
        <input
          #number="numberInput"
          matInput
          appNumberInput
          name="value"
          [formControl]="value"
          [placeholder]="'data.strings.u_000420' | translate"
          [attr.aria-label]="'data.strings.u_000420' | translate"
        />
        @if (writable.unit) {
          <span matTextSuffix>{{ writable.unit }}</span>
        }
        @if (value.hasError('notANumber')) {
          <mat-error>{{ number.refusalText | translate }}</mat-error>
        }
      </mat-form-field>
      @if (showRange()) {
        <p class="range" role="alert">
          {{ 'data.missing.range' | translate }}: {{ limits?.min ?? '' }} - {{ limits?.max ?? '' }}
        </p>
      }
    </form>
    <mat-dialog-actions align="end">
      <button app-button color="secondary" type="button" (click)="cancel()">
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <button
        app-button
        color="primary"
        type="submit"
        form="setDeviceDataForm"
        [disabled]="!valid() || sending()"
        [attr.aria-busy]="sending()"
      >
        {{ 'data.strings.u_000443' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .value-field {
      width: 100%;
    }
    .range {
      margin: 0;
      color: #d63d59;
      font-size: 12px;
    }
  `,
})
export class SetDeviceDataModalComponent {
  private readonly dialog = inject<MatDialogRef<SetDeviceDataModalComponent, number>>(MatDialogRef);
  private readonly data = inject<SetDeviceDataModalData>(MAT_DIALOG_DATA);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly writable = this.data.value;
  /** The number is on its way: Save waits for the answer, so nothing is sent twice. */
  protected readonly sending = signal(false);
  protected readonly limits = this.writable.writeConfiguration;
  protected readonly title = this.limits?.label ?? this.writable.label ?? this.writable.name;

  protected readonly value = new FormControl<number | null>(
    typeof this.writable.value === 'number' ? this.writable.value : null,
    boundsOf(this.writable),
  );
  protected readonly valid = toSignal(this.value.statusChanges.pipe(map(() => this.value.valid)), {
    initialValue: this.value.valid,
  });
  // The range line says what is asked while the number is missing or out of range.
  protected readonly showRange = toSignal(
    this.value.statusChanges.pipe(map(() => this.rangeBroken())),
    { initialValue: this.rangeBroken() },
  );

  protected save(event: Event): void {
    // The dialog sends the number itself; the browser never submits the form anywhere.
    event.preventDefault();
    const entered = this.value.value;
    if (this.sending() || !this.value.valid || typeof entered !== 'number') return;
    this.sending.set(true);
    // A dialog closed meanwhile (the page was left) abandons the answer.
    this.data
      .send(entered)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.dialog.close(entered),
        error: () => this.sending.set(false),
      });
  }

  protected cancel(): void {
    this.dialog.close();
  }

  private rangeBroken(): boolean {
    const errors = this.value.errors;
    return (
      !!this.limits && !!errors && ('min' in errors || 'max' in errors || 'required' in errors)
    );
  }
}
