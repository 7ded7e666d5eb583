/*
 * Shows a user's role and owner and lets both be changed through a confirmation dialog. Records
 * come from UserStore and are kept only when their id is the page's; each accepted one lands in
 * the user signal, and the form is filled from that signal while no edit is open. Writing the role
 * control fires valueChanges, which lets OwnerChoice set up the owner for that role. onSubmit
 * hands the form's value to the dialog, and a confirmed change goes to the store, followed by a
 * fresh read that returns through the same subscription.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { RoleChangeBody, User } from '../../../core/api/user.api';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { RoleStore } from '../../../model/stores/role.store';
import { UserStore } from '../../../model/stores/user.store';
import { RoleDisplayNamePipe } from '../../../shared/admin/display-name.pipes';
import { OwnerChoice } from '../../../shared/admin/owner-choice';
import { OwnerFieldsComponent } from '../../../shared/admin/owner-fields.component';
import { offeredRoles } from '../../../shared/admin/role-filter';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { LinkComponent } from '../../../shared/layout/link.component';
import { RecordedLinkDirective } from '../../../shared/layout/recorded-link.directive';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { RoleSelectComponent } from './role-select.component';
import {
  ConfirmUserRoleUpdateComponent,
  ConfirmUserRoleUpdateData,
} from '../dialogs/confirm-user-role-update.component';

interface OwnerLine {
  readonly id: string;
  readonly label: string;
  readonly shown: (user: User) => boolean;
  readonly name: (user: User) => string | undefined;
  readonly route: (user: User) => string[];
}

// The owner lines of the view, in order; a partner without its name has no line.
const OWNER_LINES: readonly OwnerLine[] = [
  {
    id: 'role-details-customer',
    label: 'data.strings.u_001426',
    shown: (user) => !!user.customerId,
    name: (user) => user.customerName,
    // shown already requires a non-empty customerId, so the '' fallback serves the type checker
    // and is not reached for a line that shows.
    route: (user) => ['/admin/customers', user.customerId ?? ''],
  },
  {
    id: 'role-details-region',
    label: 'data.strings.u_001487',
    shown: (user) => !!user.regionId,
    name: (user) => user.regionName,
    route: (user) => ['/admin/regions', user.regionId ?? ''],
  },
  {
    id: 'role-details-regional-partner',
    label: 'data.strings.u_005551',
    shown: (user) => !!user.regionalPartnerId && !!user.regionalPartnerName,
    name: (user) => user.regionalPartnerName,
    route: (user) => ['/admin/regional-partners', user.regionalPartnerId ?? ''],
  },
];

/**
 * A user's role with the organisation it is bound to, and their change in one confirmed step.
 * It works on the record of the page's user only, never on the signed-in user's own.
 */
@Component({
  selector: 'app-user-roles',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    ButtonComponent,
    CrudFieldComponent,
    LinkComponent,
    RecordedLinkDirective,
    OwnerFieldsComponent,
    RoleDisplayNamePipe,
    RoleSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-roles.component.html',
  styles: `
    .role-form {
      display: flex;
      flex-direction: column;
      max-width: 480px;
      gap: 8px;
    }
    .actions {
      display: flex;
      gap: 12px;
      justify-content: flex-end;
    }
  `,
})
export class UserRolesComponent implements OnInit {
  private readonly userStore = inject(UserStore);
  private readonly roleStore = inject(RoleStore);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly dialogs = inject(DialogProvider);
  private readonly formUtil = inject(FormUtilService);
  private readonly destroyRef = inject(DestroyRef);

  /** The page's user: the editor takes that record from the user store and no other. */
  readonly userId = input.required<string>();
  readonly isLoading = input(false);
  readonly isEditRole = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the user page binds
  readonly onEditRole = output<boolean>();

  /**
   * Must be initialised before owners, which takes this form in its constructor.
   */
  protected readonly form = inject(FormGeneratorService).generateForm('user-roles')!;
  protected readonly owners = new OwnerChoice(this.form);
  protected readonly ownerLines = OWNER_LINES;
  protected readonly user = signal<User | null>(null);
  protected readonly isEdit = signal(false);
  private readonly updating = signal(false);
  protected readonly loading = computed(() => this.isLoading() || this.updating());
  private readonly activeUser = toSignal(inject(AppStoreService).activeUser$);
  private readonly roles = toSignal(this.roleStore.roles.data$);
  protected readonly offered = computed(() =>
    offeredRoles(this.roles(), this.activeUser()?.activity?.roleExceptions),
  );
  /**
   * Reading activeUser() first makes this recompute when the signed-in user arrives or changes;
   * without one the answer is false and no permission is checked.
   */
  protected readonly mayUpdateRole = computed(
    () => !!this.activeUser() && this.permissions.checkPermission(PermissionName.usersUpdateRole),
  );

