/*
 * Fills, previews and saves the form of an announcement. With an id in the address, the stored
 * record is read and patched into the form; without one the form starts as it was built. Signals
 * made from the form's value and status feed the preview, the limits of the two dates and the Save
 * condition. A chosen file passes the icon rules and is kept beside the form until the record is
 * saved, since the upload needs the record's id; the page is left only after the last of these
 * steps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { DateAdapter, ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  last,
  map,
  of,
  retry,
  startWith,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { UserNotification } from '../../../core/api/user-notification.records';
import { ErrorText } from '../../../core/errors/error-text';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { AppStoreService } from '../../../core/permissions/app-store.service';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { UserNotificationStore } from '../../../model/stores/user-notification.store';
import { customIconMarker, defaultIconOf } from '../../../model/tables/announcement-icons';
import { UserNotificationBanner } from '../../../shared/announcements/user-notification-banner.component';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { HeadingH3Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { injectRecordPage } from '../../../shared/record-page/record-page-frame';
import { RecordPageComponent } from '../../../shared/record-page/record-page.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import {
  ChangedOrLeftErrorStateMatcher,
  messagesOf,
  showsError,
} from '../announcement-field-errors';
import {
  ANNOUNCEMENT_TYPES,
  BODY_LIMIT,
  LINK_LIMIT,
  TITLE_LIMIT,
  announcementForm,
  convert,
  earliestEnd,
  fromForm,
  latestStart,
} from '../announcement-form';
import { isCustomIcon } from '../announcement-icon-address';
import { ANNOUNCEMENTS_PATH } from '../announcement-paths';
import { provideAnnouncementPage } from '../announcement-record-page';
import { DateTimeFieldComponent } from '../components/date-time-field.component';
import { LimitedTextFieldComponent } from '../components/limited-text-field.component';
import { iconToUpload } from '../icon-file-rules';
import { cleanSvgIcon } from '../svg-icon-cleaning';

const ICON_UPLOAD_RETRIES = 3;

/**
 * Turns the reader's callbacks into a promise, so the caller can wait for it and then see whether
 * the choice still stands.
 */
