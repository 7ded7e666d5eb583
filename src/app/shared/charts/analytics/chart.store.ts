import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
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
  timer,
} from 'rxjs';
import { Station, AnalyticsGroup, TimeSeriesResponse } from '../../../core/api/station.records';
import { ChartClearing } from '../../../model/stores/chart-clearing';
import {
  InterfacePreferencesStore,
  afterWrite,
} from '../../../model/stores/interface-preferences.store';
import { StationAnalyticsStore } from '../../../model/stores/station-analytics.store';
import { StationStore } from '../../../model/stores/station.store';
import { StoreItem } from '../../../model/stores/store-item';
import { DialogProvider } from '../../dialogs/dialog-provider.service';
import { GuiService } from '../../services/gui.service';
import { ChartDefaults } from '../chart-defaults';
import { SeriesLineType } from '../chart-options';
import { ChartResolutionRules } from '../chart-resolution';
import { AlarmLimitUpdate } from './alarm-limits/alarm-limit-update';
import {
  ChartAlarmLimitsFunctions,
  LimitChange,
} from './alarm-limits/chart-alarm-limits-functions';
import { AnalyticsChart, NO_DATA_KEY } from './analytics-chart';
import { ChartBuilder, chartRequests } from './chart-builder';
import { ChartConfigurationFunctions } from './chart-configuration-functions';
import { ChartLabelFunctions } from './chart-label-functions';
import { ChartSeriesFunctions } from './chart-series-functions';
import { ChartUtils, UIPDefaultDuration } from './chart-utils';
import { openCompareDialog } from './compare/compare-dialog';
import { CompareCatalogueChart, catalogueEntry } from './compare/compare-selection';

export const RETRY_DELAY_MS = 1000;
export const MAX_ATTEMPTS_TEXT = 'Number of max attempts';

/**
 * The charts of the station whose trends page was opened last: built from its analytics groups
 * with the user's stored settings, loaded card by card, changed and saved at the user's word.
 */
@Injectable({ providedIn: 'root' })
export class ChartStore {
  private readonly stations = inject(StationStore);
  private readonly analytics = inject(StationAnalyticsStore);
  private readonly preferences = inject(InterfacePreferencesStore);
  private readonly translateService = inject(TranslateService);
  private readonly defaults = inject(ChartDefaults);

  private readonly translate = (key: string) => this.translateService.instant(key) as string;
  readonly labels = new ChartLabelFunctions(this.defaults, this.translate);
  readonly series = new ChartSeriesFunctions(this.defaults, this.labels);
  readonly configuration = new ChartConfigurationFunctions();
  readonly alarmLimits = new ChartAlarmLimitsFunctions(this.translate, (change) =>
    this.getAnalogDeviceData(change),
  );
  private readonly limitUpdate = inject(AlarmLimitUpdate);
  private readonly builder = new ChartBuilder(
    this.defaults,
    this.labels,
    this.series,
    this.translate,
  );
  private readonly dialogs = inject(DialogProvider);
  private isMobile = false;
  /** The station's charts as built, before any compare: what the compare dialog offers. */
  private catalogue: CompareCatalogueChart[] = [];

  readonly charts = new StoreItem<AnalyticsChart[]>(null, false);
  readonly filteredCharts$ = this.charts.data$.pipe(
    map((charts) => charts.filter((chart) => chart.isSelected)),
  );

  constructor() {
    inject(ChartClearing).register(() => this.clearCharts());
    inject(GuiService).isMobile$.subscribe((isMobile) => {
      this.isMobile = isMobile;
      if (!this.charts.data?.length) return;
      this.configuration.toggleDeviceSize(this.charts.data, isMobile);
      this.publish();
    });
  }

  /** Builds the selected station's charts anew and emits the list once. */
  getCharts(): Observable<AnalyticsChart[]> {
    return defer(() => {
      this.charts.loading = true;
      return this.stations.selectedStation$.pipe(
        take(1),
        switchMap((station) =>
          this.preferences.getStationUIP().pipe(
            take(1),
            switchMap(() => this.readGroups(station.id ?? '')),
            switchMap(({ groups, failed }) => this.setUp(station, groups, failed)),
          ),
        ),
        tap(() => {
          this.charts.loading = false;
          this.publish();
        }),
        catchError((error: unknown) => {
          this.charts.loading = false;
          return throwError(() => error);
        }),
      );
    });
  }

