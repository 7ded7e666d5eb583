import { EMPTY, Observable, catchError, of, switchMap, throwError, timer } from 'rxjs';
import { afterWrite } from '../../../model/stores/interface-preferences.store';
import { StationAnalyticsStore } from '../../../model/stores/station-analytics.store';
import { AnalyticsChart, withLoading } from './analytics-chart';
import { ChartRules, drawAnswer } from './chart-answer';
import { chartRequests } from './chart-builder';
import { ChartList } from './chart-list';
import { ChartUtils, UIPDefaultDuration } from './chart-utils';

export const RETRY_DELAY_MS = 1000;
export const MAX_ATTEMPTS_TEXT = 'Number of max attempts';
/** Attempts 0 to 3: a load sends at most four requests. */
const LAST_ATTEMPT = 3;

/** What a load reads besides the list. */
export interface ChartLoadingContext {
  list: ChartList;
  analytics: StationAnalyticsStore;
  rules: ChartRules;
  isMobile: () => boolean;
  noDataText: () => string;
}

/**
 * Loads one chart's data for the chart store and climbs the retry ladder when a request fails.
 * Each step replaces the chart in the store's list; an answer for a chart of a list built anew
 * or cleared is dropped.
 */
export class ChartLoading {
  constructor(private readonly context: ChartLoadingContext) {}

  /** The chart's data, loaded from attempt 0; the stream emits the drawn chart once. */
  load(chartId: string): Observable<AnalyticsChart> {
    return this.attempt(this.context.list.stamp, chartId, 0);
  }

  /**
   * One more request for a chart whose load failed, as it stands after the ladder: a failure
   * shows the failure again at once, without the ladder's waits and writes.
   */
  reread(chartId: string): Observable<AnalyticsChart> {
    return this.attempt(this.context.list.stamp, chartId, LAST_ATTEMPT);
  }

  /** The chart with its loading indicator on, published. */
  prepare(stamp: number, chartId: string): AnalyticsChart | undefined {
    return this.change(stamp, chartId, (chart) => withLoading(chart, true, ''));
  }

  private attempt(stamp: number, chartId: string, attempt: number): Observable<AnalyticsChart> {
    const chart = this.prepare(stamp, chartId);
    if (!chart) return EMPTY;
    const { list, analytics, rules } = this.context;
    return analytics.getTimeSeriesFromList(chart.stationId, chartRequests(chart, list.charts)).pipe(
      switchMap((responses) => {
        const drawn = this.change(stamp, chartId, (held) =>
          drawAnswer(rules, held, responses, list.charts, {
            isMobile: this.context.isMobile(),
            noDataText: this.context.noDataText(),
          }),
        );
        if (!drawn) return EMPTY;
        list.item.loading = false;
        list.loadEnded({ chartId, failed: false });
        return of(drawn);
      }),
      catchError((error: unknown) =>
        list.findIn(stamp, chartId) ? this.afterFailure(stamp, chartId, attempt, error) : EMPTY,
      ),
    );
  }

  /**
   * The retry ladder: wait, then the one-day period, then no compare and no stored entry; after
   * the fourth failure the chart shows that its read failed, never that it holds no data.
   */
  private afterFailure(
    stamp: number,
    chartId: string,
    attempt: number,
    error: unknown,
  ): Observable<AnalyticsChart> {
    const { preferences } = this.context.rules;
    const next = () => this.attempt(stamp, chartId, attempt + 1);
    switch (attempt) {
      case 0:
        this.prepare(stamp, chartId);
        return timer(RETRY_DELAY_MS).pipe(switchMap(next));
      case 1: {
        const chart = this.change(stamp, chartId, (held) =>
          withLoading(ChartUtils.setDefaultDuration(held), true, ''),
        );
        if (!chart) return EMPTY;
        return timer(RETRY_DELAY_MS).pipe(
          switchMap(() =>
            afterWrite(
              preferences.updateAnalyticsChartStream(chart, { ...UIPDefaultDuration }),
              null,
            ),
          ),
          switchMap(next),
        );
      }
      case 2: {
        const chart = this.change(stamp, chartId, (held) =>
          withLoading(ChartUtils.clearAllSeries(held), true, ''),
        );
        if (!chart) return EMPTY;
        return timer(RETRY_DELAY_MS).pipe(
          switchMap(() => afterWrite(preferences.clearChartObject(chart), null)),
          switchMap(next),
        );
      }
      default:
        this.change(stamp, chartId, (held) => ({
          ...withLoading(held, false, ''),
          loadFailed: true,
        }));
        this.context.list.loadEnded({ chartId, failed: true, error });
        return throwError(() => new Error(MAX_ATTEMPTS_TEXT));
    }
  }

  /** Replaces the chart in the list and publishes its options. */
  private change(
    stamp: number,
    chartId: string,
    change: (chart: AnalyticsChart) => AnalyticsChart,
  ): AnalyticsChart | undefined {
    return this.context.list.update(stamp, chartId, (chart) =>
      ChartUtils.setOptions(change(chart)),
    );
  }
}
