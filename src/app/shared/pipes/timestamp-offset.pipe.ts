import { Pipe, PipeTransform } from '@angular/core';
import { DateTime } from 'luxon';

/** Month abbreviation, day without leading zero, four-digit year, 24-hour time. */
export const DEFAULT_TIMESTAMP_FORMAT = 'MMM d, yyyy HH:mm:ss';

/**
 * A backend time in the device's local time. Text with an offset is converted from it, text
 * without one is read as local time. The language of the month names never follows the user's.
 */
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
  return time.toLocal().setLocale('en-US').toFormat(format);
}

@Pipe({ name: 'timestampOffset' })
export class TimestampOffsetPipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, format?: string): string {
    return timestampOffset(value, format);
  }
}
