import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { InboxNotification, NotificationApiService } from '../../core/api/notification.api';
import { loadItem } from './load-item';
import { StoreItem } from './store-item';

/** The notices that count as unread: those the user has not acknowledged (absent is not unread). */
export function unreadNotifications(
  notifications: readonly InboxNotification[] | null | undefined,
): InboxNotification[] {
  return (notifications ?? []).filter((notice) => notice.previouslyAcknowledged === false);
}

/** The bell inbox of alarm notifications. The shell reads it again every 10 s. */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  private readonly api = inject(NotificationApiService);

  readonly notifications = new StoreItem<InboxNotification[]>(null, false);

  /** A failure shows nothing and keeps the list; the next reload tries again. */
  getNotifications(includeAcknowledged = false): void {
    loadItem(this.notifications, this.api.getNotifications(includeAcknowledged));
  }

  /** Nothing is sent for an empty list. */
  acknowledgeNotification(tokens: readonly string[]): void {
    if (tokens.length === 0) return;
    this.afterwardsReload(this.api.acknowledgeNotification(tokens));
  }

  clearAcknowledgedNotification(): void {
    this.afterwardsReload(this.api.clearAcknowledgedNotification());
  }

  private afterwardsReload(request: Observable<unknown>): void {
    this.notifications.loading = true;
    request.subscribe({
      next: () => {
        this.notifications.loading = false;
        this.getNotifications(true);
      },
      error: () => (this.notifications.loading = false),
    });
  }
}
