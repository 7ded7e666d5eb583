/*
 * Checks how per-day alarm counts are laid over the seven local days that end today, and when an
 * answer is skipped because nothing changed. The clock is faked and held late on a Friday, so the
 * builder's default `now` and the `DateTime.now()` passed here agree, and a test can cross
 * midnight by moving the clock.
 */
import { DateTime } from 'luxon';
import { DailyAlarmsBuilder, dailyAlarms } from './daily-alarms';

// Friday 2026-03-13, late in the evening local time: the week shown is Sat 7 to Fri 13.
const FRIDAY_EVENING = new Date(2026, 2, 13, 23, 58);

describe('the per-day chart data', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(FRIDAY_EVENING);
  });
  afterEach(() => vi.useRealTimers());

  it('lays seven days oldest first, today last, with their weekday initials', () => {
    const built = new DailyAlarmsBuilder().build([]);
    expect(built).toEqual({
      counts: [0, 0, 0, 0, 0, 0, 0],
      initials: ['S', 'S', 'M', 'T', 'W', 'T', 'F'],
    });
  });

  it('matches entries by month and day, as dates or date-times, and ignores other days', () => {
    const built = dailyAlarms(
      [
        { date: '2026-03-13', count: 4 },
        { date: '2026-03-07T10:00:00', count: 2 },
        { date: '2025-03-09', count: 1 },
        { date: '2026-03-06', count: 9 },
        { date: '2026-04-13', count: 8 },
      ],
      DateTime.now(),
    );
    // Keys hold month and day but no year, so the 2025-03-09 entry still fills index 2, while
    // 03-06 falls one day before the window and 04-13 shares just the day number.
    expect(built.counts).toEqual([2, 0, 1, 0, 0, 0, 4]);
  });

  it('takes the later entry when two name the same day', () => {
    const built = dailyAlarms(
      [
        { date: '2026-03-12', count: 3 },
        { date: '2026-03-12T18:00:00', count: 5 },
      ],
      DateTime.now(),
    );
    // Index 5 is 12 March, the day before today; its counts are overwritten, not added, so 3 then
    // 5 gives 5 and not 8.
    expect(built.counts[5]).toBe(5);
  });

  it('builds nothing for an answer equal to the last one on the same day', () => {
    const builder = new DailyAlarmsBuilder();
    expect(builder.build([{ date: '2026-03-13', count: 1 }])).not.toBeNull();
    // A new array with equal contents: the skip rests on comparing values, not references.
    expect(builder.build([{ date: '2026-03-13', count: 1 }])).toBeNull();
    expect(builder.build([{ date: '2026-03-13', count: 2 }])?.counts[6]).toBe(2);
  });

  it('builds the same answer again after midnight, so today is the last column', () => {
    const builder = new DailyAlarmsBuilder();
    const answer = [{ date: '2026-03-13', count: 4 }];
    expect(builder.build(answer)?.counts[6]).toBe(4);
    vi.setSystemTime(new Date(2026, 2, 14, 0, 0, 30));
    const after = builder.build(answer);
    // The window is now 8 to 14 March, so the entry for the 13th moves from index 6 to index 5.
    expect(after?.counts).toEqual([0, 0, 0, 0, 0, 4, 0]);
    expect(after?.initials).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(builder.build(answer)).toBeNull();
  });
});
