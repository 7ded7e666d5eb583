import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  concat,
  concatMap,
  filter,
  finalize,
  ignoreElements,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import {
  InterfacePreferences,
  InterfacePreferencesApiService,
} from '../../core/api/interface-preferences.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { ChartPreferenceUtils } from '../preferences/chart-preference-utils';
import {
  ChartPreferencePatch,
  PreferenceChart,
  SeriesStylePreference,
  StationInterfacePreferences,
} from '../preferences/chart-preferences';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';

interface StationWrite {
  stationId: string;
  body: StationInterfacePreferences;
  number: number;
  result: ReplaySubject<StationInterfacePreferences>;
}

const chartPath = (chartId: string) => ['common', 'analytics', 'charts', chartId];

/** Waits for a write to end, whatever its outcome, then gives the value: no caller waits for ever. */
export function afterWrite<T>(write$: Observable<unknown>, value: T): Observable<T> {
  return concat(
    write$.pipe(
      ignoreElements(),
      catchError(() => EMPTY),
    ),
    of(value),
  );
}

/**
 * The user's interface preferences: the global document, read at start-up, and the document of
 * the station whose trends page was built last, written whole on every change.
 */
@Injectable({ providedIn: 'root' })
export class InterfacePreferencesStore {
  private readonly api = inject(InterfacePreferencesApiService);
  private readonly permissions = inject(PermissionsService);
  private readonly stations = inject(StationStore);

  readonly globalPreferences = new StoreItem<InterfacePreferences>(null, false);
  readonly stationPreferences = new StoreItem<StationInterfacePreferences>({}, false);

  /** The station the held document belongs to: its writes go there, whatever is selected. */
  private documentStationId: string | null = null;
  private readonly writes = new Subject<StationWrite>();
  private writeCount = 0;
  private pendingWrites = 0;

  constructor() {
    // One write at a time, in the order of the changes, so the latest change lands last.
    this.writes.pipe(concatMap((write) => this.send(write))).subscribe();
  }

  /**
   * The global preferences, once the permission map is known and only for users who may read
   * them; without the permission the stream ends empty and the item stays loading.
   */
  getGlobalUIP(): Observable<InterfacePreferences> {
    this.globalPreferences.loading = true;
    return this.permissions.check(PermissionName.globalInterfacePreferencesGet).pipe(
      filter(Boolean),
      switchMap(() => this.api.getInterfacePreferences()),
      tap((preferences) => {
        this.globalPreferences.data = preferences;
        this.globalPreferences.loading = false;
      }),
      catchError((error: unknown) => {
        this.globalPreferences.loading = false;
        return throwError(() => error);
      }),
    );
  }

  /**
   * The selected station's document as the backend holds it (null without the permission, and
   * then an empty document is held for the station, so no other station's settings apply).
   */
  getStationUIP(): Observable<InterfacePreferences | null> {
    return this.permissions.check(PermissionName.stationInterfacePreferencesGet).pipe(
      switchMap((allowed) => {
        if (!allowed) {
          this.hold(this.stations.selectedStation.data?.id ?? null, {});
          return of(null);
        }
        return this.stations.selectedStation$.pipe(
          take(1),
          switchMap(({ id }) => {
            if (!id) return of(null);
            return this.api
              .getStationInterfacePreferences(id)
              .pipe(
                tap((payload) => this.hold(id, ChartPreferenceUtils.normaliseStation(payload))),
              );
          }),
        );
      }),
    );
  }

  updateAnalyticsChart(chart: PreferenceChart, patch: ChartPreferencePatch): void {
    this.updateAnalyticsChartStream(chart, patch);
  }

  /** The write's stream: the stored document on 204; empty when refused or not stored. */
  updateAnalyticsChartStream(
    chart: PreferenceChart,
    patch: ChartPreferencePatch,
  ): Observable<StationInterfacePreferences> {
    const document = this.document();
    ChartPreferenceUtils.traversePath(chartPath(chart.chartId), patch, document);
    return this.updateStationUIP(document);
  }

  updateAnalyticsChartSeries(chart: PreferenceChart): void {
    const series = Array.isArray(chart.options.series) ? chart.options.series : [];
    this.updateAnalyticsChart(chart, {
      series: series.map(
        ({ type, typeName, visible }: Partial<SeriesStylePreference>): SeriesStylePreference => ({
          type: type ?? 'line',
          typeName: typeName ?? '',
          visible: visible ?? true,
        }),
      ),
    });
  }

