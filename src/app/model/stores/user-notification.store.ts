import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { UserNotificationApiService } from '../../core/api/user-notification.api';
import { UserNotification } from '../../core/api/user-notification.records';
import { loadItem } from './load-item';
import { StoreItem } from './store-item';

/** The announcements: those active now for the signed-in user, all of them, and the one edited. */
@Injectable({ providedIn: 'root' })
export class UserNotificationStore {
  private readonly api = inject(UserNotificationApiService);

  readonly activeNotifications = new StoreItem<UserNotification[]>(null, false);
  readonly allNotifications = new StoreItem<UserNotification[]>(null, false);
  readonly selectedNotification = new StoreItem<UserNotification>(null, false);

  /** Announcements this user dismissed while the application runs. */
  private readonly dismissed = new Set<string>();

  // Bodies are stored as they come, dates as texts.
  getActiveNotifications(): void {
    loadItem(
      this.activeNotifications,
      this.api
        .getActiveNotifications()
        .pipe(map((list) => (list ?? []).filter((entry) => !this.dismissed.has(entry.id ?? '')))),
    );
  }

  getAllNotifications(): void {
    loadItem(this.allNotifications, this.api.getAllNotifications());
  }

  getNotification(id: string): void {
    loadItem(this.selectedNotification, this.api.getNotification(id));
  }

  /** Forgets the announcement opened before, so that a page opened next shows only its own. */
  clearSelectedNotification(): void {
    this.selectedNotification.data = null;
  }

  createNotification$(notification: UserNotification): Observable<UserNotification> {
    return this.api.createNotification(notification);
  }

  updateNotification$(notification: UserNotification): Observable<UserNotification> {
    return this.api.updateNotification(notification);
  }

  deleteNotification$(id: string): Observable<HttpResponse<unknown>> {
    return this.api.deleteNotification(id);
  }

  /**
   * Once accepted, the announcement also leaves the last answer, and answers still on their way
   * cannot bring it back: a banner list drawn anew does not show it again.
   */
  markUserAsNotified$(id: string): Observable<HttpResponse<unknown> | null> {
    return this.api.markUserAsNotified(id).pipe(
      tap(() => {
        this.dismissed.add(id);
        const active = this.activeNotifications.data;
        if (active) this.activeNotifications.data = active.filter((entry) => entry.id !== id);
      }),
    );
  }

  getIconURL$(id: string): Observable<string> {
    return this.api.getIconURL(id);
  }

  uploadIcon$(id: string, file: File): Observable<UserNotification | null> {
    return this.api.uploadIcon(id, file);
  }
}
