/*
 * Shows one select for the analog sensor inside the shared add-form frame, with element ids taken
 * from the twin. The constructor registers a step that sets the form's `analogSensorFitted` to
 * true, and from then on the select writes the user's choice to the same control.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ANALOG_SENSOR_FITTED_OPTIONS } from '../../model/tables/analog-sensor-fitted-options';
import { subscribeToCurrentForm } from '../utils/form-events';
import { AddFormInputs } from './add-form-inputs';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';
import { TrvTwin } from './trv-twins';

/** A new TRV is taken to have its sensor: the list starts at "Yes". */
function startWithSensor(form: FormGroup): Subscription {
  // Replaces whatever value the control held before; a form without this control is left as it is.
  form.get('analogSensorFitted')?.setValue(true);
  // The callback has to return a subscription, and there is nothing here to listen to or release.
  return Subscription.EMPTY;
}

/**
 * The add form of a TRV pump controller: whether an analog sensor is fitted. Its pumps are
 * sent as the form factory numbered them.
 */
@Component({
  selector: 'app-trv-add-form',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatSelectModule,
    TranslatePipe,
    DeviceAddFormFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
      [nameFieldId]="twin().nameFieldId"
    >
      <mat-form-field beforeLink class="field" [formGroup]="device()">
        <mat-label>{{ 'data.strings.u_005541' | translate }}</mat-label>
        <mat-select required formControlName="analogSensorFitted" [id]="twin().sensorListId">
          @for (option of options; track option.value) {
            <mat-option [value]="option.value">{{ option.label | translate }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    </app-device-add-form-frame>
  `,
  styles: `
    .field {
      width: 100%;
    }
  `,
})
export class TrvAddFormComponent extends AddFormInputs {
  /**
   * Required because the template takes the ids of both the name field and the select from it.
   */
  readonly twin = input.required<TrvTwin>();

  /**
   * The labels are translation keys, and a `value` of true must be among the options for the
   * starting choice to show.
   */
  protected readonly options = ANALOG_SENSOR_FITTED_OPTIONS;

  constructor() {
    super();
    // The signal itself is passed, not its value: inputs are not yet bound while the constructor
    // runs.
    subscribeToCurrentForm(this.device, startWithSensor);
  }
}
