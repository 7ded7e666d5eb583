/*
 * Collects a station's name, address and, if asked, its customer in one reactive form, and emits
 * the form's raw value on Next while it is valid. Effects carry the inputs into the form: the
 * picker switch sets the customer rules, the history fills the fields, and the customer list
 * resolves the stored id to a record to show. In the other direction, the form's status and events
 * are turned into signals, from which the template's errors, titles and button state are computed.
 * Form controls are not signals themselves, so anything computed from them must also read one of
 * those bridging signals.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { Customer } from '../../../../core/api/customer.api';
import { stationTextLimit } from '../../../../model/forms/station-form';
import { FieldMessage, characterLimitMessage } from '../../../../shared/forms/character-limit';
import { DropdownFieldComponent } from '../../../../shared/pickers/dropdown-field.component';
import { PickerRecord } from '../../../../shared/pickers/dropdown-picker';
import { StationDetailsRecord } from '../wizard-records';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

/**
 * Each name serves as form control name, as end of the input's id and as key into the limit
 * messages, so it must match a control of the form: 'city' gives the id 'wizard-station-city'.
 */
const ADDRESS_FIELDS = [
  { name: 'address', label: 'data.strings.u_001749' },
  { name: 'zipcode', label: 'data.strings.u_005227' },
  { name: 'city', label: 'data.strings.u_005151' },
  { name: 'state', label: 'data.strings.u_005437' },
  { name: 'country', label: 'data.strings.u_005067' },
] as const;

const TEXT_FIELDS = ['name', ...ADDRESS_FIELDS.map((field) => field.name)] as const;

