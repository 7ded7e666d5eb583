/*
 * Draws the port, sensor, unit, range and alarm fields of an analog input into the form group
 * handed in, and keeps the unit list and unit symbol in step with what is chosen there. The form
 * stays the holder of the values; the component adds only signals derived from it. Data runs from
 * the form's value streams through the follow method into the choice signals, which the template
 * passes on to the sensor and limit fields. Whether a port field is drawn, and whether it can be
 * changed, is read from the form itself.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { TwoFieldValidator } from '../../model/forms/form-validators';
import { AnalogLimitFieldsComponent } from '../ports/analog/analog-limit-fields.component';
import { AnalogSensorFieldsComponent } from '../ports/analog/analog-sensor-fields.component';
import { sensorChoiceState, unitSymbol, unitsOfSensorType } from '../ports/analog/sensor-choice';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';
import { redrawOnFormEvents, subscribeToCurrentForm } from '../utils/form-events';

const LIMIT_IDS = {
  rangeMin: 'analog-input-add-range-min-field',
  rangeMax: 'analog-input-add-range-max-field',
  alarmMin: 'analog-input-add-alarm-min-field',
  alarmMax: 'analog-input-add-alarm-max-field',
} as const;

/**
 * An analog input of the modem itself: its port where the modem has two, the sensor and its
 * unit, the measuring range and the alarm limits. It has no link: the input is the modem's.
 */
@Component({
  selector: 'app-analog-input-add',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    DeviceAddFormFrameComponent,
    AnalogLimitFieldsComponent,
    AnalogSensorFieldsComponent,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [isLoading]="isLoading()"
      nameFieldId="analog-input-add-name-field"
      requiredNameKey="data.strings.u_005298"
      cancelTo="list"
    >
      <div class="fields" [formGroup]="device()">
        @if (hasPortNumber() && portPreset()) {
          <!-- Preset by the modem's other input: shown and sent, never changed. -->
          <mat-form-field class="field">
            <mat-label>{{ 'data.strings.u_005752' | translate }}</mat-label>
            <input
              matInput
              readonly
              formControlName="portNumber"
              id="analog-input-add-port-number-field"
            />
          </mat-form-field>
        } @else if (hasPortNumber()) {
          <mat-form-field class="field">
            <mat-label>{{ 'data.strings.u_005752' | translate }}</mat-label>
            <mat-select formControlName="portNumber" id="analog-input-add-port-number" required>
              @for (port of ports; track port) {
                <mat-option [value]="port">{{ port }}</mat-option>
              }
            </mat-select>
            <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
          </mat-form-field>
        }
        <app-analog-sensor-fields
          [form]="device()"
          [units]="choice.units()"
          sensorTypeId="analog-input-add-sensor-type"
          unitId="analog-input-add-unit-type"
        />
        <app-analog-limit-fields
          [form]="device()"
          [ids]="limitIds"
          [suffix]="choice.suffix()"
          messageStyle="validValues"
        />
      </div>
    </app-device-add-form-frame>
  `,
  styles: `
    .fields {
      display: flex;
      flex-direction: column;
    }
    .field {
      flex: 1 1 0;
      min-width: 0;
    }
  `,
})
export class AnalogInputAddComponent {
  readonly device = input.required<FormGroup>();
  readonly isLoading = input(false);

  protected readonly ports = [1, 2] as const;
  protected readonly limitIds = LIMIT_IDS;
  /**
   * Written by follow and read by the template: the units to offer and the symbol shown with the
   * limits.
   */
  protected readonly choice = sensorChoiceState();

  private readonly version = redrawOnFormEvents(this.device);
  /**
   * A form group is not a signal, so reading the version is what makes this run again for a
   * control added or removed later. Angular's contains() also answers false for a disabled
   * control, which hides the field.
   */
  protected readonly hasPortNumber = computed(() => {
    this.version();
    return this.device().contains('portNumber');
  });
  /** Worked out once per form handed in: a number set before the form is shown is fixed. */
  protected readonly portPreset = computed(() => {
    // The version is left unread on purpose: with it, picking port 2 in the select would at once
    // turn the field read-only. Null, undefined and an empty string leave the choice open; a form
    // that arrives with 2 is fixed.
    const port = this.device().get('portNumber');
    return port !== null && port.value !== null && port.value !== undefined && port.value !== '';
  });

  constructor() {
    subscribeToCurrentForm(this.device, (form) => this.follow(form));
  }

  /**
   * Takes over one form: seeds the choice signals from its present values, then listens to it. The
   * three listeners hang on the one subscription returned, so ending that ends them all.
   */
  private follow(form: FormGroup): Subscription {
    const validator = new TwoFieldValidator(form);
    // valueChanges does not replay the present value, so a form that arrives already filled needs
    // this first reading.
    this.choice.units.set(unitsOfSensorType(form.get('sensorType')?.value));
    this.choice.suffix.set(unitSymbol(form.get('unit')?.value));
    const subscription = new Subscription();
    // Where the form lacks the control, add() receives undefined, which RxJS ignores.
    subscription.add(
      form.get('sensorType')?.valueChanges.subscribe((type: unknown) => {
        // A unit belongs to its sensor type, so the old one is dropped before the new list is
        // offered. Setting the unit to null calls the unit listener below synchronously; it passes
        // over null, so the symbol stays cleared until a new unit is chosen.
        this.choice.units.set([]);
        this.choice.suffix.set('');
        form.get('unit')?.setValue(null);
        this.choice.units.set(unitsOfSensorType(type));
      }),
    );
    subscription.add(
      form.get('unit')?.valueChanges.subscribe((unit: unknown) => {
        if (unit) this.choice.suffix.set(unitSymbol(unit));
      }),
    );
    // A group emits when any enabled control in it changes, so the limits are compared again
    // whichever of them was edited.
    subscription.add(
      form.valueChanges.subscribe((value: Record<string, unknown>) =>
        validator.validateTwoFields(value),
      ),
    );
    return subscription;
  }
}
