/*
 * Lets the user link existing call lists, one by customer and one by regional partner, or compose
 * a new one. Both pickers run through one shared method, which compares the pick with the list
 * already active, stores it in a signal and a form control, and raises the matching output. The
 * controls' events feed a signal from which the error and choice flags are computed. A list
 * composed in the nested form is passed on to the parent without becoming a choice here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { map, merge } from 'rxjs';
import { CallList } from '../../../../core/api/call-list.api';
import { Customer } from '../../../../core/api/customer.api';
import { RegionalPartner } from '../../../../core/api/regional-partner.api';
import { User } from '../../../../core/api/user.api';
import { isEntityId } from '../../../../core/http/entity-id';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { DropdownFieldComponent } from '../../../../shared/pickers/dropdown-field.component';
import { PickerRecord } from '../../../../shared/pickers/dropdown-picker';
import { NewCallListComponent } from './new-call-list.component';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

/** A chosen list must carry a record id of the backend's form. */
const callListIdRule: ValidatorFn = (control) =>
  !control.value || isEntityId(control.value) ? null : { callListNotValid: control.value };

/**
 * What choose needs to serve one picker: the control with the list's id, the signal with the whole
 * record and the output to raise. All must belong to the same picker.
 */
interface ListChoice {
  control: FormControl<string | null>;
  active: ReturnType<typeof signal<CallList | null>>;
  changed: { emit(list: CallList): void };
}

/** Step 4: link a customer and a regional-partner call list, or compose a new one. */
@Component({
  selector: 'app-step-call-list-4',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    DropdownFieldComponent,
    NewCallListComponent,
    WizardStepFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step-call-list-4.component.html',
  styleUrl: './wizard-step.scss',
})
export class StepCallList4Component {
  readonly customerId = input<string | null>(null);
  readonly users = input<readonly User[]>([]);
  readonly customers = input<readonly Customer[]>([]);
  readonly regionalPartners = input<readonly RegionalPartner[]>([]);
  readonly callListsByCustomer = input<readonly CallList[]>([]);
  readonly callListsByRegionalPartner = input<readonly CallList[]>([]);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onBack = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSkip = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onNewCallLis = output<CallList>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCallListByCustomerChange = output<CallList>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCallListByRegionalPartnerChange = output<CallList>();

  /**
   * Counts as not permitted until the check answers.
   */
  protected readonly seesPartners = toSignal(
    inject(PermissionsService).check(PermissionName.regionalPartnersGetAll),
    { initialValue: false },
  );
  /**
   * An empty control is valid, so no list has to be linked; a value that is no entity id makes the
   * control invalid but is still held.
   */
  protected readonly callListByCustomerControl = new FormControl<string | null>(
    null,
    callListIdRule,
  );
  protected readonly callListByRegionalPartnerControl = new FormControl<string | null>(
    null,
    callListIdRule,
  );
  protected readonly activeCallListByCustomer = signal<CallList | null>(null);
  protected readonly activeCallListByRegionalPartner = signal<CallList | null>(null);
  protected readonly visibleNewCallList = signal(false);

  /**
   * Both controls must be declared above, because the initial value is read while the fields are
   * being set up. events also reports touched and pristine changes, which the two invalid flags
   * depend on.
   */
  private readonly controlsState = toSignal(
    merge(this.callListByCustomerControl.events, this.callListByRegionalPartnerControl.events).pipe(
      map(() => this.readControls()),
    ),
    { initialValue: this.readControls() },
  );
  /**
   * Goes by the ids in the controls, valid or not, whereas anyActive goes by the records picked.
   */
  protected readonly anyChosen = computed(() => this.controlsState().anySet);
  protected readonly customerListInvalid = computed(() => this.controlsState().customerInvalid);
  protected readonly partnerListInvalid = computed(() => this.controlsState().partnerInvalid);
  protected readonly anyActive = computed(
    () => !!this.activeCallListByCustomer() || !!this.activeCallListByRegionalPartner(),
  );

  callListByCustomerChanged(choice: PickerRecord | PickerRecord[] | null): void {
    this.choose(choice, {
      control: this.callListByCustomerControl,
      active: this.activeCallListByCustomer,
      changed: this.onCallListByCustomerChange,
    });
  }

  callListByRegionalPartnerChanged(choice: PickerRecord | PickerRecord[] | null): void {
    this.choose(choice, {
      control: this.callListByRegionalPartnerControl,
      active: this.activeCallListByRegionalPartner,
      changed: this.onCallListByRegionalPartnerChange,
    });
  }

  /**
   * Hides the nested form, then hands the list up; the active lists and the controls stay as they
   * were.
   */
  protected newCallListCreated(list: CallList): void {
    this.visibleNewCallList.set(false);
    this.onNewCallLis.emit(list);
  }

  /** Only a new choice is raised; nothing, or the same list again, only marks the field. */
  private choose(choice: PickerRecord | PickerRecord[] | null, target: ListChoice): void {
    const list = Array.isArray(choice) ? null : (choice as CallList | null);
    // After cl-1, picking cl-1 again, even as a fresh copy, only touches the field, while cl-2 is
    // stored and raised. A list without an id picked while nothing is active compares undefined
    // with undefined, so it is not raised either.
    if (list && list.id !== target.active()?.id) {
      target.active.set(list);
      target.control.setValue(list.id ?? null);
      // setValue from code leaves a control pristine, and the invalid flags show nothing until it
      // is touched or dirty.
      target.control.markAsDirty();
      // Raised last, so a listener already finds the new choice in the signal and the control.
      target.changed.emit(list);
    } else target.control.markAsTouched();
  }

  private readControls() {
    // An invalid control reports no error until the user has visited it or a choice was stored in
    // it.
    const shownInvalid = (control: FormControl<string | null>) =>
      (control.touched || control.dirty) && control.invalid;
    return {
      anySet:
        !!this.callListByCustomerControl.value || !!this.callListByRegionalPartnerControl.value,
      customerInvalid: shownInvalid(this.callListByCustomerControl),
      partnerInvalid: shownInvalid(this.callListByRegionalPartnerControl),
    };
  }
}
