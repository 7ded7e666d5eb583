/*
 * Shows the user which alarm limit is about to change and its new value in both units, then closes
 * with their answer. AlarmLimitUpdate opens it with the finished update body and sends that body
 * only when the result is DIALOG_CONFIRMED. The dialog itself writes nothing to the device.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceUpdate } from '../../../../core/api/device.records';
import { DIALOG_CONFIRMED } from '../../../dialogs/dialog-reference';
import { ButtonComponent } from '../../../layout/button.component';
import { CrudFieldComponent } from '../../../layout/crud-field.component';
import { SensorUnitTypeDisplayNamePipe } from '../../../pipes/sensor-unit-type-display-name.pipe';
import { AlarmLimitType } from './limit-values';

/** The name under which the dialog provider sizes this dialog. */
export const CONFIRM_UPDATE_DEVICE_VALUE_DIALOG = 'ConfirmUpdateDeviceValueModalComponent';

/**
 * A drop at 3.4 bar on a PSI sensor, converted to 49.3129, is shown as "49.31 psi (3.40 bar)".
 */
export interface ConfirmUpdateDeviceValueData {
  type: AlarmLimitType;
  /** The new limit in the sensor's own unit. */
  newValue?: number | null;
  /**
   * A unit code such as "PSI", which the template's pipe turns into its display name.
   */
  unit: string;
  /** The new limit as dropped, in the chart's unit. */
  normalizedNewValue: number;
  /**
   * Printed as it stands, without the pipe, so it must already be readable text such as "bar".
   */
  normalizedUnit: string;
  name: string;
  /**
   * Not read here, only carried for the caller. It is built before the dialog opens, so changing
   * newValue in the dialog would not change what is sent.
   */
  payload: DeviceUpdate;
}

/**
 * The Record type makes the compiler demand a name for each alarm limit. The keys match those of
 * the chart's lines, so line and dialog show the same name.
 */
const LIMIT_NAMES: Readonly<Record<AlarmLimitType, string>> = {
  ALARM_MIN: 'data.strings.u_005087',
  ALARM_MAX: 'data.strings.u_005406',
};

/** Asks before a dragged alarm limit is written to the device; only "yes" confirms. */
@Component({
  selector: 'app-modal-confirm-update-device-value',
  imports: [
    MatDialogModule,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    SensorUnitTypeDisplayNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.missing.confirmDeviceValueUpdate' | translate }}</h2>
    <mat-dialog-content>
      <app-crud-field id="confirm-device-value-name" [label]="'data.strings.u_000420' | translate">
        {{ data.name }} - {{ limitName | translate }}
      </app-crud-field>
      @if (data.newValue !== null && data.newValue !== undefined) {
        <app-crud-field id="confirm-device-value-new" [label]="'data.strings.u_006372' | translate">
          {{ data.newValue.toFixed(2) }} {{ data.unit | sensorUnitTypeDisplayName }} ({{
            data.normalizedNewValue.toFixed(2)
          }}
          {{ data.normalizedUnit }})
        </app-crud-field>
      }
    </mat-dialog-content>
    <mat-dialog-actions>
      <button app-button color="secondary" type="button" (click)="cancel()">
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <button app-button color="primary" type="button" (click)="confirm()">
        {{ 'data.strings.u_005153' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-width: 0;
      max-width: 480px;
    }
    mat-dialog-actions {
      justify-content: space-between;
    }
  `,
})
export class ConfirmUpdateDeviceValueModalComponent {
  protected readonly data = inject<ConfirmUpdateDeviceValueData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmUpdateDeviceValueModalComponent, string>>(MatDialogRef);
  /**
   * Field initialisers run in order, so data has to be declared above this line.
   */
  protected readonly limitName = LIMIT_NAMES[this.data.type];

  protected confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  /**
   * Closing without a result makes the caller's stream complete without an update, and the dragged
   * line is then put back.
   */
  protected cancel(): void {
    this.dialogRef.close();
  }
}
