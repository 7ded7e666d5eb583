import { TitleCasePipe } from '../../../shared/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { InboxNotification, InboxNotificationItem } from '../../../core/api/notification.api';
import { NotificationStore, unreadNotifications } from '../../../model/stores/notification.store';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { InboxRowComponent } from '../components/inbox-row.component';

const INBOX_PATH = '/notifications';

/**
 * The inbox: unread and old notices about stations; opening one acknowledges it. A read that
 * failed is said as such, never as an empty inbox, and is read again by itself while open.
 */
@Component({
  selector: 'app-notifications',
  imports: [
    MatToolbarModule,
    MatListModule,
    MatIconModule,
    MatSlideToggleModule,
    TranslatePipe,
    TitleCasePipe,
    TruncatePipe,
    InboxRowComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage {
  private readonly store = inject(NotificationStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);

  private readonly notifications = toSignal(this.store.notifications.data$, {
    initialValue: [] as InboxNotification[],
  });
  protected readonly unread = computed(() => unreadNotifications(this.notifications()));
  protected readonly old = computed(() =>
    this.notifications().filter((notice) => notice.previouslyAcknowledged === true),
  );
  protected readonly readFailed = readRecovery(this.store.notifications, () => this.readAgain());
  protected readonly reading = toSignal(this.store.notifications.loading$, { initialValue: false });
  protected readonly unreadToggle = signal(false);
  protected readonly selected = signal<InboxNotification | null>(null);
  // "Unread only" hides the old notices only while there is an unread one to show instead.
  protected readonly showOld = computed(
    () => this.old().length > 0 && !(this.unreadToggle() && this.unread().length > 0),
  );

  constructor() {
    this.toolbar.headerVisible = false;
    // Recorded on entry, so that back returns to the page the user came from.
    this.toolbar.setRouteHistory(INBOX_PATH);
  }

  /** Acknowledged notices too, as the shell reads them: the page shows them as old. */
  protected readAgain(): void {
    this.store.getNotifications(true);
  }

  protected toggleUnread(): void {
    this.unreadToggle.update((value) => !value);
  }

  protected open(notice: InboxNotification): void {
    // The second click of a double click reaches the row before the list gives way to the
    // detail: the notice is open already, and a second acknowledgement would be sent for it.
    if (this.selected()) return;
    this.selected.set(notice);
    if (notice.previouslyAcknowledged !== true && notice.acknowledgeWith)
      this.store.acknowledgeNotification([notice.acknowledgeWith]);
  }

  protected openStation(item: InboxNotificationItem): void {
    const route = ['/stations', item.stationId, 'settings'];
    this.toolbar.setRouteHistory(route.join('/'));
    void this.router.navigate(route);
  }

  protected back(): void {
    if (this.selected()) {
      this.selected.set(null);
      return;
    }
    if (this.toolbar.routeHistory.length >= 2) this.toolbar.goBack();
    else void this.router.navigate(['/dashboard'], { replaceUrl: true });
  }
}
