import { AlarmRecord } from '../fixtures/alarms';

/** A day as "yyyy-mm-dd" in this machine's local time, the time the browser shows too. */
function localDay(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** The alarms that occurred on each of the last days, today last, days without any as 0. */
export function alarmsPerDay(
  alarms: readonly AlarmRecord[],
  days: number,
  now: Date,
): { date: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const alarm of alarms) {
    const day = localDay(new Date(alarm.occurredAt));
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return Array.from({ length: days }, (_, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1 - index));
    const date = localDay(day);
    return { date, count: counts.get(date) ?? 0 };
  });
}
