/*
 * Creates a user account from a generated form and opens the new user's page on success. On
 * construction it requests the roles, owner candidates and languages; roles and languages come
 * back from their stores as signals. Choosing a role runs OwnerChoice.checkRole, which is given
 * the signed-in user here instead of an edited one. Saving sends the form through
 * UserStore.addUser, and the id in the answer decides whether the success message and the
 * navigation follow.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UserBody } from '../../../core/api/user.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { LanguageStore } from '../../../model/stores/language.store';
import { RoleStore } from '../../../model/stores/role.store';
import { UserStore } from '../../../model/stores/user.store';
import { OwnerChoice } from '../../../shared/admin/owner-choice';
import { OwnerFieldsComponent } from '../../../shared/admin/owner-fields.component';
import { offeredRoles } from '../../../shared/admin/role-filter';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService, whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { RoleSelectComponent } from '../components/role-select.component';
import {
  ChangedOrLeftMatcher,
  USER_TEXT_LIMIT,
  UserNamePhoneFieldsComponent,
} from '../components/user-name-phone-fields.component';

/** A new user account with its role and, for a bound role, the organisation. */
@Component({
  selector: 'app-user-add',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    ButtonComponent,
    LoaderComponent,
    OwnerFieldsComponent,
    RoleSelectComponent,
    UserNamePhoneFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-add.component.html',
  styles: `
    .user-form {
      display: flex;
      flex-direction: column;
      max-width: 480px;
      gap: 8px;
      padding: 16px;
    }
    .actions {
      display: flex;
      gap: 12px;
      justify-content: flex-end;
    }
  `,
})
export class UserAddComponent {
  private readonly userStore = inject(UserStore);
  private readonly roleStore = inject(RoleStore);
  private readonly languageStore = inject(LanguageStore);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly snackbar = inject(SnackbarService);
  private readonly formUtil = inject(FormUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = inject(FormGeneratorService).generateForm('add')!;
  /**
   * Shares the form instance above, so form has to be initialised first.
   */
  protected readonly owners = new OwnerChoice(this.form);
  protected readonly loading = toSignal(this.userStore.user.loading$, { initialValue: false });
  private readonly activeUser = toSignal(inject(AppStoreService).activeUser$);
  private readonly roles = toSignal(this.roleStore.roles.data$);
  /**
   * Recomputes when the role list or the signed-in user arrives or changes; until then
   * offeredRoles is called with undefined.
   */
  protected readonly offered = computed(() =>
    offeredRoles(this.roles(), this.activeUser()?.activity?.roleExceptions),
  );
  protected readonly languages = toSignal(this.languageStore.languages.data$, {
    initialValue: [],
  });
  /**
   * False until a signed-in user is known; reading activeUser() also makes it recompute when that
   * user changes.
   */
  protected readonly mayCreate = computed(
    () => !!this.activeUser() && this.permissions.checkPermission(PermissionName.usersCreate),
  );
  /**
   * A form's status is a plain property, which canSave could not follow. statusChanges reports
   * later changes only, which is why the status at creation is given as the initial value.
   */
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  /**
   * PENDING and DISABLED count as not savable, as does INVALID. An unchanged form may pass here;
   * onSubmit additionally asks for dirty.
   */
  protected readonly canSave = computed(() => !this.loading() && this.status() === 'VALID');
  protected readonly changedOrLeft = new ChangedOrLeftMatcher();
  protected readonly textLimit = USER_TEXT_LIMIT;

  constructor() {
    this.toolbar.title = 'data.strings.u_005398';
    this.toolbar.activeRouteButtons = [];
    whiteBgWhileOpen();
    // The signed-in user's own organisation is where a new user of its level belongs first.
    this.form.controls['role'].valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((code) => this.owners.checkRole(code as string | null, this.activeUser()));
    this.roleStore.getRoles();
    this.owners.followCandidates(this.destroyRef);
    this.owners.loadCandidates();
    this.languageStore.getLanguages();
  }

  /**
   * Narrows an untyped control value for the template: null or any other non-string gives an empty
   * string.
   */
  protected text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  onSubmit(): void {
    // While the user store reports loading, a repeated submit stops here.
    if (!this.form.dirty || this.form.invalid || this.loading()) return;
    // Runs before form.value is read below, so the body carries whatever this call changed in the
    // form.
    this.formUtil.checkRequestForEmptyString(this.form);
    // Leaving the page unsubscribes, so a late answer neither shows the message nor navigates the
    // user away from where they are by then.
    this.userStore
      .addUser(this.form.value as UserBody)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (id) => {
          // An answer without an id names no page to open, so it ends here with neither message
          // nor navigation.
          if (!id) return;
          this.snackbar.showMessage(null, SuccessText.CREATE_USER);
          navigateRecorded(this.router, this.toolbar, ['/admin/users', id]);
        },
        // Reported by the error service; the form keeps its values for another try.
        error: () => undefined,
      });
  }

  goBack(): void {
    this.toolbar.goBack();
  }
}
