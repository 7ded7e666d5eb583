import { Injectable, inject } from '@angular/core';
import { Observable, finalize } from 'rxjs';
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
  /** Tokens sent and not yet answered: a notice opened again meanwhile still reads as unread. */
  private readonly acknowledging = new Set<string>();

  /** A failure shows nothing and keeps the list; the next reload tries again. */
  getNotifications(includeAcknowledged = false): void {
    loadItem(this.notifications, this.api.getNotifications(includeAcknowledged));
  }

  /** Nothing is sent for an empty list, nor for a token whose acknowledgement is on its way. */
  acknowledgeNotification(tokens: readonly string[]): void {
    const fresh = tokens.filter((token) => !this.acknowledging.has(token));
    if (fresh.length === 0) return;
    fresh.forEach((token) => this.acknowledging.add(token));
    this.afterwardsReload(
      this.api
        .acknowledgeNotification(fresh)
        .pipe(finalize(() => fresh.forEach((token) => this.acknowledging.delete(token)))),
    );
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
