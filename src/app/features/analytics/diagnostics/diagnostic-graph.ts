import { DateTime, Duration } from 'luxon';
import { timestampOffset } from '../../../shared/pipes/timestamp-offset.pipe';
import {
  DiagnosticsDuration,
  TimeSeriesExport,
  TimeSeriesRequest,
  TimeSeriesSource,
} from '../../../core/api/station.records';

/** The label patterns of the diagnostic charts, as the backend's intervals call for them. */
export type LabelPattern = 'HH:mm' | 'HH:00' | 'MMM-DD' | 'YYYY-MMM-DD';

export interface DurationChoice {
  /** Menu text, shown with the value 1. */
  text: string;
  /** The duration sent; empty for the whole history. */
  date: DiagnosticsDuration | '';
  format: LabelPattern;
}

export const DURATION_CHOICES: readonly DurationChoice[] = [
  { text: 'data.strings.u_005456', date: 'PT1H', format: 'HH:mm' },
  { text: 'data.strings.u_005457', date: 'P1D', format: 'HH:00' },
  { text: 'data.strings.u_005458', date: 'P7D', format: 'MMM-DD' },
  { text: 'data.strings.u_005459', date: 'P30D', format: 'MMM-DD' },
  { text: 'data.strings.u_001772', date: '', format: 'MMM-DD' },
];

/** What one card asks for: the period, the chosen day and, for one hour, the chosen hour. */
export interface SeriesFilter {
  duration: DurationChoice;
  /** The chosen day (its local calendar day counts). */
  selectedDate: Date;
  /** "HH:00", or empty. */
  selectedTime: string;
}

const startsAtChosenTime = (date: string) => date === 'PT1H' || date === 'P1D';
const endsAtChosenDay = (date: string) => date === 'P7D' || date === 'P30D';

/** The whole hour of a time as "HH:00". */
export function hourText(time: Date): string {
  return timestampOffset(time, 'HH:00');
}

export function isSameDay(a: Date, b: Date): boolean {
  return DateTime.fromJSDate(a).hasSame(DateTime.fromJSDate(b), 'day');
}

/** The request of one source: one hour and one day run from the chosen time, longer ones end at the day. */
export function timeSeriesRequest(
  source: TimeSeriesSource,
  filter: SeriesFilter,
): TimeSeriesRequest {
  const date = filter.duration.date;
  const day = timestampOffset(filter.selectedDate, 'YYYY-MM-DD');
  const request: TimeSeriesRequest = { timeSeries: source.timeSeries, duration: date };
  if (startsAtChosenTime(date))
    request.from = `${day}T${filter.selectedTime ? `${filter.selectedTime}:00` : '00:00:00'}`;
  if (endsAtChosenDay(date)) request.to = `${day}T00:00:00`;
  return request;
}

export function timeSeriesExport(
  source: TimeSeriesSource,
  filter: SeriesFilter,
  formatType: TimeSeriesExport['formatType'],
): TimeSeriesExport {
  return { ...timeSeriesRequest(source, filter), formatType };
}

/** The x-axis title: the chosen day for the short periods, nothing for the long ones. */
export function xAxisTitle(filter: SeriesFilter): string {
  return startsAtChosenTime(filter.duration.date)
    ? timestampOffset(filter.selectedDate, 'MMM-DD')
    : '';
}

/**
 * The label pattern for a grouping interval: hours within a day, days within a month, longer
 * spans with the year. Weeks are not counted as days.
 */
export function durationFormat(interval: string | null | undefined): LabelPattern {
  const duration = Duration.fromISO(interval ?? '');
  const months = duration.isValid ? duration.months : 0;
  let days = duration.isValid ? duration.days : 0;
  let hours = duration.isValid ? duration.hours : 0;
  if (days >= 365) days %= 365;
  if (hours >= 24) {
    days = Math.floor(hours / 24);
    hours %= 24;
  }
  if (days < 1 && hours > 0) return 'HH:00';
  if (days >= 1 && days <= 29) return 'MMM-DD';
  if (months > 0 || days >= 30) return 'YYYY-MMM-DD';
  return 'HH:mm';
}
