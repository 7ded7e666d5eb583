import { Pipe, PipeTransform } from '@angular/core';
import { Duration } from 'luxon';

const positive = (part: number): number => (part > 0 ? part : 0);

/**
 * An ISO 8601 duration ("PT10M") as whole minutes, or seconds when `inSeconds` is set. Only the
 * hours, minutes and (in seconds mode) seconds parts count; days and longer never do. A text that
 * is not a duration gives 0.
 */
export function durationToInteger(value: string | null | undefined, inSeconds = false): number {
  if (!value) return 0;
  const duration = Duration.fromISO(value);
  if (!duration.isValid) return 0;
  const minutes = positive(duration.hours) * 60 + positive(duration.minutes);
  return inSeconds ? minutes * 60 + positive(duration.seconds) : minutes;
}

@Pipe({ name: 'durationToInteger' })
export class DurationToIntegerPipe implements PipeTransform {
  transform(value: string | null | undefined, inSeconds = false): number {
    return durationToInteger(value, inSeconds);
  }
}
