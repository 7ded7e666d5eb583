import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';
import { map } from 'rxjs';
import { PollGate } from '../../core/polling/poll-gate';
import { PhoneServices } from '../../core/platform/phone-services';
import { AlarmStore } from '../../model/stores/alarm.store';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { NotificationStore, unreadNotifications } from '../../model/stores/notification.store';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { ActiveUserNotificationsComponent } from '../announcements/active-user-notifications.component';
import { TopHeaderComponent } from '../header/top-header.component';
import { JobsPanelComponent } from '../jobs-panel/jobs-panel.component';
import { TabBarComponent } from '../tab-bar/tab-bar.component';
import { ALARM_BADGE_PERIOD_MS, ALARM_BADGE_QUERY, alarmBadgeCount } from './alarm-badge';

export const INBOX_PERIOD_MS = 10_000;
export const ANNOUNCEMENTS_PERIOD_MS = 300_000;

/**
 * The signed-in frame: header, announcements, page, phone tab bar, and the application-wide
 * polls of the alarm badge, the inbox and the announcements.
 */
@Component({
  selector: 'app-shell-frame',
  imports: [
    RouterOutlet,
    TopHeaderComponent,
    ActiveUserNotificationsComponent,
    TabBarComponent,
    JobsPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-top-header
      [activeAlarmsCount]="activeAlarmsCount()"
      [unreadNotifications]="unreadNotificationsCount()"
    />
    <!-- The banners' code (a few kB) travels with the frame's: a banner is the first screen's
         largest element, drawn as soon as the announcements have answered. -->
    @if (headerVisible()) {
      <app-active-user-notifications />
    }
    <main
      class="main-container"
      [class.white-bg]="whiteBg()"
      [style.padding-bottom.px]="jobsPanelHeight()"
    >
      <router-outlet />
    </main>
    @if (footerVisible()) {
      <footer class="footer">
        <app-tab-bar
          [activeAlarmsCount]="activeAlarmsCount()"
          [unreadNotifications]="unreadNotificationsCount()"
        />
      </footer>
    }
    <!-- The panel's code (drag and drop, dates) loads with the first job it has to show. -->
    @defer (when hasJobNotices()) {
      <app-notification (coveredHeight)="jobsPanelHeight.set($event)" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .main-container {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-height: 0;
      overflow: auto;
    }
    .white-bg {
      background: #fff;
    }
    .footer {
      position: sticky;
      bottom: 0;
      z-index: 10;
    }
    @media (orientation: landscape) {
      .footer {
        display: none;
      }
    }
  `,
})
export class ShellFrameComponent {
  private readonly alarmStore = inject(AlarmStore);
  private readonly phone = inject(PhoneServices);
  private readonly toolbar = inject(ToolbarService);
  private readonly jobPoller = inject(JobPollerStore);
  private readonly polls = inject(PollGate);

  private readonly inbox = inject(NotificationStore);
  private readonly announcements = inject(UserNotificationStore);

  protected readonly headerVisible = toSignal(this.toolbar.headerVisible$, { requireSync: true });
  protected readonly footerVisible = toSignal(this.toolbar.footerVisible$, { requireSync: true });
  protected readonly whiteBg = toSignal(this.toolbar.whiteBg$, { requireSync: true });
  /** The inbox notices not yet acknowledged, for the profile entry's badge. */
  readonly unreadNotificationsCount = toSignal(
    this.inbox.notifications.data$.pipe(map((list) => unreadNotifications(list).length)),
    { initialValue: 0 },
  );
  readonly activeAlarmsCount = signal(0);
  /** The room the jobs panel takes at the bottom, which the page keeps free under its end. */
  protected readonly jobsPanelHeight = signal(0);
  protected readonly hasJobNotices = toSignal(
    this.jobPoller.notifications.data$.pipe(map((notices) => notices.length > 0)),
    { initialValue: false },
  );

  constructor() {
    // Each poll holds while the page is hidden or the session has ended, and asks at once after.
    this.polls
      .every(ALARM_BADGE_PERIOD_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.getActiveAlarmsCount());
    // Acknowledged notices too: the inbox page shows them as old.
    this.polls
      .every(INBOX_PERIOD_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.inbox.getNotifications(true));
    // Asked with the frame itself, not a tick later: a banner is the first screen's largest
    // element, and the tasks of start-up would hold a timer's first tick back.
    this.polls
      .every(ANNOUNCEMENTS_PERIOD_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.announcements.getActiveNotifications());
  }

  /** One poll of the badge; a failure keeps the last count and the next tick asks again. */
  getActiveAlarmsCount(): void {
    this.alarmStore.getActiveAlarmsCount(ALARM_BADGE_QUERY, { showError: false }).subscribe({
      next: (response) => {
        const count = alarmBadgeCount(response);
        this.activeAlarmsCount.set(count);
        void (count === 0 ? this.phone.clearBadge() : this.phone.setBadge(count));
      },
      error: () => undefined,
    });
  }
}
