/*
 * Pins the wording of ages against a fixed current time, so no expected text depends on the clock.
 */
import { dateAgo } from './date-ago.pipe';

describe('dateAgo', () => {
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const secondsAgo = (s: number) => new Date(now - s * 1000).toISOString();

  // The cases sit on the edges where the wording changes: 28 s is still "Just now" and 29 s is the
  // first counted age. Counts round down, so 3599 s gives 59 minutes, and a time in the future
  // (-3600) reads "Just now".
  it.each([
    [0, 'Just now'],
    [28, 'Just now'],
    [29, '29 seconds ago'],
    [59, '59 seconds ago'],
    [60, '1 minute ago'],
    [61, '1 minute ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hour ago'],
    [7200, '2 hours ago'],
    [86_400, '1 day ago'],
    [8 * 86_400, '1 week ago'],
    [30 * 86_400, '1 month ago'],
    [400 * 86_400, '1 year ago'],
    [-3600, 'Just now'],
  ])('gives %s seconds ago as "%s"', (seconds, text) => {
    expect(dateAgo(secondsAgo(seconds), now)).toBe(text);
  });

  it.each(['', null, 0, undefined])('returns %s unchanged', (value) => {
    expect(dateAgo(value, now)).toBe(value);
  });

  it('returns a text that is not a date unchanged', () => {
    expect(dateAgo('not a date', now)).toBe('not a date');
  });

  it('reads epoch milliseconds and dates', () => {
    expect(dateAgo(now - 120_000, now)).toBe('2 minutes ago');
    expect(dateAgo(new Date(now - 120_000), now)).toBe('2 minutes ago');
  });
});
