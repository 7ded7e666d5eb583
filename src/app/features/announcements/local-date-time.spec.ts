/*
 * Checks the two conversions between wall-clock time and instant in four time zones, through the
 * body that is sent, and then how the date adapter writes and reads dates in a given locale. The
 * first part works by switching luxon's global default zone; the second takes a new adapter for
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import { userNotificationWriteBody } from '../../core/api/user-notification.records';
import { LuxonPatternDateAdapter, ANNOUNCEMENT_DATE_FORMATS } from './announcement-date-formats';
import { fromLocal, toLocal } from './local-date-time';

// A time picked on the device's clock travels as UTC, east and west of it, across a date change.
describe('local date-times of the pickers', () => {
  const zone = Settings.defaultZone;
  // The default zone is shared by everything that uses luxon, so it is put back even after a
  // failed case.
  afterEach(() => (Settings.defaultZone = zone));

  it.each([
    [
      'Europe/Helsinki',
      { year: 2026, month: 3, day: 5, hour: 0, minute: 30, second: 15 },
      '2026-03-04T22:30:15.000Z',
    ],
    [
      'Asia/Kolkata',
      { year: 2026, month: 7, day: 1, hour: 5, minute: 0, second: 0 },
      '2026-06-30T23:30:00.000Z',
    ],
    [
      'America/New_York',
      { year: 2026, month: 7, day: 1, hour: 22, minute: 59, second: 59 },
      '2026-07-02T02:59:59.000Z',
    ],
    [
      'America/Los_Angeles',
      { year: 2026, month: 1, day: 31, hour: 17, minute: 0, second: 1 },
      '2026-02-01T01:00:01.000Z',
    ],
  ])('in %s sends %o as %s and reads it back', (local, picked, utc) => {
    // Both conversions go by the default zone at the time of the call, so it has to be set first.
    // In Helsinki, two hours ahead of UTC in early March, 00:30:15 on the 5th becomes 22:30:15 on
    // the 4th.
    Settings.defaultZone = local;
    const instant = fromLocal(picked);
    const body = userNotificationWriteBody({
      type: 'INFO',
      message: { title: 't', body: 'b', icon: 'info_custom' },
      validFrom: instant,
      validUntil: instant,
    });
    expect(body.validFrom).toBe(utc);
    expect(toLocal(new Date(utc))).toEqual(picked);
  });
});

describe('LuxonPatternDateAdapter', () => {
  let adapter: LuxonPatternDateAdapter;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [LuxonPatternDateAdapter] });
    adapter = TestBed.inject(LuxonPatternDateAdapter);
  });
  const time = new Date(2021, 2, 5, 14, 5, 9);

  it.each([
    ['en-US', ANNOUNCEMENT_DATE_FORMATS.display.dateInput, 'Mar 5, 2021 14:05:09'],
    ['en-US', ANNOUNCEMENT_DATE_FORMATS.display.monthYearLabel, 'Mar 2021'],
    ['en-US', ANNOUNCEMENT_DATE_FORMATS.display.monthYearA11yLabel, 'March 2021'],
    ['en-US', ANNOUNCEMENT_DATE_FORMATS.display.dateA11yLabel, 'March 5, 2021'],
    ['de', ANNOUNCEMENT_DATE_FORMATS.display.monthYearA11yLabel, 'März 2021'],
  ])('in %s writes %s as %s', (locale, pattern, expected) => {
    adapter.setLocale(locale);
    expect(adapter.format(time, pattern)).toBe(expected);
  });

  it('reads the short date and time with seconds of the locale', () => {
    adapter.setLocale('en-US');
    const parsed = adapter.parse('3/5/2021, 2:05:09 PM', ANNOUNCEMENT_DATE_FORMATS.parse.dateInput);
    // Compared in milliseconds, so the parsed time must carry no fraction of a second.
    expect(parsed?.getTime()).toBe(time.getTime());
    // Unreadable text is to yield a value that isValid rejects, not an exception.
    expect(adapter.isValid(adapter.parse('soon', ANNOUNCEMENT_DATE_FORMATS.parse.dateInput)!)).toBe(
      false,
    );
  });
});
