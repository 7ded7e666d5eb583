/*
 * Drives the page of one user: details and edit form, call lists, notification policy and, for
 * another user and with the right key, the role tab. The record page frame supplies the id, the
 * header commands and the arriving records; this class turns a command into edit mode or a delete,
 * and an arrival into title and form values. A save goes to UserStore, then leaves edit mode and
 * reads the record again. One form serves both the details and the notification policy, with the
 * policy control disabled except while its own tab is being edited.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { FormControl } from '@angular/forms';
import { MatTabChangeEvent, MatTabGroup, MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, map } from 'rxjs';
import { MobileAlarmNotificationPolicy, User, UserBody } from '../../../core/api/user.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { localeOfLanguage } from '../../../core/i18n/locale-of-language';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { WINDOW } from '../../../core/settings/window.token';
import { AdminForm, FormGeneratorService } from '../../../model/forms/form-generator.service';
import { FormUtilService } from '../../../model/forms/form-util.service';
import { CallListStore } from '../../../model/stores/call-list.store';
import { LanguageStore } from '../../../model/stores/language.store';
import { UserStore } from '../../../model/stores/user.store';
import { RoleDisplayNamePipe } from '../../../shared/admin/display-name.pipes';
import { UserDetailCardComponent } from '../../../shared/admin/user-detail-card.component';
import { UserImageComponent } from '../../../shared/admin/user-image.component';
import { ConfirmDeleteModalComponent } from '../../../shared/dialogs/confirm-delete-modal.component';
import { ConfirmDeleteData } from '../../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../shared/dialogs/dialog-reference';
import { HeadingH2Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { USER_TAB_SCROLL_FACTORS, shiftTabStrip } from '../../../shared/layout/tab-scroll';
import { listReadRecovery } from '../../../shared/record-page/list-read-recovery';
import {
  injectRecordPage,
  provideRecordPage,
  routeRecordId,
} from '../../../shared/record-page/record-page-frame';
import { RecordPageComponent } from '../../../shared/record-page/record-page.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService, whiteBgWhileOpen } from '../../../shared/services/toolbar.service';
import { UserCallListsComponent } from '../components/user-call-lists.component';
import { UserEditFormComponent } from '../components/user-edit-form.component';
import { UserNotificationPolicyComponent } from '../components/user-notification-policy.component';
import { UserRolesComponent } from '../components/user-roles.component';
import { UserTab, userHeaderButtons } from '../user-page-rules';
import { UserPicture } from '../user-picture';

/**
 * One user: details with picture and edit form, the call lists the user is on and the phone
 * notification policy. The signed-in user's own page is the profile: no delete, and a saved
 * language switches the application's texts.
 */
