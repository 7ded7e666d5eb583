import {
  Observable,
  catchError,
  defer,
  forkJoin,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { AnalyticsGroup, Station } from '../../../core/api/station.records';
import { StationAnalyticsStore } from '../../../model/stores/station-analytics.store';
import { StationStore } from '../../../model/stores/station.store';
import { StoreItem } from '../../../model/stores/store-item';
import { AnalyticsChart, withLoading } from './analytics-chart';
import { ChartRules } from './chart-answer';
import { ChartBuilder } from './chart-builder';
import { ChartList } from './chart-list';
import { ChartUtils } from './chart-utils';
import { CompareCatalogueChart, catalogueEntry } from './compare/compare-selection';

/** What a build reads and where it puts what it built besides the list. */
export interface ChartBuildingContext {
  list: ChartList;
  chartGroups: StoreItem<string[]>;
  stations: StationStore;
  analytics: StationAnalyticsStore;
  rules: ChartRules;
  builder: ChartBuilder;
  isMobile: () => boolean;
  setCatalogue: (catalogue: CompareCatalogueChart[]) => void;
}

/** The group names of the charts, each once, in order of first appearance. */
export function groupNames(charts: readonly AnalyticsChart[]): string[] {
  return [...new Set(charts.map((chart) => chart.timeSeriesGroupId))];
}

/**
 * Builds the selected station's charts for the chart store: the user's stored settings first,
 * then the analytics groups, one chart per chart element with the settings copied on, the
 * stored entries checked against the new list and stored compare configurations restored.
 */
export class ChartBuilding {
  constructor(private readonly context: ChartBuildingContext) {}

  /**
   * Emits the list once. A failed read (of the settings or of the groups) keeps the list that
   * was held, leaves the stored settings alone, marks the group names failed and ends the
   * stream in failure, so the page shows the failure and reads again; it is never taken for a
   * station without charts.
   */
  build(): Observable<AnalyticsChart[]> {
    const { list, stations, analytics, rules, chartGroups } = this.context;
    return defer(() => {
      list.item.loading = true;
      return stations.selectedStation$.pipe(
        take(1),
        switchMap((station) =>
          rules.preferences.getStationUIP().pipe(
            take(1),
            switchMap(() => analytics.getTimeSeriesSources(station.id ?? '')),
            switchMap((groups) => this.setUp(station, groups)),
          ),
        ),
        tap((charts) => {
          chartGroups.data = groupNames(charts);
          list.item.loading = false;
        }),
        catchError((error: unknown) => {
          list.item.loading = false;
          chartGroups.markFailed(error);
          return throwError(() => error);
        }),
      );
    });
  }

  private setUp(station: Station, groups: readonly AnalyticsGroup[]): Observable<AnalyticsChart[]> {
    const { list, rules, builder } = this.context;
    const devices = station.modem?.devices ?? [];
    const isMobile = this.context.isMobile();
    const built = builder.build(station.id ?? '', groups, (fresh) => {
      const chart = fresh.hasAlarmLimits ? rules.alarmLimits.setUp(fresh, devices) : fresh;
      // A stored choice to hide the lines wins over showing them.
      const restored = rules.preferences.appendUserAnalytics(chart);
      const lined = restored.device ? rules.alarmLimits.setChartAlarmLimits(restored) : restored;
      return rules.configuration.applyDeviceSize(lined, isMobile);
    });
    this.context.setCatalogue(built.map(catalogueEntry));
    list.set(built);
    if (built.length === 0) list.item.loading = false;
    const stamp = list.stamp;
    const ids = built.map((chart) => chart.chartId);
    // Not read yet: it says nothing of its data until its own load has ended.
    const alone = (chart: AnalyticsChart) => ChartUtils.setOptions(withLoading(chart, false, ''));
    return rules.preferences.validateUserCharts(built).pipe(
      switchMap((charts) =>
        charts.length === 0
          ? of(charts)
          : forkJoin(charts.map((chart) => rules.preferences.appendMultiSeries(chart, ids, alone))),
      ),
      map((restored) => {
        // A chart a card has changed meanwhile takes only its compare configuration.
        for (const own of restored) {
          const asBuilt = built[own.order];
          list.update(stamp, own.chartId, (held) =>
            held === asBuilt
              ? own
              : { ...held, multipleSeriesConfiguration: own.multipleSeriesConfiguration },
          );
        }
        return list.charts.slice();
      }),
    );
  }
}
