import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { finalize } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { UserNotification, UserNotificationType } from '../../core/api/user-notification.records';
import { WINDOW } from '../../core/settings/window.token';
import { customIconMarker } from '../../model/tables/announcement-icons';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { openableLink } from './safe-link';

/**
 * One announcement as a coloured strip. Closing it tells the backend the user has seen it; the
 * host removes the banner once that is accepted. In preview it cannot be closed.
 */
@Component({
  selector: 'app-user-notification',
  imports: [MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-notification-banner.component.html',
  styleUrl: './user-notification-banner.component.scss',
})
export class UserNotificationBanner {
  readonly notification = input<UserNotification | null | undefined>();
  readonly preview = input(false);
  readonly notificationClosedEvent = output<string>();

  private readonly store = inject(UserNotificationStore);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);
  private closing = false;

  protected readonly link = computed(() => openableLink(this.notification()?.message.link));
  protected readonly customIcon = computed(
    () => this.notification()?.message.icon === customIconMarker,
  );
  protected readonly isInfo = computed(
    () => this.notification()?.type === UserNotificationType.Info,
  );
  protected readonly isWarning = computed(
    () => this.notification()?.type === UserNotificationType.Warning,
  );

  protected openLink(): void {
    const link = this.link();
    if (link) this.window.open(link, '_blank', 'noopener,noreferrer');
  }

  protected close(): void {
    const id = this.notification()?.id;
    // A second press while the first is on its way would mark the user a second time.
    if (this.preview() || !id || this.closing) return;
    this.closing = true;
    // A failure has been shown by the error service; the banner stays for another try.
    this.store
      .markUserAsNotified$(id)
      .pipe(
        finalize(() => (this.closing = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: () => this.notificationClosedEvent.emit(id), error: () => undefined });
  }
}
