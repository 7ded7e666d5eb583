import { Injectable, Provider } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import { DateTime } from 'luxon';

/**
 * The area's date patterns, in Luxon's tokens: a shown date as "Mar 5, 2021 14:05:09" in the
 * user's language, typed dates as the locale's short date and time with seconds.
 */
export const ANNOUNCEMENT_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'D, tt' },
  display: {
    dateInput: 'LLL d, yyyy HH:mm:ss',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'DDD',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};

/** Native dates in the device's zone, with the patterns above written out by Luxon. */
@Injectable()
export class LuxonPatternDateAdapter extends NativeDateAdapter {
  override format(date: Date, displayFormat: object | string): string {
    if (typeof displayFormat !== 'string') return super.format(date, displayFormat);
    return DateTime.fromJSDate(date).setLocale(this.locale).toFormat(displayFormat);
  }

  override parse(value: unknown, parseFormat: unknown): Date | null {
    if (typeof value !== 'string' || typeof parseFormat !== 'string')
      return super.parse(value, parseFormat);
    if (!value.trim()) return null;
    const time = DateTime.fromFormat(value, parseFormat, { locale: this.locale });
    return time.isValid ? time.toJSDate() : this.invalid();
  }
}

/** The area's date adapter and patterns. */
export function provideAnnouncementDates(): Provider[] {
  return [
    { provide: DateAdapter, useClass: LuxonPatternDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: ANNOUNCEMENT_DATE_FORMATS },
  ];
}
