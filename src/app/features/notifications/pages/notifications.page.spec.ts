/*
 * Tests the inbox page with a real `StoreItem` behind a faked notification store, so that data and
 * read failures reach the page as they would in use. `render` sets up the module, the translations
 * and the route history, creates the page and returns helpers to read and click it. The cases
 * cover failed reads, the two lists, acknowledgement and the two levels of going back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { InboxNotification } from '../../../core/api/notification.api';
import { NotificationStore } from '../../../model/stores/notification.store';
import { StoreItem } from '../../../model/stores/store-item';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { NotificationsPage } from './notifications.page';

describe('NotificationsPage', () => {
  // Replaced by each `render`; a test may fail it or give it new data afterwards to drive the open
  // page.
  let notifications: StoreItem<InboxNotification[]>;
  const acknowledgeNotification = vi.fn();
  const getNotifications = vi.fn();
  // The timestamp lies five minutes before now, which is what the expected "5 minutes ago" rests
  // on.
  const item = (id: string) => ({
    stationId: id,
    stationName: `Station ${id}`,
    timestamp: new Date(Date.now() - 5 * 60_000).toISOString(),
  });
  // Its token makes it the one notice here that opening should acknowledge, and its name is long
  // enough to be cut in the detail title.
  const unreadOne: InboxNotification = {
    name: 'High water level at the northern outfall',
    items: [item('3')],
    previouslyAcknowledged: false,
    acknowledgeWith: 'ack-1',
  };
  // Unread but without a token, so there is nothing to acknowledge it with; its three items give
  // the "3 stations" line.
  const unreadMany: InboxNotification = {
    name: 'Offline',
    items: [item('5'), item('7'), item('9')],
    previouslyAcknowledged: false,
  };
  // Has a token although it is old, so a test can tell that the acknowledged flag alone prevents
  // another acknowledgement.
  const old: InboxNotification = {
    name: 'Pump failure',
    items: [item('1')],
    previouslyAcknowledged: true,
    acknowledgeWith: 'ack-3',
  };

  async function render(list: InboxNotification[] | null, history: string[] = []) {
    notifications = new StoreItem<InboxNotification[]>(list, false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        {
          provide: NotificationStore,
          useValue: { notifications, acknowledgeNotification, getNotifications },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      data: { strings: { u_005548: 'notifications', u_000456: 'Back', u_000198: 'Station' } },
    });
    translate.use('en-US');
    const toolbar = TestBed.inject(ToolbarService);
    // Set before the page is created, because its constructor records the inbox path on top of
    // this history.
    toolbar.routeHistory = history;
    // Mocked to resolve at once, so the tests see the arguments while the page under test stays in
    // place.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Runs of whitespace become one space, so template indentation does not matter to the expected
    // texts.
    const text = (selector: string) =>
      [...root.querySelectorAll(selector)].map((node) =>
        node.textContent?.replace(/\s+/g, ' ').trim(),
      );
    // Waits for the page to settle after the click; an index with no matching element throws and
    // fails the test.
    const click = async (selector: string, index = 0) => {
      root.querySelectorAll<HTMLElement>(selector)[index].click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, root, text, click, toolbar, navigate };
  }

  // The two mocks are shared by all cases, and their calls would otherwise add up from one to the
  // next.
  beforeEach(() => {
    acknowledgeNotification.mockReset();
    getNotifications.mockReset();
  });

  it('says a failed read as such, never as an empty inbox, and reads again by itself', async () => {
    // Must come before `render`, so that the timer the page starts for its next read is a fake
    // one. The `finally` gives the real clock back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const page = await render(null);
      notifications.markFailed(new HttpErrorResponse({ status: 503 }));
      page.fixture.detectChanges();
      expect(page.root.querySelector('app-read-failure')).not.toBeNull();
      vi.advanceTimersByTime(5_000);
      // Exactly one read after five seconds, with `true` to ask for acknowledged notices as well.
      expect(getNotifications.mock.calls).toEqual([[true]]);
      notifications.data = [old];
      page.fixture.detectChanges();
      expect(page.root.querySelector('app-read-failure')).toBeNull();
      expect(page.text('h2')).toEqual(['Old']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists unread and old notices with their station line and age, and hides the header', async () => {
    // The fourth notice has no acknowledged flag and belongs to neither list: three rows of two
    // lines each are expected, not four.
    const page = await render([unreadOne, unreadMany, old, { name: 'odd', items: [item('2')] }]);
    expect(page.toolbar.headerVisible).toBe(false);
    expect(page.text('h1')).toEqual(['Notifications !']);
    expect(page.text('h2')).toEqual(['Unread', 'Old']);
    expect(page.text('app-inbox-row [matListItemLine]')).toEqual([
      'Station 3',
      '5 minutes ago',
      '3 stations',
      '5 minutes ago',
      'Station 1',
      '5 minutes ago',
    ]);
    expect(page.root.querySelectorAll('.unread').length).toBe(2);
  });

  it('hides the old list with "Unread only", and shows old notices alone without the switch', async () => {
    const page = await render([unreadOne, old]);
    await page.click('mat-slide-toggle button');
    expect(page.text('h2')).toEqual(['Unread']);
    // The test module can't be configured again once a component was created from it, so it is
    // reset before the second `render`.
    TestBed.resetTestingModule();
    const onlyOld = await render([old]);
    expect(onlyOld.text('h2')).toEqual(['Old']);
    expect(onlyOld.root.querySelector('mat-slide-toggle')).toBeNull();
  });

  // The numbers are row positions, unread rows first. The expected value lists calls, then
  // arguments: one call whose single argument is the array ['ack-1'].
  it.each([
    ['an unread notice', 0, [[['ack-1']]]],
    ['a notice without a token', 1, []],
    ['an old notice', 2, []],
  ])('opening %s acknowledges it at most once', async (_case, index, calls) => {
    const page = await render([unreadOne, unreadMany, old]);
    await page.click('app-inbox-row button', index);
    expect(acknowledgeNotification.mock.calls).toEqual(calls);
  });

  it('shows the open notice with its cut name and its stations, which lead to their settings', async () => {
    const page = await render([unreadOne]);
    await page.click('app-inbox-row button');
    expect(page.text('h1')).toEqual(['High water level at the no...']);
    expect(page.text('[matListItemTitle]')).toEqual(['Station 3']);
    await page.click('[mat-list-item]');
    expect(page.navigate).toHaveBeenCalledWith(['/stations', '3', 'settings']);
  });

  // The first back only closes the notice, so no navigation may happen. The second leaves the
  // inbox for the entry before it, whose JSON after the "#" is expected to come back as query
  // parameters.
  it('goes back from a notice to the lists, then to the page before the inbox', async () => {
    const page = await render([unreadOne], ['/dashboard', '/alarms#{"states":"ACTIVE"}']);
    expect(page.toolbar.routeHistory.at(-1)).toBe('/notifications');
    await page.click('app-inbox-row button');
    await page.click('button.back');
    expect(page.text('h2')).toEqual(['Unread']);
    expect(page.navigate).not.toHaveBeenCalled();
    await page.click('button.back');
    expect(page.navigate).toHaveBeenCalledWith(['/alarms'], {
      queryParams: { states: 'ACTIVE' },
      replaceUrl: true,
    });
  });

  it('goes back to the dashboard when the inbox was the first page', async () => {
    // The history then holds the inbox path alone, fewer than the two entries needed to go back.
    const page = await render(null);
    expect(page.text('h2')).toEqual([]);
    await page.click('button.back');
    expect(page.navigate).toHaveBeenCalledWith(['/dashboard'], { replaceUrl: true });
  });
});