  constructor() {
    this.owners.followCandidates(this.destroyRef);
    // Each write to the role control passes here, the user's choice as well as resetForm's
    // setValue. The current value of user() goes along, so user must be set before the control is
    // written.
    this.form.controls['role'].valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((code) => this.owners.checkRole(code as string | null, this.user()));
    // A later role list sets the owner up again for the role shown, unless the user chose one.
    this.roleStore.roles.data$.pipe(takeUntilDestroyed()).subscribe(() => {
      if (!this.form.controls['role'].dirty)
        this.owners.checkRole(this.form.controls['role'].value as string | null, this.user());
    });
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT' && this.user()) this.editRole(true);
    });
    // isEditRole is read outside untracked and is the effect's one dependency. setEditMode reads
    // user() through resetForm; tracked, that would rerun the effect and reset the form whenever a
    // new record is set. The first run also requests the roles and owner candidates at opening.
    effect(() => {
      const on = this.isEditRole();
      untracked(() => this.setEditMode(on));
    });
  }

  ngOnInit(): void {
    // userId is a required input and cannot be read in the constructor, so the subscription waits
    // until here. Outside the constructor takeUntilDestroyed has no injection context and needs
    // destroyRef passed in.
    this.userStore.user.data$
      .pipe(
        filter((user): user is User => user?.id === this.userId()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) => {
        // Set before resetForm, which reads user() for the role and, through valueChanges, for the
        // owner. During an edit the new record is stored but the form keeps what was chosen.
        this.user.set(user);
        if (!this.isEdit()) this.resetForm();
      });
  }

  /** Enters or leaves edit mode from the header or Cancel, and says so to the page. */
  editRole(on: boolean): void {
    this.setEditMode(on);
    this.onEditRole.emit(on);
  }

  onSubmit(): void {
    const user = this.user();
    if (!user || this.loading() || this.form.invalid) return;
    const data: ConfirmUserRoleUpdateData = {
      user,
      newRole: this.form.value,
      activeEntity: this.owners.activeEntity(),
    };
    this.dialogs
      .createDialog<ConfirmUserRoleUpdateData, string>(ConfirmUserRoleUpdateComponent, data)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Decided before setEditMode(false), because resetForm marks the form pristine and dirty
        // would then be false. A confirmed dialog on an unchanged form sends nothing and just
        // leaves edit mode.
        const send = answer === DIALOG_CONFIRMED && this.form.dirty && this.form.valid;
        if (send) this.formUtil.checkRequestForEmptyString(this.form);
        // Read before setEditMode(false) too: that call puts the current role back. With role A
        // stored and B chosen, a later read would send A.
        const body = this.form.value as unknown as RoleChangeBody;
        this.setEditMode(false);
        if (send) this.sendRoleChange(user.id, body);
      });
  }

  /** Refused changes are reported by the error service; the user stays as shown. */
  private sendRoleChange(id: string, body: RoleChangeBody): void {
    this.updating.set(true);
    this.userStore
      .updateRole(body, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.updating.set(false);
          // The new record reaches the form through the ngOnInit subscription; edit mode was left
          // before sending, so the form takes over the saved role.
          this.userStore.getUser(this.userId());
        },
        error: () => this.updating.set(false),
      });
  }

  /**
   * Both directions reset the form, so entering starts from the stored role and leaving drops an
   * unsaved choice. Roles and owner candidates are requested again each time.
   */
  private setEditMode(on: boolean): void {
    this.isEdit.set(on);
    this.resetForm();
    this.roleStore.getRoles();
    this.owners.loadCandidates();
  }

  /** The user's current role, with its owner set up; a later Confirm needs a new change. */
  private resetForm(): void {
    // setValue fires the role subscription, which runs checkRole before the next line. The marks
    // are cleared afterwards so that the form ends pristine whatever that call did to the
    // controls.
    this.form.controls['role'].setValue(this.user()?.role ?? null);
    this.form.markAsPristine();
    this.form.markAsUntouched();
  }
}
