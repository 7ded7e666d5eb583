import { computed, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  defer,
  merge,
  switchMap,
  tap,
} from 'rxjs';
import { rereadAfterFailure } from '../../../model/stores/reread-after-failure';
import { ReadOutcome } from '../../../model/stores/store-item';
import {
  DiagnosticEntry,
  TimeSeriesRequest,
  TimeSeriesResponse,
} from '../../../core/api/station.records';
import { CanvasChartDataset } from '../../../shared/charts/canvas-chart.component';
import { ChartGraph } from '../../../shared/charts/chart-modal.component';
import {
  CONNECTION_STATUS,
  DEFAULT_CHART_COLORS,
  INITIAL_AXES,
  datasetsOf,
  getChartOptions,
  mergeLabels,
  timeBounds,
  yAxisTitle,
} from './diagnostic-chart';
import {
  DURATION_CHOICES,
  DurationChoice,
  SeriesFilter,
  hourText,
  isSameDay,
  timeSeriesRequest,
  xAxisTitle,
} from './diagnostic-graph';

export type SeriesRead = (request: TimeSeriesRequest) => Observable<TimeSeriesResponse>;

/**
 * One diagnostics card: its filter, its hour limit and the chart drawn from its sources'
 * answers. Each reload cancels the requests of the one before, so only the latest filter draws.
 * A source that could not be read is said as such, never as no data, and the card reads again
 * by itself with the common waits until it is disposed.
 */
export class DiagnosticGraph {
  readonly sources;
  readonly name: string;
  readonly timeSeries: string;
  /** The latest day the date field offers: when the card was built. */
  readonly maxDate: Date;

  readonly filter = signal<SeriesFilter>({
    duration: DURATION_CHOICES[0],
    selectedDate: new Date(),
    selectedTime: '',
  });
  /** The latest hour the hour field offers ("HH:00"), or null for none. */
  readonly maxHour = signal<string | null>(null);
  readonly loading = signal(true);
  /** The latest load left a source unread: the card says so in place of "no data". */
  readonly failed = signal(false);
  readonly chartData = signal<CanvasChartDataset[]>([]);
  readonly chartLabels = signal<string[]>([]);
  private readonly axes = signal(INITIAL_AXES);
  readonly chartOptions = computed(() => getChartOptions(this.timeSeries, this.axes()));
  readonly chartColors = DEFAULT_CHART_COLORS;
  readonly isDateVisible = computed(() => this.filter().duration.date !== '');
  readonly isHourVisible = computed(() => this.filter().duration.date === 'PT1H');

  private readonly reloads = new Subject<void>();
  private readonly outcomes = new Subject<ReadOutcome>();
  private readonly subscription: Subscription;

  constructor(
    entry: DiagnosticEntry,
    now: Date,
    private readonly read: SeriesRead,
  ) {
    this.sources = entry.timeSeriesSources ?? [];
    this.name = this.sources[0]?.name ?? '';
    this.timeSeries = this.sources[0]?.timeSeries ?? '';
    this.maxDate = now;
    this.filter.set({
      duration: DURATION_CHOICES[0],
      selectedDate: now,
      selectedTime: hourText(now),
    });
    this.maxHour.set(hourText(now));
    this.subscription = merge(
      this.reloads.pipe(switchMap(() => this.loadAll())),
      rereadAfterFailure(this.outcomes, () => this.reload()),
    ).subscribe();
  }

  /** Loads the chart again from the current filter. */
  reload(): void {
    this.reloads.next();
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  setDuration(duration: DurationChoice, now: Date): void {
    const selectedTime = duration.date === 'PT1H' ? hourText(now) : '';
    this.filter.update((filter) => ({ ...filter, duration, selectedTime }));
    this.reload();
  }

  /** An emptied or unreadable day keeps the one before and sends nothing; answers whether taken. */
  setDate(date: Date | null, now: Date): boolean {
    if (!date || Number.isNaN(date.getTime())) return false;
    if (!isSameDay(date, now)) this.maxHour.set(null);
    this.filter.update((filter) => ({ ...filter, selectedDate: date }));
    this.reload();
    return true;
  }

  setTime(selectedTime: string): void {
    this.filter.update((filter) => ({ ...filter, selectedTime }));
    this.reload();
  }

  /** The clock moved on: on today's card the hour limit follows it. */
  tick(now: Date): void {
    if (isSameDay(this.filter().selectedDate, now)) this.maxHour.set(hourText(now));
  }

  /** What the full-screen dialog draws. */
  snapshot(): ChartGraph {
    return {
      name: this.name,
      chartData: this.chartData(),
      chartOptions: this.chartOptions(),
      chartType: 'line',
      chartLabels: this.chartLabels(),
      chartColors: this.chartColors,
    };
  }

  private loadAll(): Observable<unknown> {
    return defer(() => {
      const filter = this.filter();
      this.loading.set(true);
      this.chartData.set([]);
      this.chartLabels.set([]);
      this.axes.update((axes) => ({ ...axes, xTitle: xAxisTitle(filter) }));
      let failure: ReadOutcome | null = null;
      const answers = this.sources.map((source, position) =>
        this.read(timeSeriesRequest(source, filter)).pipe(
          tap((answer) => this.draw(position, answer, filter)),
          // The client has shown the failure; the card draws what the other sources gave.
          catchError((error: unknown) => {
            failure = { failed: true, error };
            return EMPTY;
          }),
        ),
      );
      return merge(...answers).pipe(
        tap({
          complete: () => {
            this.loading.set(false);
            this.failed.set(failure !== null);
            this.outcomes.next(failure ?? { failed: false });
          },
        }),
      );
    });
  }

  private draw(position: number, answer: TimeSeriesResponse, filter: SeriesFilter): void {
    if (this.timeSeries === CONNECTION_STATUS)
      this.axes.update((axes) => ({
        ...axes,
        ...timeBounds(answer),
        timeFormat: filter.duration.format,
      }));
    const { datasets, labels } = datasetsOf(answer, this.timeSeries);
    if (datasets.length === 0 && labels.length === 0) return;
    this.chartData.update((current) => [...current, ...datasets]);
    this.chartLabels.update((current) => mergeLabels(current, labels));
    if (position === 0) this.axes.update((axes) => ({ ...axes, yTitle: yAxisTitle(answer) }));
  }
}
