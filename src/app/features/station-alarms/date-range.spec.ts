/*
 * Runs dateMenuStep through single clicks, each row giving the range before, the day clicked (null
 * for Reset), the range after and whether it is applied.
 */
import { NO_RANGE, PickedRange, dateMenuStep } from './date-range';

/**
 * Months count from 0, so day(12) is 12 March 2021, local midnight. Each call makes a new Date;
 * toEqual matches them by time, not identity.
 */
const day = (date: number) => new Date(2021, 2, date);
const range = (start: number | null, end: number | null): PickedRange => ({
  start: start === null ? null : day(start),
  end: end === null ? null : day(end),
});

describe('the date menu of the station alarms', () => {
  it.each([
    ['a first day starts a range and waits', range(null, null), 12, range(12, null), false],
    ['a day after the start completes it', range(10, null), 12, range(10, 12), true],
    ['the start day again gives that single day', range(12, null), 12, range(12, 12), true],
    ['an earlier day is ignored', range(12, null), 10, range(12, null), false],
    ['a day after a complete range starts anew', range(10, 12), 3, range(3, null), false],
    ['Reset empties a complete range', range(10, 12), null, NO_RANGE, true],
    ['Reset empties a started range', range(10, null), null, NO_RANGE, true],
  ] as const)('%s', (_case, before, clicked, after, apply) => {
    expect(dateMenuStep(before, clicked === null ? null : day(clicked))).toEqual({
      range: after,
      apply,
    });
  });
});
