/*
 * Tests the frame's polls on a fake clock: what they ask for, how often, and what the answers
 * change. Both tests replace the stores with doubles, create the frame without its template and
 * then move time by hand. The fake timers must be in place before the component exists, because
 * its constructor starts the polls. The first test follows the alarm count into the signal and the
 * app badge, the second the inbox and announcement reads.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { Alarm } from '../../core/api/alarm.model';
import { PhoneServices } from '../../core/platform/phone-services';
import { PhoneServicesDouble } from '../../core/platform/phone-services.double';
import { AlarmStore } from '../../model/stores/alarm.store';
import { NotificationStore } from '../../model/stores/notification.store';
import { StoreItem } from '../../model/stores/store-item';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { ShellFrameComponent } from './shell-frame.component';

/** Inbox and announcement stores that read nothing. */
function quietInboxAndAnnouncements() {
  return [
    {
      provide: NotificationStore,
      useValue: { notifications: new StoreItem(null, false), getNotifications: () => undefined },
    },
    {
      provide: UserNotificationStore,
      useValue: {
        activeNotifications: new StoreItem(null, false),
        getActiveNotifications: () => undefined,
      },
    },
  ];
}

describe('ShellFrameComponent polls', () => {
  it('polls every 10 s without a snackbar, keeps the last count after a failure and sets the app badge', async () => {
    vi.useFakeTimers();
    try {
      // Read at each call, so changing it decides what the next poll gets: a number as the total,
      // or an error.
      let next: number | 'fail' = 5;
      const queries: unknown[] = [];
      const getActiveAlarmsCount = vi.fn((query: unknown, options: unknown) => {
        queries.push([query, options]);
        if (next === 'fail') return throwError(() => new Error('down'));
        // The body below is empty, so a count of 5 can come only from this header.
        const headers = new HttpHeaders({ 'Tevo-Total-Entities': String(next) });
        return of(new HttpResponse<Alarm[]>({ body: [], headers }));
      });
      const phone = new PhoneServicesDouble('android');
      TestBed.configureTestingModule({
        imports: [ShellFrameComponent],
        providers: [
          { provide: AlarmStore, useValue: { getActiveAlarmsCount } },
          { provide: PhoneServices, useValue: phone },
          ...quietInboxAndAnnouncements(),
        ],
      });
      // Without template and imports the header, banners and tab bar are not created, so their
      // dependencies need no doubles.
      TestBed.overrideComponent(ShellFrameComponent, { set: { imports: [], template: '' } });
      await TestBed.compileComponents();
      const frame = TestBed.createComponent(ShellFrameComponent).componentInstance;
      // Moving by 0 ms runs what is already due, which is the first poll, without reaching the
      // next period.
      vi.advanceTimersByTime(0);
      expect(frame.activeAlarmsCount()).toBe(5);
      expect(phone.badge).toBe(5);
      expect(queries[0]).toEqual([
        {
          states: 'ACTIVE',
          priorities: 'HIGH,MEDIUM',
          acknowledgeStates: 'NOT_ACKNOWLEDGED',
          page: 0,
          size: 99,
        },
        { showError: false },
      ]);
      // The failed poll at 10 s leaves the count at 5. The one at 20 s answers 0, which clears the
      // app badge rather than setting it to 0. With the first poll that makes three calls.
      next = 'fail';
      vi.advanceTimersByTime(10_000);
      expect(frame.activeAlarmsCount()).toBe(5);
      next = 0;
      vi.advanceTimersByTime(10_000);
      expect(frame.activeAlarmsCount()).toBe(0);
      expect(phone.badge).toBeNull();
      expect(getActiveAlarmsCount).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the inbox every 10 s with acknowledged notices, the announcements every 300 s, and counts unread notices', async () => {
    vi.useFakeTimers();
    try {
      const notifications = new StoreItem<{ previouslyAcknowledged?: boolean }[]>(null, false);
      const getNotifications = vi.fn();
      const getActiveNotifications = vi.fn();
      TestBed.configureTestingModule({
        imports: [ShellFrameComponent],
        providers: [
          { provide: AlarmStore, useValue: { getActiveAlarmsCount: () => of() } },
          { provide: PhoneServices, useValue: new PhoneServicesDouble('web') },
          { provide: NotificationStore, useValue: { notifications, getNotifications } },
          {
            provide: UserNotificationStore,
            useValue: { activeNotifications: new StoreItem(null, false), getActiveNotifications },
          },
        ],
      });
      TestBed.overrideComponent(ShellFrameComponent, { set: { imports: [], template: '' } });
      await TestBed.compileComponents();
      const frame = TestBed.createComponent(ShellFrameComponent).componentInstance;
      vi.advanceTimersByTime(0);
      expect(getNotifications).toHaveBeenCalledExactlyOnceWith(true);
      expect(getActiveNotifications).toHaveBeenCalledTimes(1);
      // One read at the start and one every 10 s up to 290 s make 1 + 29 = 30 inbox reads. The
      // next 10 s reach 300 s, which brings the 31st and the second read of the announcements.
      vi.advanceTimersByTime(290_000);
      expect(getNotifications).toHaveBeenCalledTimes(30);
      expect(getActiveNotifications).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(10_000);
      expect(getNotifications).toHaveBeenCalledTimes(31);
      expect(getActiveNotifications).toHaveBeenCalledTimes(2);

      expect(frame.unreadNotificationsCount()).toBe(0);
      // Only an explicit false counts as unread: the acknowledged notice and the one without the
      // flag drop out, leaving 2 of 4.
      notifications.data = [
        { previouslyAcknowledged: false },
        { previouslyAcknowledged: true },
        {},
        { previouslyAcknowledged: false },
      ];
      expect(frame.unreadNotificationsCount()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
