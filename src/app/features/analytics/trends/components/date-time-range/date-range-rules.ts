/** The range being edited: either side may still be missing. */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** The last times of day of each side, "HH:mm"; a newly picked day takes its side's time. */
export interface TimeCache {
  previousStart: string;
  previousEnd: string;
}

export interface RangeState {
  range: DateRange;
  cache: TimeCache;
}

const DAY_MS = 86_400_000;

const two = (value: number) => String(value).padStart(2, '0');

/** The time of day of a date as "HH:mm". */
export function timeOfDay(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The date with the hours and minutes of an "HH:mm" text; `seconds` as given. */
export function withTime(date: Date, time: string, seconds = 0): Date {
  const [hours, minutes] = time.split(':').map(Number);
  const result = new Date(date);
  result.setHours(hours || 0, minutes || 0, seconds, 0);
  return result;
}

/** A span of more than a day covers whole days: from midnight to the last minute. */
export function applySpanRule(state: RangeState): RangeState {
  const { start, end } = state.range;
  if (!start || !end || end.getTime() - start.getTime() <= DAY_MS) return state;
  const dayStart = new Date(start);
  dayStart.setHours(0, 0, 0, 0);
  const dayEnd = new Date(end);
  dayEnd.setHours(23, 59, 59, 0);
  return {
    range: { start: dayStart, end: dayEnd },
    cache: { previousStart: '00:00', previousEnd: '23:59' },
  };
}

/** A day picked on the calendar: starts a range, completes it, or is passed over. */
export function applyDayRule(state: RangeState, day: Date | null): RangeState {
  const { range, cache } = state;
  if (!day) return { range: { start: null, end: null }, cache };
  if (!range.start || range.end) {
    return applySpanRule({
      range: { start: withTime(day, cache.previousStart), end: null },
      cache,
    });
  }
  const end = withTime(day, cache.previousEnd);
  if (end.getTime() < range.start.getTime()) return state;
  return applySpanRule({
    range: { start: withTime(range.start, cache.previousStart), end },
    cache,
  });
}

/** The range the card gives: its times of day become the cache. */
export function rangeFromInput(start: Date | null, end: Date | null): RangeState {
  const cache: TimeCache = {
    previousStart: start ? timeOfDay(start) : '00:00',
    previousEnd: end ? timeOfDay(end) : '23:59',
  };
  return applySpanRule({ range: { start, end }, cache });
}
