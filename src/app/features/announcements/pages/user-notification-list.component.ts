import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { merge, switchMap, tap } from 'rxjs';
import { UserNotification } from '../../../core/api/user-notification.records';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { UserNotificationStore } from '../../../model/stores/user-notification.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { phoneWidth } from '../../../shared/layout/phone-width';
import { TimestampOffsetPipe } from '../../../shared/pipes/timestamp-offset.pipe';
import { RecordedLinkDirective } from '../../../shared/layout/recorded-link.directive';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { isCustomIcon, withIconAddress } from '../announcement-icon-address';
import { ANNOUNCEMENTS_PATH } from '../announcement-paths';
import { AnnouncementIconComponent } from '../components/announcement-icon.component';

const ALL_COLUMNS = ['title', 'validFrom', 'validUntil', 'visibility'];
const PHONE_COLUMNS = ['title', 'visibility'];

/** Every announcement the backend holds, in its order, with its window and whether it shows now. */
@Component({
  selector: 'app-user-notification-list',
  imports: [
    MatTableModule,
    MatIconModule,
    MatTooltipModule,
    TranslatePipe,
    TimestampOffsetPipe,
    LoaderComponent,
    AnnouncementIconComponent,
    ReadFailureComponent,
    RecordedLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-notification-list.component.html',
  styleUrl: './user-notification-list.component.scss',
})
export class UserNotificationListComponent {
  private readonly store = inject(UserNotificationStore);
  private readonly toolbar = inject(ToolbarService);

  protected readonly announcementsPath = ANNOUNCEMENTS_PATH;
  protected readonly phone = phoneWidth();
  protected readonly displayedColumns = computed(() =>
    this.phone() ? PHONE_COLUMNS : ALL_COLUMNS,
  );
  /** The store's list with the icon addresses this page has read. */
  protected readonly rows = signal<readonly UserNotification[]>([]);
  protected readonly loading = toSignal(this.store.allNotifications.loading$, {
    initialValue: false,
  });
  /** The list could not be read: the page says so, keeps its rows and reads again by itself. */
  protected readonly readFailed = readRecovery(this.store.allNotifications, () => this.readList());
  /** Until a list has arrived there is nothing to count: a failed read must not look like none. */
  protected readonly listed = signal(false);
  protected readonly empty = computed(
    () => this.listed() && !this.loading() && !this.readFailed() && this.rows().length === 0,
  );

  constructor() {
    this.toolbar.activeAddUrl = `${ANNOUNCEMENTS_PATH}/add`;
    this.toolbar.activeRouteButtons = inject(PermissionsService).checkPermission(
      PermissionName.userNotificationCreate,
    )
      ? [{ type: HeaderButtonType.ADD_BUTTON, text: null }]
      : [];
    this.toolbar.title = 'data.strings.u_005761';

    // Each list delivered reads the address of every uploaded icon in it once; a newer list
    // drops the reads still running for the one before.
    this.store.allNotifications.data$
      .pipe(
        tap((list) => {
          this.listed.set(true);
          this.rows.set(list);
        }),
        switchMap((list) =>
          merge(...list.filter(isCustomIcon).map((row) => withIconAddress(this.store, row))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((row) =>
        this.rows.update((rows) => rows.map((entry) => (entry.id === row.id ? row : entry))),
      );
    this.readList();
  }

  protected readList(): void {
    this.store.getAllNotifications();
  }

  /** Shown to users now: from its start on, until (not at) its end, by the device's clock. */
  protected isVisible(row: UserNotification): boolean {
    const now = Date.now();
    return new Date(row.validFrom).getTime() <= now && now < new Date(row.validUntil).getTime();
  }
}
