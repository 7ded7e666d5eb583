/*
 * Checks how a custom range reacts to picked days and to its own length. The cases give a state of
 * range and cached times, apply one rule and compare the whole resulting state, so an unwanted
 * change of the cache fails as well.
 */
import { RangeState, applyDayRule, applySpanRule, rangeFromInput } from './date-range-rules';

/**
 * Months count from 0, so these are days of March 2021 in local time; at(3) is midnight at the
 * start of 3 March.
 */
const at = (day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(2021, 2, day, hours, minutes, seconds);
/**
 * The default cache fits ranges that run from 10:00 to 14:00; other cases name their times.
 */
const state = (
  start: Date | null,
  end: Date | null,
  previousStart = '10:00',
  previousEnd = '14:00',
): RangeState => ({ range: { start, end }, cache: { previousStart, previousEnd } });

describe('the day rule of the custom range', () => {
  // From 3 March 10:00 to 5 March 14:00 is 52 hours, so both ends widen and the cache is
  // overwritten. With a cached end of 09:00, picking 5 March again would end before the 10:00
  // start and changes nothing, while 6 March 09:00 is 23 hours on and is kept.
  it.each([
    {
      case: 'a cleared choice empties the range',
      before: state(at(3, 10), at(5, 14)),
      day: null,
      after: state(null, null),
    },
    {
      case: 'the first day starts a range at the cached start time',
      before: state(null, null),
      day: at(3),
      after: state(at(3, 10), null),
    },
    {
      case: 'a day after a complete range starts a new one',
      before: state(at(3, 0), at(5, 23, 59, 59), '00:00', '23:59'),
      day: at(8),
      after: state(at(8, 0), null, '00:00', '23:59'),
    },
    {
      case: 'a later day completes the range and a span over a day covers whole days',
      before: state(at(3, 10), null),
      day: at(5),
      after: state(at(3, 0), at(5, 23, 59, 59), '00:00', '23:59'),
    },
    {
      case: 'the same day before the start time keeps the start alone',
      before: state(at(5, 10), null, '10:00', '09:00'),
      day: at(5),
      after: state(at(5, 10), null, '10:00', '09:00'),
    },
    {
      case: 'the next day then completes it, within a day keeping its times',
      before: state(at(5, 10), null, '10:00', '09:00'),
      day: at(6),
      after: state(at(5, 10), at(6, 9), '10:00', '09:00'),
    },
  ])('$case', ({ before, day, after }) => {
    expect(applyDayRule(before, day)).toEqual(after);
  });
});

describe('the span rule of the custom range', () => {
  // The limit itself still counts as within a day: 24 hours stay as they are, and one second more
  // widens the range to 3 March 00:00 until 4 March 23:59:59.
  it.each([
    { case: 'exactly 24 hours keeps its times', start: at(3, 10), end: at(4, 10), whole: false },
    { case: 'less than a day keeps its times', start: at(3, 10), end: at(3, 14), whole: false },
    {
      case: 'one second more covers whole days',
      start: at(3, 10),
      end: at(4, 10, 0, 1),
      whole: true,
    },
  ])('$case', ({ start, end, whole }) => {
    const result = applySpanRule(state(start, end));
    expect(result).toEqual(
      whole
        ? state(at(start.getDate()), at(end.getDate(), 23, 59, 59), '00:00', '23:59')
        : state(start, end),
    );
  });

  // The range lasts 9.5 hours, so the span rule leaves both its times and the new cache alone.
  it('takes the times of day of a given range into the cache', () => {
    expect(rangeFromInput(at(3, 8, 15), at(3, 17, 45))).toEqual(
      state(at(3, 8, 15), at(3, 17, 45), '08:15', '17:45'),
    );
  });
});