  clearChartObject(chart: PreferenceChart): Observable<StationInterfacePreferences> {
    const document = this.document();
    const charts = ChartPreferenceUtils.chartsOf(document);
    if (ChartPreferenceUtils.entryOf(document, chart.chartId) && charts)
      charts[chart.chartId] = null;
    return this.updateStationUIP(document);
  }

  clearAnalyticsChartUserPreferences(): Observable<StationInterfacePreferences> {
    this.stationPreferences.data = {};
    return this.updateStationUIP(this.document());
  }

  /** Drops entries of charts the station no longer has; the list once any write has ended. */
  validateUserCharts<C extends { chartId: string }>(charts: C[]): Observable<C[]> {
    const ids = charts.map((chart) => chart.chartId);
    const document = this.document();
    if (!ChartPreferenceUtils.validateCharts(document, ids)) return of(charts);
    return afterWrite(this.updateStationUIP(document), charts);
  }

  appendUserAnalytics<C extends PreferenceChart>(chart: C): C {
    return ChartPreferenceUtils.mergeCharts(
      chart,
      ChartPreferenceUtils.entryOf(this.document(), chart.chartId),
    );
  }

  /** Stored styles go onto the series in order, as far as the stored list reaches. */
  appendUserSeries<C extends PreferenceChart>(chart: C): C {
    const stored = ChartPreferenceUtils.entryOf(this.document(), chart.chartId)?.series ?? [];
    if (stored.length === 0 || !Array.isArray(chart.options.series)) return chart;
    const series = (chart.options.series as Record<string, unknown>[]).map((drawn, index) => {
      const style = stored[index];
      return style
        ? { ...drawn, type: style.type, typeName: style.typeName, visible: style.visible }
        : drawn;
    });
    return { ...chart, options: { ...chart.options, series } };
  }

  /**
   * The chart with its stored compare configuration; one naming a chart the station lost is
   * dropped (with a write). `withoutCompare` gives a chart that compares nothing as drawn.
   */
  appendMultiSeries<C extends PreferenceChart>(
    chart: C,
    chartIds: readonly string[],
    withoutCompare: (chart: C) => C,
  ): Observable<C> {
    const document = this.document();
    const entry = ChartPreferenceUtils.entryOf(document, chart.chartId);
    const restored: C = entry?.multipleSeriesConfiguration?.length
      ? {
          ...chart,
          multipleSeriesConfiguration: entry.multipleSeriesConfiguration.map((item) => ({
            ...item,
          })),
        }
      : chart;
    const drawn =
      restored.multipleSeriesConfiguration.length === 0 ? withoutCompare(restored) : restored;
    if (!ChartPreferenceUtils.validateChartProperties(entry, chartIds)) return of(drawn);
    const alone: C = {
      ...drawn,
      multipleSeriesConfiguration: [],
      options: { ...drawn.options, series: [] },
    };
    return afterWrite(this.updateStationUIP(document), alone);
  }

  private hold(stationId: string | null, document: StationInterfacePreferences): void {
    this.documentStationId = stationId;
    this.stationPreferences.data = document;
  }

  private document(): StationInterfacePreferences {
    if (!this.stationPreferences.data) this.stationPreferences.data = {};
    return this.stationPreferences.data;
  }

  /** Prunes the document and queues a copy of it for its own station. */
  private updateStationUIP(
    document: StationInterfacePreferences,
  ): Observable<StationInterfacePreferences> {
    ChartPreferenceUtils.checkForEmptyProperties(document);
    const result = new ReplaySubject<StationInterfacePreferences>(1);
    const stationId = this.documentStationId;
    if (stationId === null) {
      result.complete();
      return result;
    }
    this.stationPreferences.loading = true;
    this.pendingWrites++;
    this.writes.next({
      stationId,
      body: structuredClone(document),
      number: ++this.writeCount,
      result,
    });
    return result.asObservable();
  }

  private send(write: StationWrite): Observable<unknown> {
    return this.permissions.check(PermissionName.stationInterfacePreferencesUpdate).pipe(
      switchMap((allowed) =>
        allowed ? this.api.updateStationInterfacePreferences(write.body, write.stationId) : EMPTY,
      ),
      tap((stored) => {
        if (!stored) return;
        // A later change, or another station's document, is not overwritten by this answer.
        if (write.number === this.writeCount && write.stationId === this.documentStationId)
          this.stationPreferences.data = ChartPreferenceUtils.normaliseStation(write.body);
        write.result.next(write.body);
      }),
      catchError((error: unknown) => {
        write.result.error(error);
        return EMPTY;
      }),
      finalize(() => {
        write.result.complete();
        if (--this.pendingWrites === 0) this.stationPreferences.loading = false;
      }),
    );
  }
}
