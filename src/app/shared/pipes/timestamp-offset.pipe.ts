import { Pipe, PipeTransform } from '@angular/core';
import { DateTime } from 'luxon';

/** "MMM D, YYYY HH:mm:ss" in the date library's letters. */
export const DEFAULT_TIMESTAMP_PATTERN = 'LLL d, yyyy HH:mm:ss';

/**
 * A backend time (ISO 8601, with its zone) shown in the user's local time with the given
 * pattern; a missing or unreadable time shows nothing.
 */
export function formatTimestamp(
  value: string | null | undefined,
  pattern = DEFAULT_TIMESTAMP_PATTERN,
): string {
  if (!value) return '';
  const time = DateTime.fromISO(value);
  return time.isValid ? time.toLocal().toFormat(pattern) : '';
}

@Pipe({ name: 'timestampOffset' })
export class TimestampOffsetPipe implements PipeTransform {
  transform(value: string | null | undefined, pattern?: string): string {
    return formatTimestamp(value, pattern);
  }
}
