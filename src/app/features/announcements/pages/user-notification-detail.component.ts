/*
 * Shows one stored announcement and carries out the header's commands on it. A record that arrives
 * with a custom icon is held back until the icon's address has been looked up; then it is put into
 * the signal that the loader and both commands go by. The constructor keeps an order: clear the
 * store's selection, subscribe to arrivals, offer the buttons, subscribe to commands, and only
 * then ask for the record. Editing leads to the record's edit address, a successful delete back to
 * the announcements.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { of, switchMap } from 'rxjs';
import { UserNotification } from '../../../core/api/user-notification.records';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { SuccessText } from '../../../core/errors/success-text';
import { HttpStatus } from '../../../core/http/http-status';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { UserNotificationStore } from '../../../model/stores/user-notification.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { UserNotificationBanner } from '../../../shared/announcements/user-notification-banner.component';
import { CrudFieldComponent } from '../../../shared/layout/crud-field.component';
import { HeadingH3Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { timestampOffset } from '../../../shared/pipes/timestamp-offset.pipe';
import { injectRecordPage } from '../../../shared/record-page/record-page-frame';
import { RecordPageComponent } from '../../../shared/record-page/record-page.component';
import { navigateRecorded } from '../../../shared/services/navigate-recorded';
import { ToolbarButton, ToolbarService } from '../../../shared/services/toolbar.service';
import { isCustomIcon, withIconAddress } from '../announcement-icon-address';
import { ANNOUNCEMENTS_PATH } from '../announcement-paths';
import { provideAnnouncementPage } from '../announcement-record-page';
import { AnnouncementIconComponent } from '../components/announcement-icon.component';

/** The fields shown as text, after the type and the icon, in their order. */
const TEXT_FIELDS: readonly {
  id: string;
  label: string;
  /**
   * Gets the whole record, so a field can format its value or supply a default.
   */
  value: (record: UserNotification) => string;
}[] = [
  {
    id: 'notification-details-title',
    label: 'data.strings.u_005211',
    value: (r) => r.message.title,
  },
  { id: 'notification-details-body', label: 'data.strings.u_002620', value: (r) => r.message.body },
  // Shown as text: only the preview banner opens it.
  {
    id: 'notification-details-link',
    label: 'data.strings.u_005774',
    // A record without a link gives an empty text, as the function must return a string.
    value: (r) => r.message.link ?? '',
  },
  {
    id: 'notification-details-validFrom',
    label: 'data.strings.u_005765',
    value: (r) => timestampOffset(r.validFrom),
  },
  {
    id: 'notification-details-validUntil',
    label: 'data.strings.u_005766',
    value: (r) => timestampOffset(r.validUntil),
  },
];

/**
 * One announcement: every field, a preview of its banner, and the header's edit and delete once
 * it has been read.
 */
@Component({
  selector: 'app-user-notification-detail',
  imports: [
    MatTabsModule,
    TranslatePipe,
    CrudFieldComponent,
    HeadingH3Component,
    LoaderComponent,
    AnnouncementIconComponent,
    UserNotificationBanner,
    RecordPageComponent,
  ],
  providers: [provideAnnouncementPage()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-notification-detail.component.html',
  styleUrls: ['../announcement-page.scss', './user-notification-detail.component.scss'],
})
export class UserNotificationDetailComponent {
  private readonly store = inject(UserNotificationStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly snackbar = inject(SnackbarService);
  private readonly permissions = inject(PermissionsService);
  private readonly page = injectRecordPage<UserNotification>();

  /**
   * Set from the press until the answer; nothing shown depends on it, so it need not be a signal.
   */
  private deleting = false;
  private readonly awaitingIcon = signal(false);
  /**
   * Without the initial value the signal would be undefined until the store's first emission.
   */
  private readonly recordLoading = toSignal(this.store.selectedNotification.loading$, {
    initialValue: false,
  });

  protected readonly textFields = TEXT_FIELDS;
  protected readonly notification = signal<UserNotification | null>(null);
  /**
   * Once a record is shown, reading again does not bring the loader back. When neither flag is set
   * the loader is gone, whether a record has come or not.
   */
  protected readonly loading = computed(
    () => this.notification() === null && (this.recordLoading() || this.awaitingIcon()),
  );

  constructor() {
    // Nothing of an announcement opened before shows, not even until this one arrives.
    this.store.clearSelectedNotification();
    // A newer arrival drops the icon lookup still running for the one before, so an older record
    // cannot overwrite it.
    this.page.arrivals$
      .pipe(
        switchMap((record) => {
          if (!isCustomIcon(record)) return of(record);
          // Raised before the lookup starts, so the loader stays while the record has come but its
          // address has not.
          this.awaitingIcon.set(true);
          return withIconAddress(this.store, record);
        }),
        takeUntilDestroyed(),
      )
      .subscribe((record) => {
        this.awaitingIcon.set(false);
        this.notification.set(record);
      });
    this.setHeader();
    this.page.commands$.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT') this.editNotification();
      else if (command === 'DELETE') this.deleteNotification();
    });
    // Asked for last, when the subscriptions above are in place to take the record and the
    // commands.
    this.page.read();
  }

  protected editNotification(): void {
    const id = this.notification()?.id;
    if (id) navigateRecorded(this.router, this.toolbar, [ANNOUNCEMENTS_PATH, id, 'edit']);
  }

  /** Sent at once, without asking; a second press while it runs sends nothing more. */
  protected deleteNotification(): void {
    // The id comes from the record shown, so a press before it has arrived sends nothing.
    const id = this.notification()?.id;
    if (!id || this.deleting) return;
    this.deleting = true;
    this.store.deleteNotification$(id).subscribe({
      next: (response) => {
        // Lowered before the status is looked at, so an answer other than NO_CONTENT leaves the
        // page open for another try.
        this.deleting = false;
        if (response.status !== HttpStatus.NO_CONTENT) return;
        this.snackbar.showMessage(null, SuccessText.DELETE_USER_NOTIFICATION);
        navigateRecorded(this.router, this.toolbar, [ANNOUNCEMENTS_PATH]);
      },
      // The client has reported it; the page stays as it was.
      error: () => (this.deleting = false),
    });
  }

  private setHeader(): void {
    this.toolbar.title = 'data.strings.u_005762';
    const buttons: ToolbarButton[] = [];
    // The permissions are looked up once, when the page is built; without either of them the list
    // handed over is empty.
    if (this.permissions.checkPermission(PermissionName.userNotificationUpdate))
      buttons.push({ type: HeaderButtonType.EDIT_BUTTON, text: 'data.strings.u_005770' });
    if (this.permissions.checkPermission(PermissionName.userNotificationDelete))
      buttons.push({ type: HeaderButtonType.DELETE_BUTTON, text: 'data.strings.u_005771' });
    this.page.offerButtons(buttons);
  }
}
