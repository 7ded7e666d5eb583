/*
 * Edits one analog port in the form group passed in the dialog data, so a change reaches the
 * caller's row at once. On opening, the mode decides which fields are enabled; later mode changes
 * run through setSensorMode, which applies the mode rule and starts or stops the subscriptions for
 * limit checks, units and unit symbol. The computed values read a version tied to form events,
 * since the group itself is no signal. Closing with the group or with nothing tells the caller
 * whether to keep the edits or put its copy of the values back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { TwoFieldValidator } from '../../../model/forms/form-validators';
import { AnalogPortMode } from '../../../model/tables/ports';
import { redrawOnFormEvents } from '../../utils/form-events';
import { ButtonComponent } from '../../layout/button.component';
import {
  AnalogPortModeDisplayNamePipe,
  SensorTypeDisplayNamePipe,
} from '../../pipes/analog-port-display-names.pipe';
import { SensorUnitTypeDisplayNamePipe } from '../../pipes/sensor-unit-type-display-name.pipe';
import { AnalogLimitFieldsComponent } from './analog-limit-fields.component';
import { AnalogSensorFieldsComponent } from './analog-sensor-fields.component';
import { applyAnalogPortMode, followAnalogPortMode } from './analog-port-mode';
import { sensorChoiceState, unitSymbol, unitsOfSensorType } from './sensor-choice';

export interface AnalogPortEditData {
  /** The table row's own port group: the dialog edits it in place. */
  portForm: FormGroup;
  /**
   * False shows the port read-only, without a Save button.
   */
  isEdit: boolean;
}

/** A port's fields as the dialog reads them; a new port holds nothing but number, name, mode. */
export interface AnalogPortValues {
  number?: number | null;
  name?: string | null;
  mode?: string | null;
  sensorType?: string | null;
  unit?: string | null;
  rangeMin?: number | null;
  rangeMax?: number | null;
  alarmMin?: number | null;
  alarmMax?: number | null;
}

/** Save closes with the port group; any other way out closes with nothing. */
export type AnalogPortEditResult = FormGroup | undefined;

const LIMIT_IDS = {
  rangeMin: 'analog-port-edit-range-min',
  rangeMax: 'analog-port-edit-range-max',
  alarmMin: 'analog-port-edit-alarm-min',
  alarmMax: 'analog-port-add-alarm-max',
} as const;

const MODES: readonly AnalogPortMode[] = ['DISABLED', 'ALARM', 'SENSOR'];

/** One port of the analog module, shown read-only or edited in place. */
@Component({
  selector: 'app-analog-port-edit',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    ButtonComponent,
    AnalogLimitFieldsComponent,
    AnalogSensorFieldsComponent,
    AnalogPortModeDisplayNamePipe,
    SensorTypeDisplayNamePipe,
    SensorUnitTypeDisplayNamePipe,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './analog-port-edit.dialog.html',
  styleUrl: './analog-port-edit.dialog.scss',
})
export class AnalogPortEditModalComponent {
  private readonly dialogRef =
    inject<MatDialogRef<AnalogPortEditModalComponent, AnalogPortEditResult>>(MatDialogRef);
  private readonly data = inject<AnalogPortEditData>(MAT_DIALOG_DATA);

  protected readonly portForm = this.data.portForm;
  protected readonly isEdit = this.data.isEdit;
  protected readonly modes = MODES;
  protected readonly limitIds = LIMIT_IDS;
  /**
   * The offered units and the shown unit symbol; both are set from the subscriptions below, not
   * computed from the form.
   */
  protected readonly choice = sensorChoiceState();

  private readonly version = redrawOnFormEvents(() => this.portForm);
  /**
   * Raw values include disabled fields, so a limit the current mode does not use is still in here.
   */
  protected readonly port = computed(() => {
    this.version();
    return this.portForm.getRawValue() as AnalogPortValues;
  });
  protected readonly isAlarm = computed(() => this.port().mode === 'ALARM');
  protected readonly isSensor = computed(() => this.port().mode === 'SENSOR');
  protected readonly isDisabled = computed(() => this.port().mode === 'DISABLED');
  /**
   * Disabled fields do not count towards this, so a DISABLED port can be saved with its measuring
   * fields empty.
   */
  protected readonly invalid = computed(() => {
    this.version();
    return this.portForm.invalid;
  });

