/*
 * Turns a chart's current bounds into an editable range and emits the picked range together with
 * that chart. Bounds from the input become dates and then one state signal, from which the
 * calendar range, the time texts and the permission to apply are derived. Day picks and time edits
 * replace that state through the rules in date-range-rules, and nothing leaves the component until
 * apply runs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  linkedSignal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { DateAdapter, provideNativeDateAdapter } from '@angular/material/core';
import { DateRange as MatDateRange, MatDatepickerModule } from '@angular/material/datepicker';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { AnalyticsChart } from '../../../../../shared/charts/analytics/analytics-chart';
import { TimestampOffsetPipe } from '../../../../../shared/pipes/timestamp-offset.pipe';
import { RangeState, applyDayRule, rangeFromInput, timeOfDay, withTime } from './date-range-rules';

export type RangeBound = string | Date | null | undefined;

/** What the widget hands to the chart store. */
export interface SelectedDateRange {
  chart: AnalyticsChart;
  range: Pick<AnalyticsChart, 'timeSeries' | 'deviceId' | 'pumpNumber' | 'order'> & {
    from: Date;
    to: Date;
  };
}

/**
 * Keeps the first 19 characters, so '2030-06-01T10:00:00.000Z' is read as 10:00 local time,
 * whatever zone its suffix names. A Date is copied, so the caller's object is not shared. Missing,
 * empty or unparsable bounds all become null.
 */
function toDate(bound: RangeBound): Date | null {
  if (!bound) return null;
  if (bound instanceof Date) return new Date(bound);
  // The chart's bounds are local date-times without zone.
  const time = DateTime.fromISO(bound.slice(0, 19));
  return time.isValid ? time.toJSDate() : null;
}

/** A calendar and two time fields that give one chart a custom date range. */
@Component({
  selector: 'app-date-time-range',
  imports: [MatDatepickerModule, MatButtonModule, FormsModule, TranslatePipe, TimestampOffsetPipe],
  providers: [provideNativeDateAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-time-range.component.html',
  styleUrl: './date-time-range.component.scss',
})
export class DateTimeRangeComponent {
  readonly selectedDateRange = input<{ start: RangeBound; end: RangeBound }>();
  readonly timeSeries = input<AnalyticsChart>();
  readonly width = input<number | null>(null);
  // The panel around the widget listens for this name; it never reaches the DOM.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
  readonly handleSelectedDateRange = output<SelectedDateRange>();

  /** The range being picked: the given one whenever it changes, then the user's edits. */
  protected readonly state = linkedSignal<RangeState>(() => {
    const given = this.selectedDateRange();
    return rangeFromInput(toDate(given?.start), toDate(given?.end));
  });
  protected readonly calendarRange = computed(
    () => new MatDateRange<Date>(this.state().range.start, this.state().range.end),
  );
  protected readonly startAt = computed(() => this.state().range.start ?? new Date());
  protected readonly startTime = computed(() => this.timeText(this.state().range.start));
  protected readonly endTime = computed(() => this.timeText(this.state().range.end));
  /** A range applies only once its end lies after its start. */
  protected readonly canApply = computed(() => {
    const { start, end } = this.state().range;
    // Equal instants fail too: 10:00:00 to 10:00:00 cannot be applied.
    return !!start && !!end && end.getTime() > start.getTime();
  });

  constructor() {
    // This adapter comes from the component's own providers, so setting its locale leaves date
    // pickers elsewhere alone. The language is read once, at creation.
    const adapter = inject<DateAdapter<Date>>(DateAdapter);
    const translate = inject(TranslateService);
    adapter.setLocale(translate.getCurrentLang() ?? 'en-US');
  }

  protected pickDay(day: Date | null): void {
    this.state.update((state) => applyDayRule(state, day));
  }

  protected changeStartTime(time: string): void {
    this.changeTime('start', time);
  }

  protected changeEndTime(time: string): void {
    this.changeTime('end', time);
  }

  protected apply(): void {
    const chart = this.timeSeries();
    const { start, end } = this.state().range;
    // Checks again by itself, so a call with an incomplete or reversed range emits nothing. The
    // null tests also narrow the types for the emit below.
    if (!chart || !start || !end || !this.canApply()) return;
    const { timeSeries, deviceId, pumpNumber, order } = chart;
    this.handleSelectedDateRange.emit({
      chart,
      range: { timeSeries, deviceId, pumpNumber, order, from: start, to: end },
    });
  }

  protected selectText(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  private changeTime(side: 'start' | 'end', time: string): void {
    // A cleared or half-typed field, such as '' or '9:05', leaves the state as it was.
    if (!/^\d{2}:\d{2}$/.test(time)) return;
    // With no day picked on that side the range stays unchanged, but the time still goes into the
    // cache. With a day, its seconds are kept: 14:05:09 changed to '15:30' asks for 15:30:09.
    this.state.update(({ range, cache }) => {
      const date = range[side];
      return {
        range: date ? { ...range, [side]: withTime(date, time, date.getSeconds()) } : range,
        cache:
          side === 'start' ? { ...cache, previousStart: time } : { ...cache, previousEnd: time },
      };
    });
  }

  private timeText(date: Date | null): string {
    return date ? timeOfDay(date) : '';
  }
}
