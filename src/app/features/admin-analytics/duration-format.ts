import { Duration } from 'luxon';

/** The x-axis label formats, as Luxon format strings (English month names). */
export const LABEL_FORMAT = {
  /** 14:00 */
  hour: "HH':00'",
  /** Mar-05 */
  monthDay: 'LLL-dd',
  /** 2021-Mar-05 */
  yearMonthDay: 'yyyy-LLL-dd',
  /** 14:05 */
  hourMinute: 'HH:mm',
} as const;

export type LabelFormat = (typeof LABEL_FORMAT)[keyof typeof LABEL_FORMAT];

/**
 * The label format that suits points spaced by an ISO 8601 duration: hours for spacings under
 * a day, month and day up to a month, the year as well beyond. A week counts as seven days; a
 * year, or 365 days and more, shows the year.
 */
export function durationFormat(iso: string | null | undefined): LabelFormat {
  const duration = iso ? Duration.fromISO(iso) : Duration.invalid('no spacing');
  const parts = duration.isValid ? duration.toObject() : {};
  let years = parts.years ?? 0;
  const months = parts.months ?? 0;
  let days = (parts.days ?? 0) + 7 * (parts.weeks ?? 0);
  let hours = parts.hours ?? 0;
  if (days >= 365) {
    years += Math.floor(days / 365);
    days %= 365;
  }
  if (hours >= 24) {
    days = Math.floor(hours / 24);
    hours %= 24;
  }
  if (years > 0) return LABEL_FORMAT.yearMonthDay;
  if (days < 1 && hours > 0) return LABEL_FORMAT.hour;
  if (days >= 1 && days <= 29) return LABEL_FORMAT.monthDay;
  if (months > 0 || days >= 30) return LABEL_FORMAT.yearMonthDay;
  return LABEL_FORMAT.hourMinute;
}