  /** Loads the chart's data; a failure climbs the retry ladder. */
  updateChart(chartId: string): Observable<AnalyticsChart> {
    return defer(() => {
      const chart = this.find(chartId);
      return chart ? this.attempt(chart, 0) : EMPTY;
    });
  }

  setChartDuration(
    option: { name: string; value: string },
    chart: Pick<AnalyticsChart, 'chartId'>,
  ): Observable<AnalyticsChart> {
    const own = this.find(chart.chartId);
    if (!own) return EMPTY;
    const resolution = ChartResolutionRules.setDefaultResolution(option.value) ?? own.resolution;
    Object.assign(own, {
      duration: option.value,
      durationName: option.name,
      durationIsCustom: false,
      resolution,
      from: undefined,
      to: undefined,
    });
    this.preferences.updateAnalyticsChart(own, {
      resolution,
      durationName: option.name,
      duration: option.value,
      durationIsCustom: false,
      to: null,
      from: null,
    });
    this.publish();
    return this.updateChart(own.chartId);
  }

  setCustomRangeValue(
    range: { from: Date; to: Date },
    chart: Pick<AnalyticsChart, 'chartId'>,
  ): Observable<AnalyticsChart> {
    const own = this.find(chart.chartId);
    if (!own) return EMPTY;
    ChartUtils.setCustomDateValues(range, own);
    own.resolution =
      ChartResolutionRules.setResolutionFromDates(own.from, own.to) ?? own.resolution;
    this.preferences.updateAnalyticsChart(own, {
      durationIsCustom: true,
      duration: null,
      durationName: null,
      resolution: own.resolution,
      to: own.to,
      from: own.from,
    });
    this.publish();
    return this.updateChart(own.chartId);
  }

  /** Shows or hides the chart's limit lines; the choice is stored. */
  toggleAlarmLimits(chart: Pick<AnalyticsChart, 'chartId'>): Observable<AnalyticsChart> {
    const own = this.find(chart.chartId);
    if (!own) return EMPTY;
    own.showAlarmLimits = !own.showAlarmLimits;
    this.preferences.updateAnalyticsChart(own, { showAlarmLimits: own.showAlarmLimits });
    this.publish();
    return this.updateChart(own.chartId);
  }

  /**
   * A dropped alarm-limit line: converted, confirmed and written to the device. Whatever ends
   * the path short, the chart is loaded again, which puts the line back.
   */
  getAnalogDeviceData(change: LimitChange): void {
    const chart = this.find(change.chart.chartId);
    if (!chart) return;
    const reload = () => this.updateChart(chart.chartId).subscribe({ error: () => undefined });
    this.limitUpdate.run(change, chart, this.alarmLimits, {
      putBack: reload,
      updated: (device) => {
        chart.device = device;
        this.publish();
        reload();
      },
    });
  }

  /** Shows or hides the chart's card; the choice is stored. */
  selectedChartToggle(chart: Pick<AnalyticsChart, 'chartId'>): void {
    const own = this.find(chart.chartId);
    if (!own) return;
    own.isSelected = !own.isSelected;
    this.preferences.updateAnalyticsChart(own, { isSelected: own.isSelected });
    this.publish();
  }

  setChartResolution(
    option: { value: string },
    chart: Pick<AnalyticsChart, 'chartId'>,
  ): Observable<AnalyticsChart> {
    const own = this.find(chart.chartId);
    if (!own) return EMPTY;
    own.resolution = option.value;
    this.preferences.updateAnalyticsChart(own, { resolution: option.value });
    this.publish();
    return this.updateChart(own.chartId);
  }

  toggleSeriesVisibility(chart: Pick<AnalyticsChart, 'chartId'>, index: number): void {
    this.changeSeries(chart, index, true, (series) => (series.visible = series.visible === false));
  }

