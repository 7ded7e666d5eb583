/*
 * Pins which label format a point spacing selects, and what each format writes for one fixed
 * moment. The spacing cases sit around the limits where the choice changes: a day, thirty days and
 * a year.
 */
import { DateTime } from 'luxon';
import { LABEL_FORMAT, durationFormat } from './duration-format';

describe('durationFormat', () => {
  // PT36H becomes one day and 12 hours, hence month and day; P5W becomes 35 days, past the limit
  // of 29. PT0S is valid but leaves every part zero, so it ends at the same fallback as unreadable
  // text.
  it.each([
    ['PT1H', LABEL_FORMAT.hour],
    ['PT15M', LABEL_FORMAT.hourMinute],
    ['P1D', LABEL_FORMAT.monthDay],
    ['P7D', LABEL_FORMAT.monthDay],
    ['P29D', LABEL_FORMAT.monthDay],
    ['P30D', LABEL_FORMAT.yearMonthDay],
    ['P1M', LABEL_FORMAT.yearMonthDay],
    ['PT36H', LABEL_FORMAT.monthDay],
    ['PT24H', LABEL_FORMAT.monthDay],
    // A week is seven days, and a year shows the year.
    ['P1W', LABEL_FORMAT.monthDay],
    ['P5W', LABEL_FORMAT.yearMonthDay],
    ['P1Y', LABEL_FORMAT.yearMonthDay],
    ['P365D', LABEL_FORMAT.yearMonthDay],
    ['P400D', LABEL_FORMAT.yearMonthDay],
    // Nothing to read: hours and minutes.
    ['PT0S', LABEL_FORMAT.hourMinute],
    ['not a duration', LABEL_FORMAT.hourMinute],
    [undefined, LABEL_FORMAT.hourMinute],
  ])('%s labels points as %s', (iso, format) => {
    expect(durationFormat(iso)).toBe(format);
  });

  it.each([
    [LABEL_FORMAT.hour, '14:00'],
    [LABEL_FORMAT.hourMinute, '14:05'],
    [LABEL_FORMAT.monthDay, 'Mar-05'],
    [LABEL_FORMAT.yearMonthDay, '2021-Mar-05'],
  ])('%s writes 5 March 2021, 14:05 as %s', (format, text) => {
    const at = DateTime.fromObject({ year: 2021, month: 3, day: 5, hour: 14, minute: 5 });
    expect(at.setLocale('en-US').toFormat(format)).toBe(text);
  });
});
