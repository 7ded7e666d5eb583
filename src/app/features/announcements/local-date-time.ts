import { DateTime } from 'luxon';

/** A wall-clock time of the device's zone, to the second. */
export interface LocalDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The instant a wall-clock time of the device's zone stands for. */
export function fromLocal(time: LocalDateTime): Date {
  return DateTime.fromObject(time).toJSDate();
}

/** The wall-clock time of an instant in the device's zone, milliseconds dropped. */
export function toLocal(instant: Date): LocalDateTime {
  const { year, month, day, hour, minute, second } = DateTime.fromJSDate(instant);
  return { year, month, day, hour, minute, second };
}

/** An instant moved by whole seconds. */
export function plusSeconds(instant: Date, seconds: number): Date {
  return new Date(instant.getTime() + seconds * 1000);
}

/** The instant kept within the bounds given. */
export function clampTo(instant: Date, min: Date | null, max: Date | null): Date {
  if (min && instant.getTime() < min.getTime()) return new Date(min);
  if (max && instant.getTime() > max.getTime()) return new Date(max);
  return instant;
}

/** Whether an instant lies within the bounds given (inclusive). */
export function withinBounds(instant: Date, min: Date | null, max: Date | null): boolean {
  return (!min || instant >= min) && (!max || instant <= max);
}