  setSeriesLineType(
    option: { value: SeriesLineType; name: string },
    chart: Pick<AnalyticsChart, 'chartId'>,
    index: number,
  ): void {
    this.changeSeries(chart, index, true, (series) => {
      series.type = option.value;
      series.typeName = option.name;
    });
  }

  /** Colours are not saved: they last until the page is built again. */
  setSeriesColorIndex(
    colorIndex: number,
    chart: Pick<AnalyticsChart, 'chartId'>,
    index: number,
  ): void {
    this.changeSeries(chart, index, false, (series) => (series.colorIndex = colorIndex));
  }

  /** Opens the compare dialog for the chart and applies what it hands back. */
  openCompareModal(chart: Pick<AnalyticsChart, 'chartId'>): void {
    const own = this.find(chart.chartId);
    if (!own) return;
    openCompareDialog(this.dialogs, this.catalogue, own)
      .pipe(
        switchMap((result) => {
          if (result && 'chart' in result)
            return this.setMultipleSeriesData(own, result.chart.multipleSeriesConfiguration);
          return result && 'reset' in result ? this.resetMultipleSeriesData(own) : EMPTY;
        }),
      )
      .subscribe({ error: () => undefined });
  }

  /** Draws the chosen series into the chart; stored series styles go with the old series. */
  setMultipleSeriesData(
    chart: AnalyticsChart,
    configuration: AnalyticsChart['multipleSeriesConfiguration'],
  ): Observable<AnalyticsChart> {
    chart.options.series = [];
    chart.multipleSeriesConfiguration = configuration;
    this.publish();
    if (configuration.length === 0) return EMPTY;
    this.preferences.updateAnalyticsChart(chart, {
      multipleSeriesConfiguration: configuration,
      series: null,
    });
    return this.updateChart(chart.chartId);
  }

  /** The chart alone again, with its own axis and series. */
  resetMultipleSeriesData(chart: AnalyticsChart): Observable<AnalyticsChart> {
    this.preferences.updateAnalyticsChart(chart, {
      multipleSeriesConfiguration: null,
      series: null,
    });
    ChartUtils.clearAllSeries(chart);
    this.publish();
    return this.updateChart(chart.chartId);
  }

  setIsLoading(chart: AnalyticsChart, loading: boolean): AnalyticsChart {
    chart.options.loading = loading;
    chart.options.lang = { noData: loading ? '' : this.translate(NO_DATA_KEY) };
    return chart;
  }

  /** Forgets the station's charts and its analytics groups. */
  clearCharts(): void {
    this.charts.data = null;
    this.charts.loading = false;
    this.analytics.clear();
  }

  private readGroups(stationId: string): Observable<{ groups: AnalyticsGroup[]; failed: boolean }> {
    return this.analytics.getTimeSeriesSources(stationId).pipe(
      map((groups) => ({ groups, failed: false })),
      // Built with no charts, but a failed read is no reason to drop the stored settings.
      catchError(() => of({ groups: [], failed: true })),
    );
  }

  private setUp(
    station: Station,
    groups: readonly AnalyticsGroup[],
    failed: boolean,
  ): Observable<AnalyticsChart[]> {
    const devices = station.modem?.devices ?? [];
    const list = this.builder.build(station.id ?? '', groups, (chart) => {
      if (chart.hasAlarmLimits) this.alarmLimits.setUp(chart, devices);
      // A stored choice to hide the lines wins over showing them.
      this.preferences.appendUserAnalytics(chart);
      if (chart.device) this.alarmLimits.setChartAlarmLimits(chart);
      return this.configuration.applyDeviceSize(chart, this.isMobile);
    });
    this.catalogue = list.map(catalogueEntry);
    this.charts.data = list;
    if (list.length === 0) this.charts.loading = false;
    const checked$ = failed ? of(list) : this.preferences.validateUserCharts(list);
    const ids = list.map((chart) => chart.chartId);
    return checked$.pipe(
      switchMap((charts) =>
        charts.length === 0
          ? of(charts)
          : forkJoin(
              charts.map((chart) =>
                this.preferences.appendMultiSeries(chart, ids, (alone) =>
                  ChartUtils.setOptions(this.setIsLoading(alone, false)),
                ),
              ),
            ),
      ),
      map(() => list),
    );
  }

