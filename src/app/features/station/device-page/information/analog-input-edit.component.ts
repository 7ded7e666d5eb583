/*
 * Puts the analog input's own controls inside the shared device edit frame: a fixed sensor type, a
 * unit select and the range and alarm limits. The page owns the form and may replace it, so the
 * constructor hands the form signal to a helper that runs follow() for the form now held and for
 * one set later. Following a form checks its limits at once and after every value change, and
 * records the symbol of its unit. That symbol, or the one given by the page while none is
 * recorded, reaches the limit fields as their suffix.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { TwoFieldValidator } from '../../../../model/forms/form-validators';
import { SensorTypeKey, SensorTypes } from '../../../../model/tables/sensor-types';
import { SensorUnitType } from '../../../../model/tables/sensor-unit-types';
import { AnalogLimitFieldsComponent } from '../../../../shared/ports/analog/analog-limit-fields.component';
import { unitSymbol } from '../../../../shared/ports/analog/sensor-choice';
import { redrawOnFormEvents, subscribeToCurrentForm } from '../../../../shared/utils/form-events';
import { HeadingH4Component } from '../../../../shared/layout/heading.component';
import { DeviceInformationEditComponent } from './information-edit.component';

/**
 * Element ids for the four limit inputs, keyed by control name. The spec finds the alarm minimum
 * by its id, so a changed value here breaks that lookup.
 */
const LIMIT_IDS = {
  rangeMin: 'analog-input-edit-range-min-field',
  rangeMax: 'analog-input-edit-range-max-field',
  alarmMin: 'analog-input-edit-alarm-min-field',
  alarmMax: 'analog-input-edit-alarm-max-field',
} as const;

/**
 * The edit form of an analog input: its name, the unit among those of its sensor type (the type
 * itself is shown, not changed), the range and the alarm limits with their checks. The checks
 * and the unit's symbol follow whichever form the page hands in.
 */
@Component({
  selector: 'app-analog-input-edit',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    HeadingH4Component,
    AnalogLimitFieldsComponent,
    DeviceInformationEditComponent,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-information-edit
      [deviceForm]="deviceForm()"
      nameFieldId="analog-input-edit-name-field"
    >
      <div class="row" [formGroup]="deviceForm()">
        <mat-form-field class="field">
          <mat-label>{{ 'data.strings.u_004313' | translate }}</mat-label>
          <input matInput disabled id="analog-input-sensor-type-field" [value]="sensorTypeName()" />
        </mat-form-field>
        <mat-form-field class="field">
          <mat-label>{{ 'data.strings.u_005128' | translate }}</mat-label>
          <mat-select formControlName="unit" required id="analog-input-edit-unit-type">
            @for (unit of unitTypeList(); track unit.value) {
              <mat-option [value]="unit.value">{{ unit.displayName }}</mat-option>
            }
          </mat-select>
          <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
        </mat-form-field>
      </div>
      <h4 app-h4>{{ 'data.strings.u_005125' | translate }}</h4>
      <app-analog-limit-fields
        [form]="deviceForm()"
        [ids]="limitIds"
        [suffix]="suffix()"
        messageStyle="validValues"
      />
    </app-device-information-edit>
  `,
  styleUrl: '../../../../shared/ports/analog/analog-field-row.scss',
})
export class AnalogInputEditComponent {
  /**
   * A required input throws when read before it is bound, so the constructor passes the signal on
   * and does not read it there.
   */
  readonly deviceForm = input.required<FormGroup>();
  readonly unitTypeList = input<readonly SensorUnitType[]>([]);
  /** The symbol of the unit the form starts with. */
  readonly unitSuffix = input('');
  // The views' contract names it so; this form offers no control that ends edit mode.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();

  protected readonly limitIds = LIMIT_IDS;
  /**
   * Null means that the form brought no symbol, and only then does the page's suffix apply. An
   * empty string set later by a unit change is kept, because ?? falls back on null and undefined
   * alone.
   */
  private readonly chosenSymbol = signal<string | null>(null);
  protected readonly suffix = computed(() => this.chosenSymbol() ?? this.unitSuffix());

  /**
   * Form values are not signals; this one changes with the form's events so that a computed can
   * depend on them.
   */
  private readonly version = redrawOnFormEvents(this.deviceForm);
  /**
   * The type's display name, for example Flow for FLOW. Object.hasOwn keeps inherited keys such as
   * toString from counting as types; a missing or unknown type gives an empty text.
   */
  protected readonly sensorTypeName = computed(() => {
    // Read only for the dependency: without it the computed would keep its cached name when the
    // control's value changes within the same form.
    this.version();
    const type: unknown = this.deviceForm().get('sensorType')?.value;
    return typeof type === 'string' && Object.hasOwn(SensorTypes, type)
      ? SensorTypes[type as SensorTypeKey].displayName
      : '';
  });

  constructor() {
    subscribeToCurrentForm(this.deviceForm, (form) => this.follow(form));
  }

  private follow(form: FormGroup): Subscription {
    // Each form gets a validator of its own, shared by the first check and the later ones.
    const validator = new TwoFieldValidator(form);
    this.chosenSymbol.set(unitSymbol(form.get('unit')?.value) || null);
    // valueChanges says nothing about the values a form starts with, so stored limits that
    // conflict would go unmarked until the first edit.
    validator.validateTwoFields(form.value);
    const subscription = new Subscription();
    // A form without a unit control adds undefined here, which an RxJS Subscription ignores.
    subscription.add(
      form
        .get('unit')
        ?.valueChanges.subscribe((unit: unknown) => this.chosenSymbol.set(unitSymbol(unit))),
    );
    subscription.add(
      form.valueChanges.subscribe((value: Record<string, unknown>) =>
        validator.validateTwoFields(value),
      ),
    );
    // One subscription holds both listeners, so ending it releases the form altogether.
    return subscription;
  }
}
