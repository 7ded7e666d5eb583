/*
 * Reads each valid duration twice, in minutes and in seconds, because seconds are not carried into
 * minutes: PT90S is 0 minutes but 90 seconds. The day in P1DT1M is dropped in both modes.
 */
import { durationToInteger } from './duration-to-integer.pipe';

describe('durationToInteger', () => {
  it.each([
    ['PT1M', 1, 60],
    ['PT0S', 0, 0],
    ['PT0M', 0, 0],
    ['PT2M30S', 2, 150],
    ['PT90S', 0, 90],
    ['PT24H', 1440, 86_400],
    ['PT1H30M', 90, 5400],
    ['P1D', 0, 0],
    ['P1DT1M', 1, 60],
    ['PT10M', 10, 600],
  ])('reads %s as %s minutes and %s seconds', (text, minutes, seconds) => {
    expect(durationToInteger(text)).toBe(minutes);
    expect(durationToInteger(text, true)).toBe(seconds);
  });

  it.each([null, undefined, '', 'ten minutes'])('gives 0 for %s', (value) => {
    expect(durationToInteger(value)).toBe(0);
  });
});