  /** Attempt `attempt` of one load; each answer is drawn only into the chart still listed. */
  private attempt(chart: AnalyticsChart, attempt: number): Observable<AnalyticsChart> {
    this.prepare(chart);
    const list = this.charts.data ?? [];
    return this.analytics.getTimeSeriesFromList(chart.stationId, chartRequests(chart, list)).pipe(
      switchMap((responses) => (this.isListed(chart) ? of(this.apply(chart, responses)) : EMPTY)),
      catchError(() => (this.isListed(chart) ? this.afterFailure(chart, attempt) : EMPTY)),
    );
  }

  /** The retry ladder: wait, then the one-day period, then no compare and no stored entry. */
  private afterFailure(chart: AnalyticsChart, attempt: number): Observable<AnalyticsChart> {
    const next = () => (this.isListed(chart) ? this.attempt(chart, attempt + 1) : EMPTY);
    switch (attempt) {
      case 0:
        this.prepare(chart);
        return timer(RETRY_DELAY_MS).pipe(switchMap(next));
      case 1:
        ChartUtils.setDefaultDuration(chart);
        this.prepare(chart);
        return timer(RETRY_DELAY_MS).pipe(
          switchMap(() =>
            afterWrite(
              this.preferences.updateAnalyticsChartStream(chart, { ...UIPDefaultDuration }),
              null,
            ),
          ),
          switchMap(next),
        );
      case 2:
        ChartUtils.setOptions(ChartUtils.clearAllSeries(chart));
        this.prepare(chart);
        return timer(RETRY_DELAY_MS).pipe(
          switchMap(() => afterWrite(this.preferences.clearChartObject(chart), null)),
          switchMap(next),
        );
      default:
        ChartUtils.setOptions(this.setIsLoading(chart, false));
        this.publish();
        return throwError(() => new Error(MAX_ATTEMPTS_TEXT));
    }
  }

  private apply(chart: AnalyticsChart, responses: readonly TimeSeriesResponse[]): AnalyticsChart {
    const first = responses[0];
    if (first) {
      chart.timeSeriesName = first.name ?? chart.timeSeriesName;
      chart.unit = first.unit ?? chart.unit;
      chart.from = first.from?.slice(0, 19);
      chart.to = first.to?.slice(0, 19);
      chart.resolution = first.groupingInterval ?? chart.resolution;
      chart.selectedResolutions = ChartResolutionRules.setResolutionsList(chart);
      this.series.setSeriesData(chart, first);
    }
    const list = this.charts.data ?? [];
    if (responses.length >= 2) this.series.setMultipleSeriesData(chart, list, responses);
    this.series.hasData(chart);
    this.preferences.appendUserSeries(chart);
    this.labels.setChartLabels(chart, list);
    if (chart.device) this.alarmLimits.setChartAlarmLimits(chart);
    this.configuration.applyDeviceSize(chart, this.isMobile);
    ChartUtils.setOptions(this.setIsLoading(chart, false));
    this.publish();
    this.charts.loading = false;
    return chart;
  }

  private prepare(chart: AnalyticsChart): void {
    ChartUtils.setOptions(this.setIsLoading(chart, true));
    this.publish();
  }

  private changeSeries(
    chart: Pick<AnalyticsChart, 'chartId'>,
    index: number,
    save: boolean,
    change: (series: AnalyticsChart['options']['series'][number]) => void,
  ): void {
    const own = this.find(chart.chartId);
    const series = own?.options.series[index];
    if (!own || !series) return;
    change(series);
    ChartUtils.setOptions(own);
    if (save) this.preferences.updateAnalyticsChartSeries(own);
    this.publish();
  }

  private find(chartId: string): AnalyticsChart | undefined {
    return this.charts.data?.find((chart) => chart.chartId === chartId);
  }

  private isListed(chart: AnalyticsChart): boolean {
    return this.charts.data?.includes(chart) ?? false;
  }

  /** Every change is announced by setting the list again. */
  private publish(): void {
    const list = this.charts.data;
    if (list) this.charts.data = [...list];
  }
}
