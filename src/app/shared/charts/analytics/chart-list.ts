import { Observable, Subject, filter } from 'rxjs';
import { ReadOutcome, StoreItem } from '../../../model/stores/store-item';
import { AnalyticsChart } from './analytics-chart';

/** How one load of a chart ended: with an answer, or with every attempt failed. */
export type ChartLoadOutcome = ReadOutcome & { readonly chartId: string };

/**
 * The chart store's held list. A change replaces the changed chart with a new record in a new
 * list; nothing held is edited. A build or a clear starts a new generation of the list, so an
 * answer for a chart of an earlier one is told apart and dropped.
 */
export class ChartList {
  readonly item = new StoreItem<AnalyticsChart[]>(null, false);
  private generation = 0;
  private readonly outcomes$$ = new Subject<ChartLoadOutcome>();

  get charts(): readonly AnalyticsChart[] {
    return this.item.data ?? [];
  }

  /** The list as it stands; a build or a clear outdates it. */
  get stamp(): number {
    return this.generation;
  }

  find(chartId: string): AnalyticsChart | undefined {
    return this.charts.find((chart) => chart.chartId === chartId);
  }

  /** The chart, while the list is still the one of `stamp`. */
  findIn(stamp: number, chartId: string): AnalyticsChart | undefined {
    return stamp === this.generation ? this.find(chartId) : undefined;
  }

  /** A list built anew. */
  set(charts: AnalyticsChart[]): void {
    this.generation += 1;
    this.item.data = charts;
  }

  /** The same charts, each given anew (every chart of the list changed at once). */
  replaceAll(charts: AnalyticsChart[]): void {
    this.item.data = charts;
  }

  /**
   * Replaces the chart, while the list is the one of `stamp`, with what `change` makes of it,
   * and sets the list again. Gives the new chart; nothing when the chart is no longer listed.
   */
  update(
    stamp: number,
    chartId: string,
    change: (chart: AnalyticsChart) => AnalyticsChart,
  ): AnalyticsChart | undefined {
    const chart = this.findIn(stamp, chartId);
    if (!chart) return undefined;
    const changed = change(chart);
    this.item.data = this.charts.map((held) => (held === chart ? changed : held));
    return changed;
  }

  clear(): void {
    this.generation += 1;
    this.item.data = null;
    this.item.loading = false;
  }

  /** Tells that a load of the chart has ended. */
  loadEnded(outcome: ChartLoadOutcome): void {
    this.outcomes$$.next(outcome);
  }

  /** Each end of a load of the chart: answered, or failed with the last attempt's error. */
  loadOutcomes$(chartId: string): Observable<ReadOutcome> {
    return this.outcomes$$.pipe(filter((outcome) => outcome.chartId === chartId));
  }
}
