import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { UserNotification } from '../../core/api/user-notification.records';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { customIconMarker, defaultIconOf } from '../../model/tables/announcement-icons';
import { UserNotificationBanner } from '../../shared/announcements/user-notification-banner.component';

/** What became of an uploaded icon's address: the address, or none after a failed read. */
type IconAddress = { url: string } | { failed: true };

/**
 * The active announcements as banners under the header. The list follows every answer of the
 * store: an announcement the latest answer no longer holds leaves it, and one with an uploaded
 * icon joins once the icon's address is known (or its type's icon stands in).
 */
@Component({
  selector: 'app-active-user-notifications',
  imports: [UserNotificationBanner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (notifications().length > 0) {
      <div class="banners" role="region" [attr.aria-label]="'data.shell.announcements' | translate">
        @for (notification of notifications(); track notification.id) {
          <app-user-notification
            [notification]="notification"
            (notificationClosedEvent)="closeNotification($event)"
          />
        }
      </div>
    }
  `,
  styles: `
    .banners {
      display: flex;
      flex-direction: column;
      width: 100%;
      max-height: 50vh;
      overflow: auto;
    }
  `,
})
export class ActiveUserNotificationsComponent {
  private readonly store = inject(UserNotificationStore);
  private readonly destroyRef = inject(DestroyRef);

  /** In the order they were added, at most one per id. */
  readonly notifications = signal<readonly UserNotification[]>([]);

  private latest = new Map<string, UserNotification>();
  private readonly icons = new Map<string, IconAddress>();
  private readonly iconRequests = new Set<string>();

  constructor() {
    this.store.activeNotifications.data$
      .pipe(takeUntilDestroyed())
      .subscribe((answer) => this.reconcile(answer));
  }

  closeNotification(id: string): void {
    this.notifications.update((list) => list.filter((entry) => entry.id !== id));
  }

  private reconcile(answer: readonly UserNotification[]): void {
    const latest = new Map(answer.map((entry) => [entry.id ?? '', entry]));
    this.latest = latest;
    // Kept entries take the latest version of their announcement.
    const kept = this.notifications().flatMap((entry) => {
      const current = latest.get(entry.id ?? '');
      const shown = current && this.withIcon(current);
      return shown ? [shown] : [];
    });
    const keptIds = new Set(kept.map((entry) => entry.id));
    const fresh = answer.filter((entry) => !keptIds.has(entry.id));
    const added = fresh.flatMap((entry) => this.withIcon(entry) ?? []);
    this.notifications.set([...kept, ...added]);
    // Asked for once the list is set: an address may come back at once.
    for (const entry of fresh) if (!this.withIcon(entry)) this.requestIcon(entry);
  }

  /** The announcement ready to draw, or undefined while its uploaded icon's address is unknown. */
  private withIcon(entry: UserNotification): UserNotification | undefined {
    if (entry.message.icon !== customIconMarker) return entry;
    const icon = this.icons.get(entry.id ?? '');
    if (!icon) return undefined;
    const message =
      'url' in icon
        ? { ...entry.message, iconRemoteUrl: icon.url }
        : { ...entry.message, icon: defaultIconOf(entry.type) ?? '' };
    return { ...entry, message };
  }

  private requestIcon(entry: UserNotification): void {
    const id = entry.id ?? '';
    if (this.iconRequests.has(id)) return;
    this.iconRequests.add(id);
    // A failure is reported by the error service; the type's own icon stands in.
    this.store
      .getIconURL$(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (url) => this.iconArrived(id, { url }),
        error: () => this.iconArrived(id, { failed: true }),
      });
  }

  /** Joins the list unless the latest answer no longer holds it. */
  private iconArrived(id: string, icon: IconAddress): void {
    this.icons.set(id, icon);
    this.iconRequests.delete(id);
    const current = this.latest.get(id);
    if (!current || this.notifications().some((shown) => shown.id === id)) return;
    const shown = this.withIcon(current);
    if (shown) this.notifications.update((list) => [...list, shown]);
  }
}