function dataUrlOf(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * The form of a new announcement (`add`) or of a stored one (`:id/edit`), with a live preview
 * of its banner; a chosen icon is uploaded once the record is saved.
 */
@Component({
  selector: 'app-user-notification-edit',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    ButtonComponent,
    HeadingH3Component,
    LoaderComponent,
    DateTimeFieldComponent,
    LimitedTextFieldComponent,
    UserNotificationBanner,
    NgTemplateOutlet,
    RecordPageComponent,
  ],
  providers: [
    { provide: ErrorStateMatcher, useClass: ChangedOrLeftErrorStateMatcher },
    // Only the form of a stored announcement reads one: until it has, no form is offered.
    provideAnnouncementPage(),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-notification-edit.component.html',
  styleUrls: ['../announcement-page.scss', './user-notification-edit.component.scss'],
})
export class UserNotificationEditComponent {
  private readonly store = inject(UserNotificationStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly snackbar = inject(SnackbarService);
  /**
   * Kept in a field because onSubmit runs outside an injection context, where takeUntilDestroyed
   * has to be given one.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stands before the fields below that read it, as initializers run in the order of declaration.
   */
  protected readonly notificationForm = announcementForm();
  protected readonly controls = this.notificationForm.controls;
  protected readonly messageControls = this.controls.message.controls;
  protected readonly types = ANNOUNCEMENT_TYPES;
  protected readonly titleLimit = TITLE_LIMIT;
  protected readonly bodyLimit = BODY_LIMIT;
  protected readonly linkLimit = LINK_LIMIT;
  protected readonly showsError = showsError;
  protected readonly messagesOf = messagesOf;
  protected readonly fromMessages = [['required', 'data.strings.u_005779']] as const;
  protected readonly untilMessages = [
    ['required', 'data.strings.u_005780'],
    ['invalidDate', 'data.strings.u_005781'],
  ] as const;
  protected readonly customIcon = customIconMarker;

  /**
   * Taken once from the address: a page opened for a new announcement keeps false even after its
   * record has been created and has an id.
   */
  protected readonly isEdit = inject(ActivatedRoute).snapshot.paramMap.has('id');
  /** The form opens by its address for anyone; only who may save it is offered Save. */
  protected readonly maySave = toSignal(
    inject(PermissionsService).check(
      this.isEdit ? PermissionName.userNotificationUpdate : PermissionName.userNotificationCreate,
    ),
    { initialValue: false },
  );
  /**
   * A refused file makes it false, which holds Save back until another file is chosen.
   */
  protected readonly isValidCustomIcon = signal(true);
  /**
   * The chosen file as a data URL. It also tells whether the choice still counts: setDefaultIcon
   * clears it but leaves iconToUpload as it is.
   */
  protected readonly iconTmpUrl = signal<string | null>(null);
  private iconToUpload: File | null = null;
  private iconUploadRetries = ICON_UPLOAD_RETRIES;
  /** Counts the files chosen: only the last one read takes effect. */
  private fileChoice = 0;
  protected readonly saving = signal(false);
  /** The stored icon's address could not be read: the preview shows the type's icon instead. */
  private readonly iconAddressFailed = signal(false);
  private readonly shown = signal(false);
  private readonly awaitingIcon = signal(false);
  private readonly recordLoading = toSignal(this.store.selectedNotification.loading$, {
    initialValue: false,
  });
  /**
   * A new announcement never waits. For a stored one the loader ends for good once the form has
   * been filled.
   */
  protected readonly loading = computed(
    () => this.isEdit && !this.shown() && (this.recordLoading() || this.awaitingIcon()),
  );

  /**
   * getRawValue is read at each change because the emitted value leaves out disabled controls.
   */
  private readonly value = toSignal(
    this.notificationForm.valueChanges.pipe(map(() => this.notificationForm.getRawValue())),
    { initialValue: this.notificationForm.getRawValue() },
  );
  /**
   * requireSync can be met because startWith delivers the present status at once. PENDING, like
   * INVALID, counts as not valid.
   */
  private readonly valid = toSignal(
    this.notificationForm.statusChanges.pipe(
      startWith(this.notificationForm.status),
      map((status) => status === 'VALID'),
    ),
    { requireSync: true },
  );
  protected readonly canSave = computed(
    () =>
      this.maySave() &&
      !this.loading() &&
      !this.saving() &&
      this.valid() &&
      this.isValidCustomIcon(),
  );
  protected readonly latestFrom = computed(() => latestStart(this.value().validUntil));
  protected readonly earliestUntil = computed(() => earliestEnd(this.value().validFrom));
  protected readonly preview = computed(() => this.toNotification());

  constructor() {
    inject<DateAdapter<Date>>(DateAdapter).setLocale(
      inject(AppStoreService).activeUser?.language || 'en-US',
    );
    this.toolbar.title = this.isEdit ? 'data.strings.u_005770' : 'data.strings.u_005769';
    // The header's buttons belong to the page before; this one acts on none.
    this.toolbar.activeRouteButtons = [];
    const page = this.isEdit ? injectRecordPage<UserNotification>() : null;
    if (page) this.follow(page.arrivals$);
    this.controls.type.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((type) => this.setDefaultIcon(type));
    // Comes last, so that the arrivals and the type's changes are already being followed when the
    // record comes.
    page?.read();
  }

  /**
   * Runs at each change of the type. No type, or one without a default, leaves the icon null;
   * clearing the preview address also withdraws a chosen file, as onSubmit uploads none without
   * it.
   */
  protected setDefaultIcon(type: string | null): void {
    this.messageControls.icon.setValue((type && defaultIconOf(type)) || null);
    this.iconTmpUrl.set(null);
  }

  protected pickDate(control: FormControl<Date | null>, value: Date): void {
    control.setValue(value);
    // setValue alone leaves a control pristine; the pick has to count as the user's change.
    control.markAsDirty();
  }

  protected async handleFileInput(event: Event): Promise<void> {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    // The same file chosen again is a new choice.
    field.value = '';
    if (!file) return;
    // Two files chosen quickly take the numbers 1 and 2; when the reading of the first ends, 1 no
    // longer equals 2 and its result is dropped. Both waits below need this check, as a new choice
    // can fall into either.
    const choice = ++this.fileChoice;
    this.isValidCustomIcon.set(true);
    const content = await iconToUpload(file, cleanSvgIcon);
    if (choice !== this.fileChoice) return;
    if (!content) {
      // The icon and preview from before stay as they are; only saving is barred.
      this.isValidCustomIcon.set(false);
      return;
    }
    const dataUrl = await dataUrlOf(content);
    if (choice !== this.fileChoice) return;
    // The icon, the content to upload and the preview change together.
    this.iconToUpload = content;
    this.iconTmpUrl.set(dataUrl);
    this.messageControls.icon.setValue(customIconMarker);
  }

  /**
   * Saves the record, then uploads the icon under its id, then leaves the page. If the upload for
   * a new announcement fails, the id is already in the form, so the next Save updates that record
   * and sends the icon again.
   */
  protected onSubmit(): void {
    if (!this.canSave()) return;
    this.iconUploadRetries = ICON_UPLOAD_RETRIES;
    const record = fromForm(this.notificationForm);
    // A stored custom icon that was not replaced has no preview address, so nothing is uploaded
    // for it.
    const icon = isCustomIcon(record) && this.iconTmpUrl() ? this.iconToUpload : null;
    // Once created, the record is changed, never created again.
    const saved$ = record.id
      ? this.store.updateNotification$(record)
      : this.store
          .createNotification$(record)
          .pipe(tap((created) => this.controls.id.setValue(created.id ?? null)));
    // Set before subscribing: a failure that comes at once must be able to reset it afterwards.
    this.saving.set(true);
    saved$
      .pipe(
        map((saved) => saved.id ?? record.id ?? ''),
        switchMap((id) => (icon ? this.uploadIcon(id, icon).pipe(map(() => id)) : of(id))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The saving flag stays true here, which keeps Save off until the page is left.
        next: (id) => this.showMessageSuccessAndRedirect(id),
        // Each failure has been reported; the page stays on the form with its values.
        error: () => this.saving.set(false),
      });
  }

  protected goBack(): void {
    navigateRecorded(this.router, this.toolbar, [ANNOUNCEMENTS_PATH]);
  }

  /**
   * To be called from the constructor: takeUntilDestroyed without an argument needs an injection
   * context.
   */
  private follow(arrivals$: Observable<UserNotification>): void {
    // Nothing an earlier page left in the store may reach this form.
    this.store.clearSelectedNotification();
    arrivals$
      .pipe(
        switchMap((record) => (isCustomIcon(record) ? this.getIconURLAndShow(record) : of(record))),
        takeUntilDestroyed(),
      )
      .subscribe((record) => this.showNotification(record));
  }

  /** The stored icon stays the form's value even when its address cannot be read. */
  private getIconURLAndShow(record: UserNotification): Observable<UserNotification> {
    this.awaitingIcon.set(true);
    return this.store.getIconURL$(record.id ?? '').pipe(
      map((url) => ({ ...record, message: { ...record.message, iconRemoteUrl: url } })),
      catchError(() => {
        // The failure ends here: the record goes on without an address and the form is filled all
        // the same.
        this.iconAddressFailed.set(true);
        return of(record);
      }),
      tap(() => this.awaitingIcon.set(false)),
    );
  }

  private showNotification(record: UserNotification): void {
    // Filling the type sets its default icon; the record's own icon is written after it.
    this.notificationForm.patchValue(convert(record));
    // A record that arrives over a form already edited would otherwise leave it marked as changed
    // and visited.
    this.notificationForm.markAsPristine();
    this.notificationForm.markAsUntouched();
    this.shown.set(true);
  }

  /** Sent again at once after a failure, four times in all; then the status is shown. */
  private uploadIcon(id: string, icon: File): Observable<unknown> {
    // Only the final emission is passed on, so the id comes through once and the page is left
    // once. It is picked out before the retry, which subscribes anew to the whole upload.
    return this.store.uploadIcon$(id, icon).pipe(
      last(),
      retry({ count: this.iconUploadRetries }),
      catchError((error: unknown) => {
        // A failure that is no HTTP error is shown with the status 0.
        const status = error instanceof HttpErrorResponse ? error.status : 0;
        this.snackbar.showMessage(null, `${ErrorText.USER_NOTIFICATION_UPLOAD_ICON}(${status})`);
        // Thrown on so that onSubmit's error branch frees the form and the redirect does not
        // happen.
        return throwError(() => error);
      }),
    );
  }

  private showMessageSuccessAndRedirect(id: string): void {
    // Goes by how the page was opened: a new announcement whose icon needed a second Save is still
    // reported as created.
    this.snackbar.showMessage(
      null,
      this.isEdit ? SuccessText.UPDATE_USER_NOTIFICATION : SuccessText.CREATE_USER_NOTIFICATION,
    );
    navigateRecorded(this.router, this.toolbar, [ANNOUNCEMENTS_PATH, id]);
  }

  /** The banner as users would see it now. */
  private toNotification(): UserNotification {
    const { type, message, validFrom, validUntil } = this.value();
    const tmpUrl = this.iconTmpUrl();
    // True only for a stored custom icon whose address failed. With a file chosen, tmpUrl is set
    // and the custom icon shows; once the type changes, the marker has given way to the default
    // icon.
    const fallback = message.icon === customIconMarker && !tmpUrl && this.iconAddressFailed();
    return {
      type: type ?? '',
      message: {
        title: message.title ?? '',
        body: message.body ?? '',
        icon: (fallback && type && defaultIconOf(type)) || (message.icon ?? ''),
        link: message.link,
        iconRemoteUrl: tmpUrl ?? message.iconRemoteUrl ?? undefined,
      },
      validFrom: validFrom ?? '',
      validUntil: validUntil ?? '',
    };
  }
}
