/*
 * Checks the card time against the timestamp pipe's function, for times formatted anew and times
 * taken from the kept ones.
 */
import { timestampOffset } from '../../shared/pipes/timestamp-offset.pipe';
import { cardTime } from './card-time';

describe('cardTime', () => {
  it.each([
    '2024-03-05T08:15:30Z',
    '2024-03-05T08:15:30.250+02:00',
    '2024-03-05T08:15:30',
    'not a time',
  ])('shows %s as the timestamp pipe does, also when asked again', (time) => {
    expect(cardTime(time)).toBe(timestampOffset(time));
    // The second call finds the text already kept.
    expect(cardTime(time)).toBe(timestampOffset(time));
  });

  it('keeps each time apart, also past the number of times it keeps', () => {
    const times = Array.from(
      { length: 40 },
      (_, n) => `2024-03-05T08:${String(n).padStart(2, '0')}:30Z`,
    );
    // With 32 kept, the first pass ends holding times 8 to 39; time 0 then pushes out 8, so the
    // second pass formats all 40 again.
    for (const time of [...times, ...times]) expect(cardTime(time)).toBe(timestampOffset(time));
  });

  it.each([null, undefined, ''])('shows no time for %j', (time) => {
    expect(cardTime(time)).toBe('');
  });
});
