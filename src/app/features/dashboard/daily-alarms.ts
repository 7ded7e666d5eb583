import { DateTime } from 'luxon';
import { AlarmsPerDay } from '../../core/api/alarm.model';
import { deepEqual } from '../../shared/utils/deep-equal';

/** The days the per-day chart shows, today included. */
export const CHART_DAYS = 7;

/** Seven counts and weekday initials, oldest day first, today last. */
export interface DailyAlarms {
  counts: number[];
  initials: string[];
}

const DAY_KEY = 'LLL-dd';

function dayKey(time: DateTime): string {
  return time.setLocale('en-US').toFormat(DAY_KEY);
}

/**
 * The per-day answer laid over the last seven local days: entries are matched by month and day,
 * a later entry for a day wins, entries of other days are ignored, days without one count 0.
 */
export function dailyAlarms(answer: readonly AlarmsPerDay[], now: DateTime): DailyAlarms {
  const days = Array.from({ length: CHART_DAYS }, (_, d) =>
    now.minus({ days: CHART_DAYS - 1 - d }),
  );
  const keys = days.map(dayKey);
  const counts = days.map(() => 0);
  for (const entry of answer) {
    const index = keys.indexOf(dayKey(DateTime.fromISO(entry.date)));
    if (index >= 0) counts[index] = entry.count;
  }
  const initials = days.map((day) => day.setLocale('en-US').toFormat('cccc').charAt(0));
  return { counts, initials };
}

/**
 * Turns per-day answers into chart data, and skips an answer equal to the last one built on
 * the same local day; after midnight the same answer is built again, so today stays the last
 * column.
 */
export class DailyAlarmsBuilder {
  private lastAnswer: readonly AlarmsPerDay[] | null = null;
  private lastDay: string | null = null;

  /** The new chart data, or null when nothing changes. */
  build(answer: readonly AlarmsPerDay[], now: DateTime = DateTime.now()): DailyAlarms | null {
    const today = now.toISODate();
    if (today === this.lastDay && deepEqual(answer, this.lastAnswer)) return null;
    this.lastAnswer = answer;
    this.lastDay = today;
    return dailyAlarms(answer, now);
  }
}
