import { Pipe, PipeTransform } from '@angular/core';

// Largest unit first; months and years are counted as 30 and 365 days.
const UNITS: readonly [word: string, seconds: number][] = [
  ['year', 31_536_000],
  ['month', 2_592_000],
  ['week', 604_800],
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
  ['second', 1],
];
const JUST_NOW_BELOW_SECONDS = 29;

/** The age of a time in English words ("3 hours ago"); the words stay English in every language. */
export function dateAgo<T>(value: T, now: number = Date.now()): T | string {
  if (!value) return value;
  const time =
    value instanceof Date ? value.getTime() : new Date(value as string | number).getTime();
  if (Number.isNaN(time)) return value;
  const seconds = Math.floor((now - time) / 1000);
  if (seconds < JUST_NOW_BELOW_SECONDS) return 'Just now';
  for (const [word, size] of UNITS) {
    const count = Math.floor(seconds / size);
    if (count >= 1) return `${count} ${word}${count === 1 ? '' : 's'} ago`;
  }
  return 'Just now';
}

/**
 * Pure on purpose: a row keeps its text while it stays on screen and is computed again only
 * when its time changes or the row is drawn anew.
 */
@Pipe({ name: 'dateAgo' })
export class DateAgoPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return dateAgo(value);
  }
}