  /**
   * Passed to afterNextRender, because startChecks also runs from the mode subscription, outside
   * an injection context.
   */
  private readonly injector = inject(Injector);
  /**
   * Holds one set of subscriptions at a time, and null while none runs.
   */
  private checks: Subscription | null = null;

  constructor() {
    // Set by hand at the start, as valueChanges does not report the value a control already has.
    this.choice.units.set(unitsOfSensorType(this.portForm.get('sensorType')?.value));
    // The follower outlives the dialog, so when the opener resets the row after a cancel, the
    // fields still switch with the restored mode. The subscription below is the dialog's own and
    // ends with it.
    followAnalogPortMode(this.portForm);
    const modeChanges = this.portForm
      .get('mode')
      ?.valueChanges.subscribe((mode: unknown) => this.setSensorMode(mode, true));
    // Opening does not count as a change, so no check is scheduled for after the drawing.
    this.setSensorMode(this.portForm.get('mode')?.value);
    inject(DestroyRef).onDestroy(() => {
      modeChanges?.unsubscribe();
      this.stopChecks();
    });
  }

  /** The mode rule, and the checks that run while the port measures. */
  setSensorMode(mode: unknown, changed = false): void {
    applyAnalogPortMode(this.portForm, mode);
    // A mode outside the three reaches neither branch and leaves running checks as they are.
    if (mode === 'ALARM' || mode === 'SENSOR') this.startChecks(changed);
    else if (mode === 'DISABLED') this.stopChecks();
  }

  /** The user's choice of a sensor type: a unit of the type before no longer fits. */
  resetUnit(): void {
    // The unit is required in a measuring mode, so null keeps the port invalid until a new unit is
    // chosen.
    this.portForm.get('unit')?.setValue(null);
  }

  confirm(): void {
    // Does nothing while the port is invalid, and the dialog stays open.
    if (this.portForm.valid) this.dialogRef.close(this.portForm);
  }

  close(): void {
    this.dialogRef.close();
  }

  /**
   * A changed mode counts as a change of the port: its limits are checked once the fields it
   * shows are drawn, since a field bound anew recomputes its errors from its own rules alone.
   */
  private startChecks(changed: boolean): void {
    // Going from SENSOR to ALARM starts the checks again with no stop in between; without this
    // line the earlier subscriptions would stay alive with nothing left to end them.
    this.stopChecks();
    const validator = new TwoFieldValidator(this.portForm);
    // The group's value is read when the callback runs, not here, so edits made before the drawing
    // are included.
    if (changed)
      afterNextRender(() => validator.validateTwoFields(this.portForm.value), {
        injector: this.injector,
      });
    const checks = new Subscription();
    checks.add(
      this.portForm.valueChanges.subscribe((value: Record<string, unknown>) =>
        validator.validateTwoFields(value),
      ),
    );
    checks.add(
      this.portForm.get('sensorType')?.valueChanges.subscribe((type: unknown) => {
        // An emptied type keeps the units offered so far.
        if (type) this.choice.units.set(unitsOfSensorType(type));
      }),
    );
    // The current unit's symbol is set first, because the subscription reports just the later
    // changes.
    this.choice.suffix.set(unitSymbol(this.portForm.get('unit')?.value));
    checks.add(
      this.portForm
        .get('unit')
        ?.valueChanges.subscribe((unit: unknown) => this.choice.suffix.set(unitSymbol(unit))),
    );
    this.checks = checks;
  }

  /**
   * Can be called repeatedly: with nothing running it has no effect.
   */
  private stopChecks(): void {
    this.checks?.unsubscribe();
    this.checks = null;
  }
}
