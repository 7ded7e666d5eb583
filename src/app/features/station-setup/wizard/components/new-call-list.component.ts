/*
 * Composes a new call list in the wizard and emits it as one record. The reactive form holds the
 * name, the delay and the owner ids, while signals hold the chosen type, the owner's record and
 * the ordered entries, each entry being a form group of its own. Create needs both halves: a valid
 * form and an active owner. Type and owner decide which users are offered, picking users builds
 * the entries, and the two halves are joined only when the user creates the list.
 */
import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { CallList } from '../../../../core/api/call-list.api';
import { Customer } from '../../../../core/api/customer.api';
import { RegionalPartner } from '../../../../core/api/regional-partner.api';
import { User } from '../../../../core/api/user.api';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { NOT_A_WHOLE_NUMBER_TEXT } from '../../../../model/forms/number-refusal';
import { entryGroup } from '../../../../shared/dialogs/call-list-entry-form';
import { openModalPage } from '../../../../shared/dialogs/modal-page';
import {
  CallListEntryForm,
  PriorityUserDetailComponent,
  PriorityUserDetailData,
  PriorityUserDetailResult,
} from '../../../../shared/dialogs/priority-user-detail.component';
import { SlideRowComponent } from '../../../../shared/layout/slide-row.component';
import { DropdownFieldComponent } from '../../../../shared/pickers/dropdown-field.component';
import { PickerRecord } from '../../../../shared/pickers/dropdown-picker';
import { GuiService } from '../../../../shared/services/gui.service';
import {
  NewCallListType,
  WHOLE_MINUTES,
  callListTypeOf,
  candidateUsers,
  entriesAfterPick,
  newCallListRecord,
  reordered,
} from './new-call-list-record';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

type Owner = Customer | RegionalPartner;

/** A call list composed inside the wizard: name, delay, owner and ordered entries. */
@Component({
  selector: 'app-new-call-list',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    TranslatePipe,
    DropdownFieldComponent,
    SlideRowComponent,
    WizardStepFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-call-list.component.html',
  styleUrl: './wizard-step.scss',
})
export class NewCallListComponent {
  readonly customerId = input<string | null>(null);
  readonly users = input<readonly User[]>([]);
  readonly customers = input<readonly Customer[]>([]);
  readonly regionalPartners = input<readonly RegionalPartner[]>([]);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onBack = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onNext = output<CallList>();

  private readonly dialog = inject(MatDialog);
  private readonly gui = inject(GuiService);

  protected readonly seesPartners = toSignal(
    inject(PermissionsService).check(PermissionName.regionalPartnersGetAll),
    { initialValue: false },
  );
  /**
   * Neither owner id has a validator, so this group can be valid with no owner; canCreate checks
   * that separately. The entries stay outside the group and are joined in onAddCallList.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    customerId: new FormControl<string | null>(null),
    regionalPartnerId: new FormControl<string | null>(''),
    delay: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(WHOLE_MINUTES)],
    }),
  });
  protected readonly activeType = signal<NewCallListType>('CUSTOMER');
  protected readonly activeCustomer = signal<Customer | null>(null);
  protected readonly activeRegionalPartner = signal<RegionalPartner | null>(null);
  protected readonly entries = signal<readonly CallListEntryForm[]>([]);
  protected readonly selectedPriorityUsers = signal<readonly User[]>([]);
  protected readonly visiblePriorityUserSelection = signal(false);
  protected readonly activePriorityUserIndex = signal<number | null>(null);

  /**
   * Turns form changes into a signal that the computed values below can read, so the form must be
   * declared above. The events stream also reports touched and pristine changes, which
   * valueChanges would not. startWith supplies the synchronous first value that requireSync
   * demands; without it toSignal throws.
   */
  private readonly formState = toSignal(
    this.form.events.pipe(
      startWith(null),
      map(() => this.readFormState()),
    ),
    { requireSync: true },
  );
  protected readonly candidates = computed(() => {
    const type = this.activeType();
    const owner = type === 'CUSTOMER' ? this.activeCustomer() : this.activeRegionalPartner();
    return candidateUsers(this.users(), type, owner?.id);
  });
  /**
   * Tests the active record, not the id in the form: after a type switch the old id is still in
   * its control, but no owner is active, so Create stays disabled until one is.
   */
  protected readonly canCreate = computed(
    () => this.formState().valid && (!!this.activeCustomer() || !!this.activeRegionalPartner()),
  );
  protected readonly nameMissing = computed(() => this.formState().nameMissing);
  protected readonly delayMissing = computed(() => this.formState().delayMissing);
  protected readonly delayNotWhole = computed(() => this.formState().delayNotWhole);
  protected readonly notWholeText = NOT_A_WHOLE_NUMBER_TEXT;

