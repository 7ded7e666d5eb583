/*
 * Checks how a time given as text, epoch milliseconds or a Date is written in the local zone,
 * which is fixed at UTC+1 so that the results do not depend on the machine.
 */
import { DateTime, Settings } from 'luxon';
import { luxonFormat, timestampOffset } from './timestamp-offset.pipe';

describe('timestampOffset', () => {
  const zone = Settings.defaultZone;
  beforeEach(() => (Settings.defaultZone = 'UTC+1'));
  // The default zone is a global luxon setting, so it is put back after each test to keep it from
  // leaking into later ones.
  afterEach(() => (Settings.defaultZone = zone));

  // A time with an offset is moved to the local zone: 08:07:09+05:00 is 03:07:09 UTC and so
  // 04:07:09 here. A time without an offset is taken as local and keeps its 09:07:09.
  it.each([
    ['2021-03-05T14:07:09Z', undefined, 'Mar 5, 2021 15:07:09'],
    ['2021-03-05T14:07:09Z', 'MMM D, YYYY', 'Mar 5, 2021'],
    ['2021-03-05T08:07:09+05:00', undefined, 'Mar 5, 2021 04:07:09'],
    ['2021-03-05T09:07:09', undefined, 'Mar 5, 2021 09:07:09'],
    [Date.UTC(2021, 11, 24, 23, 30), undefined, 'Dec 25, 2021 00:30:00'],
    [new Date(Date.UTC(2021, 0, 1)), 'YYYY-MM-DD [at] HH:mm', '2021-01-01 at 01:00'],
  ])('writes %s with %s as %s', (value, format, text) => {
    expect(timestampOffset(value, format)).toBe(text);
  });

  it.each([[null], [undefined], [''], ['not a time']])('writes %s as the empty text', (value) => {
    expect(timestampOffset(value, 'MMM D, YYYY')).toBe('');
  });

  it.each([
    '2021-03-05T14:07:09Z',
    '2021-03-05T14:07:09.123Z',
    '2021-03-05T14:07Z',
    '2021-03-05T08:07:09+05:00',
    '2021-03-05T08:07:09-09:30',
    '2024-02-29T23:59:59Z',
    '2021-02-30T00:00:00Z',
    '2021-04-31T10:00:00+02:00',
    '2021-03-05T24:00:00Z',
    '2021-03-05T14:07:60Z',
    '2021-13-01T00:00:00Z',
    '2021-03-05T14:07:09.123456Z',
    '2021-03-05',
  ])('reads %s as the general ISO reader does', (value) => {
    // The expected text comes from luxon's own parser, so impossible times such as February 30 or
    // month 13 must give the empty text exactly where luxon calls them invalid.
    const general = DateTime.fromISO(value);
    const expected = general.isValid
      ? general.setLocale('en-US').toFormat('LLL d, yyyy HH:mm:ss.SSS')
      : '';
    expect(timestampOffset(value, 'MMM D, YYYY HH:mm:ss.SSS')).toBe(expected);
  });

  it('keeps letters that are no date token, and quotes, literal', () => {
    expect(luxonFormat('D of MMM')).toBe("d' ''o''f'' 'LLL");
    expect(timestampOffset('2021-03-05T14:07:09Z', "D of MMM 'yy")).toBe("5 of Mar 'yy");
  });
});
