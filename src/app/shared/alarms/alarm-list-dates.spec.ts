/*
 * Covers both directions of an alarm list's date bounds: picked days to the held text, and the
 * held text to a UTC request or back to a day for display. The held text ends in "Z" but means the
 * user's wall-clock time, which is why the same bound gives different instants per zone. The query
 * builder is checked here too.
 */
import {
  dayRangeBounds,
  getFormatedUTCDates,
  getFormattedPresentationDate,
} from './alarm-list-dates';
import { alarmQueryOf } from './alarm-list-load-cycle';

describe('the day range of an alarm list, as the backend is asked', () => {
  it.each([
    ['two hours east of UTC', 'UTC+2', '2021-06-09T22:00:00Z', '2021-06-10T21:59:59Z'],
    ['in Berlin in summer', 'Europe/Berlin', '2021-06-09T22:00:00Z', '2021-06-10T21:59:59Z'],
    ['five hours west of UTC', 'UTC-5', '2021-06-10T05:00:00Z', '2021-06-11T04:59:59Z'],
    ['in New York in summer', 'America/New_York', '2021-06-10T04:00:00Z', '2021-06-11T03:59:59Z'],
    ['at UTC', 'UTC', '2021-06-10T00:00:00Z', '2021-06-10T23:59:59Z'],
  ])('sends the single day 10 June 2021 of a user %s', (_case, zone, from, until) => {
    // Midnight at UTC+2 is 22:00 UTC of the day before; at UTC-5 it is 05:00 UTC of the same day.
    expect(getFormatedUTCDates('2021-06-10T00:00:00Z', zone)).toBe(from);
    expect(getFormatedUTCDates('2021-06-10T23:59:59Z', zone)).toBe(until);
  });

  it.each([[undefined], [null], [''], ['no date']])('sends no bound for %s', (value) => {
    expect(getFormatedUTCDates(value, 'UTC+2')).toBeUndefined();
  });

  it('builds the request of a list state: texts as they are, numbers from the address', () => {
    // The page arrives as text and leaves as a number, empty priorities become undefined, and
    // count has no place in the request.
    expect(
      alarmQueryOf({
        states: 'ACTIVE',
        priorities: '',
        page: '3',
        size: 20,
        searchTerm: 'pump #2',
        count: 45,
      }),
    ).toEqual({
      from: undefined,
      until: undefined,
      searchTerm: 'pump #2',
      states: 'ACTIVE',
      priorities: undefined,
      acknowledgeStates: undefined,
      ordering: undefined,
      orderBy: undefined,
      page: 3,
      size: 20,
    });
  });
});

describe('the day range of an alarm list, as it holds it', () => {
  it('holds the local days picked, from the start of the first to the end of the last', () => {
    // Months count from zero, so 2 is March; the picked time of 15:30 is dropped.
    expect(dayRangeBounds(new Date(2021, 2, 10, 15, 30), new Date(2021, 2, 12))).toEqual({
      from: '2021-03-10T00:00:00Z',
      until: '2021-03-12T23:59:59Z',
    });
  });

  it.each([
    ['2021-03-10T00:00:00Z', new Date(2021, 2, 10)],
    ['2021-03-12T23:59:59Z', new Date(2021, 2, 12)],
    ['', null],
    [undefined, null],
    ['soon', null],
  ])('shows the bound %j as the local day %j', (value, day) => {
    expect(getFormattedPresentationDate(value)).toEqual(day);
  });
});