  constructor() {
    // Copies the input into the form, untracked so that nothing read by the form's listeners
    // becomes a dependency. It stands before the next effect, which reads the id back from the
    // control.
    effect(() => {
      const id = this.customerId();
      untracked(() => this.form.controls.customerId.setValue(id));
    });
    // Looks the customer up again when the customers input changes, which covers a list that
    // arrives after the id: with c-1 and an empty list the active customer is null, and once the
    // list holds c-1 it is set. Id and type are read untracked, so a pick or a type switch does
    // not start this lookup.
    effect(() => {
      const customers = this.customers();
      const id = untracked(() => this.form.controls.customerId.value);
      if (id && untracked(this.activeType) === 'CUSTOMER')
        this.activeCustomer.set(customers.find((customer) => customer.id === id) ?? null);
    });
  }

  handleTypeChange(value: unknown): void {
    const type = callListTypeOf(value);
    // Without this return, choosing the current type again would throw away the owner and the
    // entries.
    if (type === this.activeType()) return;
    this.activeType.set(type);
    this.activeCustomer.set(null);
    this.activeRegionalPartner.set(null);
    this.entries.set([]);
  }

  customerChanged(choice: PickerRecord | PickerRecord[] | null): void {
    this.ownerChanged(choice, this.activeCustomer, this.form.controls.customerId);
  }

  regionalPartnerChanged(choice: PickerRecord | PickerRecord[] | null): void {
    this.ownerChanged(choice, this.activeRegionalPartner, this.form.controls.regionalPartnerId);
  }

  onSelectedUsers(choice: PickerRecord | PickerRecord[] | null): void {
    // Entries come from a multiple choice; null or a single record leaves them as they are.
    if (!Array.isArray(choice)) return;
    const users = choice as User[];
    this.selectedPriorityUsers.set(users);
    // Each existing group travels with its user id, so entriesAfterPick can match current entries
    // to the picked users; the callback builds a new group for a user. The ids are then dropped
    // and only the groups are stored.
    this.entries.set(
      entriesAfterPick(
        this.entries().map((entry) => ({ userId: entry.controls.userId.value, entry })),
        users,
        (user) => ({
          userId: user.id,
          entry: entryGroup({ userId: user.id, userName: user.name ?? '' }),
        }),
      ).map(({ entry }) => entry),
    );
  }

  doReorder(event: CdkDragDrop<unknown>): void {
    this.entries.set(reordered(this.entries(), event.previousIndex, event.currentIndex));
  }

  deleteEntity(index: number): void {
    // Builds a new array, because changing the old one in place would not notify the signal.
    this.entries.set(this.entries().filter((_, position) => position !== index));
  }

  /** The dialog writes the switches into the entry itself; Delete removes the entry. */
  showDetail(index: number): void {
    const entry = this.entries()[index];
    if (!entry) return;
    this.activePriorityUserIndex.set(index);
    openModalPage<PriorityUserDetailComponent, PriorityUserDetailData, PriorityUserDetailResult>(
      this.dialog,
      PriorityUserDetailComponent,
      { entry },
      this.gui.isMobile,
    )
      .afterClosed()
      .subscribe((result) => {
        // Closing without a result, or with one that lacks the deleteButtonClicked key, keeps the
        // entry. The index is the one the dialog was opened with.
        if (result && 'deleteButtonClicked' in result) this.deleteEntity(index);
        this.activePriorityUserIndex.set(null);
      });
  }

  onAddCallList(): void {
    if (!this.canCreate()) return;
    // The raw value carries both owner ids whatever the type, so the active type goes along to
    // settle which one the record names.
    const value = this.form.getRawValue();
    this.onNext.emit(
      newCallListRecord(
        {
          ...value,
          entries: this.entries().map((entry) => entry.getRawValue()),
        },
        this.activeType(),
      ),
    );
  }

  /**
   * Serves both owner pickers. A different owner is stored twice, as record and as id, and the two
   * must stay in step. An array, null or the same owner changes neither and only marks the control
   * as touched.
   */
  private ownerChanged<T extends Owner>(
    choice: PickerRecord | PickerRecord[] | null,
    active: { (): T | null; set(value: T | null): void },
    control: FormControl<string | null>,
  ): void {
    const owner = Array.isArray(choice) ? null : (choice as T | null);
    if (owner && owner.id !== active()?.id) {
      active.set(owner);
      control.setValue(owner.id);
    } else control.markAsTouched();
  }

  private readFormState() {
    const { name, delay } = this.form.controls;
    // Held back until the field was visited or edited, so a fresh form shows no error.
    const shown = (control: FormControl<string>) =>
      (control.touched || control.dirty) && !control.value;
    // The pattern validator passes an empty text, so the two delay messages exclude each other: an
    // empty delay is missing, while 1.5 is present but not whole.
    return {
      valid: this.form.valid,
      nameMissing: shown(name),
      delayMissing: shown(delay),
      delayNotWhole: (delay.touched || delay.dirty) && delay.hasError('pattern'),
    };
  }
}
