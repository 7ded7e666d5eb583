import { Pipe, PipeTransform } from '@angular/core';
import { DateTime } from 'luxon';

/** "Mar 5, 2021 15:07:09" in the date library's tokens. */
export const DEFAULT_TIMESTAMP_FORMAT = 'MMM d, yyyy HH:mm:ss';

/** A backend time, read with its own offset (or as local time without one), shown in local time. */
export function timestampOffset(
  value: string | number | Date | null | undefined,
  format: string = DEFAULT_TIMESTAMP_FORMAT,
): string {
  if (value === null || value === undefined) return '';
  const time =
    typeof value === 'number'
      ? DateTime.fromMillis(value)
      : value instanceof Date
        ? DateTime.fromJSDate(value)
        : DateTime.fromISO(value);
  // Month names stay English whatever the user's language.
  return time.setLocale('en-US').toFormat(format);
}

@Pipe({ name: 'timestampOffset' })
export class TimestampOffsetPipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, format?: string): string {
    return timestampOffset(value, format);
  }
}