@Component({
  selector: 'app-user',
  imports: [
    AsyncPipe,
    MatTabsModule,
    TranslatePipe,
    HeadingH2Component,
    LoaderComponent,
    RoleDisplayNamePipe,
    UserDetailCardComponent,
    UserImageComponent,
    UserEditFormComponent,
    UserNotificationPolicyComponent,
    UserCallListsComponent,
    UserRolesComponent,
    RecordPageComponent,
  ],
  providers: [
    provideRecordPage(() => {
      const store = inject(UserStore);
      return {
        id: routeRecordId(),
        item: store.user,
        // An arrow function rather than the bare method, which would lose its store as this.
        read: (id: string) => store.getUser(id),
        listLink: '/admin/users',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user.component.html',
  styleUrl: './user.component.scss',
})
export class UserComponent {
  private readonly userStore = inject(UserStore);
  private readonly callListStore = inject(CallListStore);
  private readonly appStore = inject(AppStoreService);
  private readonly permissions = inject(PermissionsService);
  private readonly toolbar = inject(ToolbarService);
  private readonly snackbar = inject(SnackbarService);
  private readonly dialogs = inject(DialogProvider);
  private readonly translate = inject(TranslateService);
  private readonly formUtil = inject(FormUtilService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabGroup = viewChild(MatTabGroup, { read: ElementRef });
  private readonly page = injectRecordPage<User>();

  /** Read once: another user's page is a page of its own. */
  readonly id = this.page.id;

  private readonly activeUser = toSignal(this.appStore.activeUser$);
  /**
   * False while no signed-in user is known, so it can turn true after the page has been created.
   */
  protected readonly ownPage = computed(() => this.activeUser()?.id === this.id);
  /**
   * The record read for this page; none until it arrives. On the own page the signed-in record,
   * which the whole application shows, once the page's own read has answered.
   */
  protected readonly record = computed(() => {
    const read = this.page.record();
    return read && this.ownPage() ? (this.activeUser() ?? null) : read;
  });
  protected readonly storeLoading = toSignal(this.userStore.user.loading$, {
    initialValue: false,
  });
  /**
   * Gets functions and not values, so the picture logic sees the record and the ownership of the
   * moment it asks.
   */
  protected readonly picture = new UserPicture({
    record: () => this.record(),
    ownPage: () => this.ownPage(),
  });
  protected readonly loading = computed(() => this.storeLoading() || this.picture.checkingFile());
  protected readonly languages = toSignal(inject(LanguageStore).languages.data$, {
    initialValue: [],
  });
  protected readonly callLists = toSignal(this.callListStore.callListsByUser.data$, {
    initialValue: null,
  });
  protected readonly callListsLoading = toSignal(this.callListStore.callListsByUser.loading$, {
    initialValue: false,
  });
  /**
   * An arrow field, called by the constructor and handed to listReadRecovery; it must stand above
   * callListsFailed, which takes it at creation.
   */
  protected readonly readCallLists = () => this.callListStore.getCallListsByUser(this.id);
  protected readonly callListsFailed = listReadRecovery(
    this.callListStore.callListsByUser,
    this.readCallLists,
  );
  protected readonly searchTerm = toSignal(
    this.toolbar.searchTerm$.pipe(map((term) => term ?? '')),
    { initialValue: '' },
  );
  /** The keys are known once the permission map is; until then nothing is offered. */
  private readonly keysKnown = toSignal(this.permissions.check(PermissionName.any), {
    initialValue: false,
  });
  /**
   * keysKnown() comes first, so checkPermission is not asked before the permission map is there,
   * and its change makes this recompute.
   */
  protected readonly mayUpdate = computed(
    () => this.keysKnown() && this.permissions.checkPermission(PermissionName.usersUpdate),
  );
  protected readonly mayUpdateRole = computed(
    () => this.keysKnown() && this.permissions.checkPermission(PermissionName.usersUpdateRole),
  );
  /** Set once another user's record arrived: the own account's role is never edited here. */
  private readonly roleTabFlag = signal(false);
  /**
   * The flag is set by configureUserData and not cleared again. Both conditions are needed, so the
   * tab cannot appear before the record has arrived.
   */
  protected readonly showsRoleTab = computed(() => this.mayUpdateRole() && this.roleTabFlag());

  /** The tabs present, in their order. */
  protected readonly tabs = computed<UserTab[]>(() => [
    'user-details',
    ...(this.showsRoleTab() ? (['manage-role'] as const) : []),
    'call-lists',
    ...(this.mayUpdate() ? (['mobile-notifications'] as const) : []),
  ]);
  /**
   * Holds a name and not an index, because the index shifts with the keys: with the role tab,
   * index 1 is 'manage-role'; without it, index 1 is 'call-lists'.
   */
  protected readonly activeTabName = signal<UserTab>('user-details');
  protected readonly isEdit = signal(false);
  protected readonly isEditRole = signal(false);
  protected readonly form: AdminForm = inject(FormGeneratorService).generateForm('edit')!;
  /**
   * The same control instance as in form, so disabling it also takes it out of form.value and the
   * form's validity.
   */
  protected readonly policyControl = this.form.controls[
    'mobileAlarmNotificationPolicy'
  ] as FormControl<unknown>;
  /** The own record's language when it last arrived: a save that changes it switches texts. */
  private rememberedLanguage: string | undefined;
  private tabShift = 0;
  private lastTabIndex = 0;

  constructor() {
    whiteBgWhileOpen();
    this.toolbar.title = this.ownPage() ? 'data.strings.u_001334' : '';
    // The header buttons depend on both the keys and the ownership, and either source may emit
    // after the page is built, so they are worked out again on each emission.
    combineLatest([this.permissions.check(PermissionName.any), this.appStore.activeUser$])
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.checkRouteButtons());
    this.page.commands$.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (!this.record()) return;
      // On the role tab this passes false, which keeps the details form closed; UserRolesComponent
      // handles the toolbar's EDIT itself and opens its own editor.
      if (command === 'EDIT') this.editUser(this.activeTabName() !== 'manage-role');
      else if (command === 'DELETE') this.confirmDelete();
    });
    // Subscribed before page.read() below, so an answer cannot arrive ahead of its listener.
    this.page.arrivals$
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.configureUserData(user));
    this.page.read();
    this.readCallLists();
    this.policyControl.disable();
  }

  /** On a change of tab, on "mobile-notifications" only the policy opens; otherwise the form. */
  editUser(on: boolean): void {
    this.isEdit.set(on);
    // Entering edit mode on this tab returns early; going on would refill the form and disable the
    // policy control again.
    if (on && this.activeTabName() === 'mobile-notifications') {
      this.policyControl.enable();
      return;
    }
    // Puts the record's values back, which on leaving edit mode discards what was typed. The
    // policy is refilled too, since patchValue also writes disabled controls.
    this.userFormFill(this.record());
    this.policyControl.disable();
  }

  /** Fills without resetting: a control once changed counts as changed until the page closes. */
  userFormFill(user: User | null): void {
    if (!user) return;
    this.form.patchValue({
      name: user.name ?? null,
      phoneNumber: user.phoneNumber ?? null,
      language: user.language ?? null,
      mobileAlarmNotificationPolicy: user.mobileAlarmNotificationPolicy ?? null,
    });
  }

  /** The own page shows the signed-in record, whose language a save may switch the texts to. */
  configureUserData(user: User): void {
    this.toolbar.title = user.name ?? '';
    if (this.ownPage()) this.rememberedLanguage = this.activeUser()?.language;
    else this.roleTabFlag.set(true);
    // What the user is typing stays; the form follows the record when editing ends.
    if (!this.isEdit()) this.userFormFill(this.record());
  }

  /** Sends the four fields; the shown record changes only once the backend took them. */
  onSubmit(): void {
    const record = this.record();
    if (!record || this.form.invalid || !this.form.dirty || this.loading()) return;
    this.formUtil.checkRequestForEmptyString(this.form);
    // The raw value also includes disabled controls, which form.value leaves out. The policy is
    // still not taken from it while its control is disabled: the body then repeats the record's
    // own policy, so a change of name leaves 'ALL' as 'ALL'.
    const value = this.form.getRawValue();
    const body: UserBody = {
      name: value['name'] as string,
      phoneNumber: value['phoneNumber'] as string,
      language: value['language'] as string,
      mobileAlarmNotificationPolicy: this.policyControl.disabled
        ? record.mobileAlarmNotificationPolicy
        : (value['mobileAlarmNotificationPolicy'] as MobileAlarmNotificationPolicy),
    };
    // Taken at sending, so the callback does not depend on ownPage() after it has written the
    // signed-in record.
    const own = this.ownPage();
    this.userStore
      .updateUser(body, record.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Comes before editUser(false), which refills the form from record(); on the own page
          // that is the signed-in record just written. For another user the form holds the old
          // values until the read answers.
          if (own) this.appStore.activeUser = body;
          this.openMessageSnackBar(SuccessText.EDIT_COMPLETE);
          // Has to precede the read: configureUserData leaves the form alone while isEdit is true,
          // so the new record would not reach it.
          this.editUser(false);
          this.page.read();
          // With 'en' remembered, saving 'de' switches the texts and remembers 'de'; saving 'de'
          // again finds them equal and switches nothing. An empty language switches nothing
          // either.
          if (own && body.language && body.language !== this.rememberedLanguage) {
            this.rememberedLanguage = body.language;
            this.translate
              .use(localeOfLanguage(body.language))
              .subscribe({ error: () => undefined });
          }
        },
        // Reported by the error service; edit mode and the typed values stay.
        error: () => undefined,
      });
  }

  confirmDelete(): void {
    // Captured when the dialog opens, so the delete message names the user who was confirmed even
    // if the record changes meanwhile.
    const record = this.record();
    if (!record) return;
    this.dialogs
      .createDialog<ConfirmDeleteData, string>(ConfirmDeleteModalComponent, {
        id: record.id,
        name: record.name,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === DIALOG_CONFIRMED) this.deleteUser(record);
      });
  }

  /** Any 2xx answer is a delete done. */
  deleteUser(record: User): void {
    // Checked here too, so the rule holds for a DELETE command whatever buttons the header shows.
    if (this.ownPage()) return;
    this.userStore
      .deleteUser(this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.openMessageSnackBar(`User ${record.name ?? ''} has been successfully deleted.`);
          navigateRecorded(this.router, this.toolbar, ['/admin/users']);
        },
        error: () => undefined,
      });
  }

  /**
   * Changing tab ends both edits without saving. The new name is set before checkRouteButtons,
   * which picks the buttons by it; an index past the end falls back to the details tab.
   */
  onTabChange(event: Pick<MatTabChangeEvent, 'index'>): void {
    this.calcScroll(event.index);
    this.isEdit.set(false);
    this.isEditRole.set(false);
    this.editUser(false);
    this.activeTabName.set(this.tabs()[event.index] ?? 'user-details');
    this.checkRouteButtons();
  }

  onEditRole(on: boolean): void {
    this.isEditRole.set(on);
  }

  checkRouteButtons(): void {
    // Calculated once per call and not a computed: a change of tab, keys or signed-in user takes
    // effect because this method is called again. Before the keys are known the list is empty.
    this.page.offerButtons(
      this.keysKnown()
        ? userHeaderButtons(this.activeTabName(), this.ownPage(), (key) =>
            this.permissions.checkPermission(key),
          )
        : [],
    );
  }

  /** Keeps the chosen tab's label in view on a narrow strip; a quarter of the window held back. */
  calcScroll(index: number): void {
    // In the spec's case, from tab 0 to 1 with shift 0 and a window 390 wide, a label at 150 with
    // width 130 scrolls the strip to 195 + 20 - 97.5 = 117.5. The returned shift is stored as the
    // base for the next change.
    this.tabShift = shiftTabStrip(
      this.tabGroup()?.nativeElement as HTMLElement | undefined,
      {
        from: this.lastTabIndex,
        to: index,
        shift: this.tabShift,
        windowWidth: this.window.innerWidth,
      },
      USER_TAB_SCROLL_FACTORS,
    );
    // Updated after the call, which needs the old index as its start.
    this.lastTabIndex = index;
  }

  openMessageSnackBar(text: string): void {
    this.snackbar.showMessage(null, text);
  }
}