/** Step 1: the new station's customer (for some roles), name and address. */
@Component({
  selector: 'app-step-detail-1',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    DropdownFieldComponent,
    WizardStepFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-wizard-step-frame
      leftLabel="data.strings.u_000458"
      rightLabel="data.strings.u_000448"
      [title]="valid() ? 'data.strings.u_006276' : 'data.strings.u_006275'"
      [rightDisabled]="!valid()"
      [ring]="{
        step: valid() ? 1 : 0,
        progressTitle: 'data.strings.u_006284',
        title: 'data.strings.u_005253',
        subtitle: 'data.strings.u_006277',
      }"
      (left)="onBack.emit()"
      (right)="onNextClick()"
    >
      <form class="details" [formGroup]="form" (ngSubmit)="onNextClick()">
        <mat-form-field>
          <mat-label [class.danger]="showNameError()">{{
            'data.strings.u_001052' | translate
          }}</mat-label>
          <input matInput id="wizard-station-name" formControlName="name" />
        </mat-form-field>
        @if (showNameError()) {
          <div class="field-error">{{ 'data.strings.u_005298' | translate }}</div>
        } @else if (tooLong().name; as limit) {
          <div class="field-error" id="wizard-station-name-error">
            {{ limit.key | translate }}{{ limit.suffix }}
          </div>
        }
        @if (showCustomerSelect()) {
          <app-dropdown-field
            id="wizard-customer-field"
            itemKey="name"
            itemId="id"
            [items]="customers()"
            [selected]="activeCustomer()"
            [placeholder]="'data.strings.u_001426' | translate"
            (itemChanged)="customerChanged($event)"
          />
          @if (customerError(); as error) {
            <div class="field-error">{{ error | translate }}</div>
          }
        }
        <h3 class="heading">{{ 'data.strings.u_005251' | translate }}</h3>
        @for (field of addressFields; track field.name) {
          <mat-form-field>
            <mat-label>{{ field.label | translate }}</mat-label>
            <input matInput [id]="'wizard-station-' + field.name" [formControlName]="field.name" />
          </mat-form-field>
          @if (tooLong()[field.name]; as limit) {
            <div class="field-error">{{ limit.key | translate }}{{ limit.suffix }}</div>
          }
        }
        <button type="submit" hidden></button>
      </form>
    </app-wizard-step-frame>
  `,
  styleUrl: './wizard-step.scss',
})
export class StepDetail1Component {
  readonly customers = input<readonly Customer[]>([]);
  readonly history = input<StationDetailsRecord | null>(null);
  readonly showCustomerSelect = input(false);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onBack = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onNext = output<StationDetailsRecord>();

  protected readonly addressFields = ADDRESS_FIELDS;
  /**
   * The signals below read this form while they are being initialised, so it has to stay declared
   * above them. The two flags at its end have no field in the template and go out with their
   * defaults, true and false.
   */
  protected readonly form = new FormGroup({
    customerId: new FormControl<string | null>(null),
    // The limits of the settings page: the station is created with these texts.
    name: new FormControl<string | null>(null, [Validators.required, stationTextLimit]),
    address: new FormControl<string | null>(null, stationTextLimit),
    zipcode: new FormControl<string | null>(null, stationTextLimit),
    city: new FormControl<string | null>(null, stationTextLimit),
    state: new FormControl<string | null>(null, stationTextLimit),
    country: new FormControl<string | null>(null, stationTextLimit),
    alarmMonitoring: new FormControl(true, { nonNullable: true }),
    automaticLocationUpdate: new FormControl(false, { nonNullable: true }),
  });
  /**
   * Kept apart from the customerId control, because the form can hold an id before the list that
   * names it is there.
   */
  protected readonly activeCustomer = signal<Customer | null>(null);

  /**
   * statusChanges is silent until something changes, while requireSync throws without an immediate
   * value. The startWith(null) supplies that first emission, and the map ignores it and reads the
   * current status.
   */
  private readonly status = toSignal(
    this.form.statusChanges.pipe(
      startWith(null),
      map(() => this.form.status),
    ),
    { requireSync: true },
  );
  protected readonly valid = computed(() => this.status() === 'VALID');
  /**
   * Each form event yields a new object from fieldStates, so whatever reads this signal is
   * computed again even if both flags stay the same.
   */
  private readonly touchedOrChanged = toSignal(
    this.form.events.pipe(map(() => this.fieldStates())),
    { initialValue: this.fieldStates() },
  );
  /**
   * An untouched empty name shows no error, though it already keeps the form invalid. A name of
   * spaces is truthy and passes.
   */
  protected readonly showNameError = computed(
    () => this.touchedOrChanged().name && !this.form.controls.name.value,
  );
  /** The character-limit line of each text, shown as soon as it is too long. */
  protected readonly tooLong = computed(() => {
    // Read only to subscribe: the control values used below would not trigger a new computation by
    // themselves.
    this.touchedOrChanged();
    const controls = this.form.controls;
    return Object.fromEntries(
      TEXT_FIELDS.map((field) => [field, characterLimitMessage(controls[field])]),
    ) as Record<(typeof TEXT_FIELDS)[number], FieldMessage | null>;
  });
  /**
   * With the picker shown and the field touched, null fails the required rule and gives the first
   * key, while an unlisted id such as 'c-9' gives the second. Without the picker the control has
   * no rules, so it is valid and there is no error.
   */
  protected readonly customerError = computed(() => {
    this.status();
    const control = this.form.controls.customerId;
    if (!this.touchedOrChanged().customerId || control.valid) return null;
    return control.hasError('required') ? 'data.strings.u_005282' : 'data.strings.u_005280';
  });

  constructor() {
    // The inputs are not set yet while the constructor runs, so this work waits in effects.
    // Swapping validators does not judge the present value again, hence the explicit update after
    // either branch.
    effect(() => {
      const control = this.form.controls.customerId;
      if (this.showCustomerSelect())
        control.setValidators([Validators.required, (field) => this.validateCustomer(field)]);
      else control.clearValidators();
      control.updateValueAndValidity();
    });
    effect(() => {
      const history = this.history();
      // Without a record the form keeps what it holds.
      if (!history) return;
      const { name, address, zipcode, city, state, country, customerId } = history;
      // The two flags are deliberately absent from the patch: a record with alarmMonitoring false
      // still leaves the control at true.
      this.form.patchValue({ name, address, zipcode, city, state, country, customerId });
      untracked(() => this.showListedCustomer());
    });
    effect(() => {
      // The bare read makes the list a trigger. If the history names 'c-2' while the list is still
      // empty, no customer is shown; once the list brings 'c-2', this run finds it.
      this.customers();
      untracked(() => this.showListedCustomer());
    });
  }

  /** The customer the form names, once the list holds it; the rules judge the value anew. */
  private showListedCustomer(): void {
    const control = this.form.controls.customerId;
    const id = control.value;
    // Without an id the shown customer is left as it is; an id that the list lacks clears it.
    if (id)
      this.activeCustomer.set(this.customers().find((customer) => customer.id === id) ?? null);
    // The customer rule reads the list, and the form cannot notice when that changes, so the
    // control has to be told to validate again.
    control.updateValueAndValidity();
  }

  /**
   * Only a single customer other than the shown one changes the value. Null, an array or the same
   * customer again just marks the field as touched, which lets its error appear and leaves the
   * earlier choice standing.
   */
  customerChanged(choice: PickerRecord | PickerRecord[] | null): void {
    const customer = Array.isArray(choice) ? null : (choice as Customer | null);
    const control = this.form.controls.customerId;
    if (customer && customer.id !== this.activeCustomer()?.id) {
      this.activeCustomer.set(customer);
      control.setValue(customer.id);
      // setValue from code does not make a control dirty, so it is marked here as a user's edit.
      control.markAsDirty();
    } else control.markAsTouched();
  }

  /** A listed customer's id, or name, passes. */
  validateCustomer(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    // Emptiness is left to the required rule, so that an empty field reports one error and not
    // two.
    if (!value) return null;
    const listed = this.customers().some(
      (customer) => customer.id === value || customer.name === value,
    );
    // While the list is empty, a non-empty value fails here and Next stays disabled.
    return listed ? null : { customerNotValid: value };
  }

  /**
   * Both the frame's right button and the form's submit end here. The Enter key does not pass
   * through the disabled button, so validity is checked again before emitting.
   */
  onNextClick(): void {
    if (this.form.valid) this.onNext.emit(this.form.getRawValue());
  }

  /**
   * Typing makes a field dirty before it is left, and leaving it makes it touched; either is
   * enough for its errors to show.
   */
  private fieldStates() {
    const { name, customerId } = this.form.controls;
    return {
      name: name.touched || name.dirty,
      customerId: customerId.touched || customerId.dirty,
    };
  }
}
