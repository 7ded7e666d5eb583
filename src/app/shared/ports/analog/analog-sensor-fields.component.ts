/*
 * Draws two required selects, sensor type and unit, on a form group owned by the host. The chosen
 * values go straight into that group, and the component keeps no state of its own. The unit list
 * comes in as an input and is not narrowed here, so the host has to replace it when the type
 * changes. A choice in the type list writes the control first and then raises typeChosen, which
 * lets the host empty a unit of the earlier type.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { SensorUnitType } from '../../../model/tables/sensor-unit-types';
import { SENSOR_TYPE_OPTIONS } from './sensor-choice';

/**
 * The sensor type and its unit, side by side: the nine types by their translated names, the
 * units the host offers for the chosen type by their symbols. Both required.
 */
@Component({
  selector: 'app-analog-sensor-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, TranslatePipe],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" [formGroup]="form()">
      <mat-form-field class="field">
        <mat-label>{{ 'data.strings.u_004313' | translate }}</mat-label>
        <mat-select
          formControlName="sensorType"
          required
          [id]="sensorTypeId()"
          (selectionChange)="typeChosen.emit()"
        >
          @for (type of sensorTypes; track type.value) {
            <mat-option [value]="type.value">{{ type.translationKey | translate }}</mat-option>
          }
        </mat-select>
        <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
      </mat-form-field>
      <mat-form-field class="field">
        <mat-label>{{ 'data.strings.u_005128' | translate }}</mat-label>
        <mat-select formControlName="unit" required [id]="unitId()">
          @for (unit of units(); track unit.value) {
            <mat-option [value]="unit.value">{{ unit.displayName }}</mat-option>
          }
        </mat-select>
        <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
      </mat-form-field>
    </div>
  `,
  styleUrl: './analog-field-row.scss',
})
export class AnalogSensorFieldsComponent {
  /**
   * Must have controls named sensorType and unit, which the template binds by name.
   */
  readonly form = input.required<FormGroup>();
  /**
   * A unit held by the form but absent from this list has no option to display it, though the
   * control keeps its value.
   */
  readonly units = input.required<readonly SensorUnitType[]>();
  readonly sensorTypeId = input.required<string>();
  readonly unitId = input.required<string>();
  /** The user chose a sensor type in the list (a change by code does not count). */
  readonly typeChosen = output<void>();

  /**
   * The same list for every host, unlike the units, which depend on the chosen type.
   */
  protected readonly sensorTypes = SENSOR_TYPE_OPTIONS;
}
