import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, defer, map, switchMap } from 'rxjs';
import { ChartPreferencePatch } from '../../../model/preferences/chart-preferences';
import { ChartClearing } from '../../../model/stores/chart-clearing';
import { InterfacePreferencesStore } from '../../../model/stores/interface-preferences.store';
import { StationAnalyticsStore } from '../../../model/stores/station-analytics.store';
import { StationStore } from '../../../model/stores/station.store';
import { ReadOutcome, StoreItem } from '../../../model/stores/store-item';
import { DialogProvider } from '../../dialogs/dialog-provider.service';
import { GuiService } from '../../services/gui.service';
import { ChartDefaults } from '../chart-defaults';
import { ChartSeries, SeriesLineType } from '../chart-options';
import { AlarmLimitUpdate } from './alarm-limits/alarm-limit-update';
import {
  ChartAlarmLimitsFunctions,
  LimitChange,
} from './alarm-limits/chart-alarm-limits-functions';
import { readDecimal } from './alarm-limits/limit-values';
import { AnalyticsChart, NO_DATA_KEY, withLoading, withOptions } from './analytics-chart';
import { ChartRules } from './chart-answer';
import { ChartBuilder } from './chart-builder';
import { ChartBuilding } from './chart-building';
import { ChartConfigurationFunctions } from './chart-configuration-functions';
import {
  alarmLimitsToggled,
  chartSelectionToggled,
  customRangeChosen,
  periodChosen,
  resolutionChosen,
} from './chart-edits';
import { ChartLabelFunctions } from './chart-label-functions';
import { ChartList } from './chart-list';
import { ChartLoading } from './chart-loading';
import { ChartSeriesFunctions } from './chart-series-functions';
import { ChartUtils } from './chart-utils';
import { openCompareDialog } from './compare/compare-dialog';
import { CompareCatalogueChart } from './compare/compare-selection';

export { MAX_ATTEMPTS_TEXT, RETRY_DELAY_MS } from './chart-loading';

/**
 * The charts of the station whose trends page was opened last: built from its analytics groups
 * with the user's stored settings, loaded card by card, changed and saved at the user's word.
 * Every change replaces the chart it concerns; building and loading live in their own files.
 */
@Injectable({ providedIn: 'root' })
export class ChartStore {
  private readonly analytics = inject(StationAnalyticsStore);
  private readonly preferences = inject(InterfacePreferencesStore);
  private readonly translateService = inject(TranslateService);
  private readonly defaults = inject(ChartDefaults);
  private readonly gui = inject(GuiService);
  private readonly limitUpdate = inject(AlarmLimitUpdate);
  private readonly dialogs = inject(DialogProvider);

  private readonly translate = (key: string) => this.translateService.instant(key) as string;
  private readonly noDataText = () => this.translate(NO_DATA_KEY);
  private readonly isMobile = () => this.gui.isMobile;
  readonly labels = new ChartLabelFunctions(this.defaults, this.translate);
  readonly series = new ChartSeriesFunctions(this.defaults, this.labels);
  readonly configuration = new ChartConfigurationFunctions();
  readonly alarmLimits = new ChartAlarmLimitsFunctions(this.translate, (change) =>
    this.getAnalogDeviceData(change),
  );
  private readonly rules: ChartRules = {
    labels: this.labels,
    series: this.series,
    configuration: this.configuration,
    alarmLimits: this.alarmLimits,
    preferences: this.preferences,
  };

  private readonly list = new ChartList();
  /** The station's charts as built, before any compare: what the compare dialog offers. */
  private catalogue: CompareCatalogueChart[] = [];

  readonly charts: StoreItem<AnalyticsChart[]> = this.list.item;
  /** The group names of the charts; failed while the charts could not be built. */
  readonly chartGroups = new StoreItem<string[]>(null, false);
  readonly filteredCharts$ = this.charts.data$.pipe(
    map((charts) => charts.filter((chart) => chart.isSelected)),
  );

  private readonly builds = new ChartBuilding({
    list: this.list,
    chartGroups: this.chartGroups,
    stations: inject(StationStore),
    analytics: this.analytics,
    rules: this.rules,
    builder: new ChartBuilder(this.defaults, this.labels, this.series, this.translate),
    isMobile: this.isMobile,
    setCatalogue: (catalogue) => (this.catalogue = catalogue),
  });
  private readonly loads = new ChartLoading({
    list: this.list,
    analytics: this.analytics,
    rules: this.rules,
    isMobile: this.isMobile,
    noDataText: this.noDataText,
  });

  constructor() {
    inject(ChartClearing).register(() => this.clearCharts());
  }

  /** Builds the selected station's charts anew and emits the list once. */
  getCharts(): Observable<AnalyticsChart[]> {
    return this.builds.build();
  }

  /** Loads the chart's data; a failure climbs the retry ladder. */
  updateChart(chartId: string): Observable<AnalyticsChart> {
    return defer(() => this.loads.load(chartId));
  }

  /** Reads a chart whose load failed once more; a failure shows at once, without the ladder. */
  rereadChart(chartId: string): Observable<AnalyticsChart> {
    return defer(() => this.loads.reread(chartId));
  }

  /** Each end of a load of the chart: answered, or failed with the last attempt's error. */
  loadOutcomes$(chartId: string): Observable<ReadOutcome> {
    return this.list.loadOutcomes$(chartId);
  }

  setChartDuration(
    option: { name: string; value: string },
    chart: Pick<AnalyticsChart, 'chartId'>,
  ): Observable<AnalyticsChart> {
    return this.changeAndLoad(chart, (own) => periodChosen(own, option));
  }

  setCustomRangeValue(
    range: { from: Date; to: Date },
    chart: Pick<AnalyticsChart, 'chartId'>,
  ): Observable<AnalyticsChart> {
    return this.changeAndLoad(chart, (own) => customRangeChosen(own, range));
  }

  setChartResolution(
    option: { value: string },
    chart: Pick<AnalyticsChart, 'chartId'>,
  ): Observable<AnalyticsChart> {
    return this.changeAndLoad(chart, (own) => resolutionChosen(own, option.value));
  }

  /** Shows or hides the chart's limit lines; the choice is stored. */
  toggleAlarmLimits(chart: Pick<AnalyticsChart, 'chartId'>): Observable<AnalyticsChart> {
    return this.changeAndLoad(chart, alarmLimitsToggled);
  }

  /** Shows or hides the chart's card; the choice is stored. */
  selectedChartToggle(chart: Pick<AnalyticsChart, 'chartId'>): void {
    this.changeAndSave(chart, chartSelectionToggled);
  }

  /**
   * A dropped alarm-limit line: kept where it was dropped, converted, confirmed and written to
   * the device. Whatever ends the path short, the chart is loaded again, which puts the line
   * back.
   */
  getAnalogDeviceData(change: LimitChange): void {
    const stamp = this.list.stamp;
    const moved = this.list.update(stamp, change.chartId, (chart) =>
      ChartUtils.setOptions(
        this.alarmLimits.withLimitAt(chart, change.type, readDecimal(change.newValue)),
      ),
    );
    if (!moved) return;
    const reload = () => this.updateChart(moved.chartId).subscribe({ error: () => undefined });
    this.limitUpdate.run(change, moved, this.alarmLimits, {
      putBack: reload,
      updated: (device) => {
        this.list.update(stamp, moved.chartId, (chart) => ({ ...chart, device }));
        reload();
      },
    });
  }

  toggleSeriesVisibility(chart: Pick<AnalyticsChart, 'chartId'>, index: number): void {
    this.changeSeries(chart, index, true, (series) => ({
      ...series,
      visible: series.visible === false,
    }));
  }

  setSeriesLineType(
    option: { value: SeriesLineType; name: string },
    chart: Pick<AnalyticsChart, 'chartId'>,
    index: number,
  ): void {
    this.changeSeries(chart, index, true, (series) => ({
      ...series,
      type: option.value,
      typeName: option.name,
    }));
  }

  /** Colours are not saved: they last until the page is built again. */
  setSeriesColorIndex(
    colorIndex: number,
    chart: Pick<AnalyticsChart, 'chartId'>,
    index: number,
  ): void {
    this.changeSeries(chart, index, false, (series) => ({ ...series, colorIndex }));
  }

  /** Opens the compare dialog for the chart and applies what it hands back. */
  openCompareModal(chart: Pick<AnalyticsChart, 'chartId'>): void {
    const own = this.list.find(chart.chartId);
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
    chart: Pick<AnalyticsChart, 'chartId'>,
    configuration: AnalyticsChart['multipleSeriesConfiguration'],
  ): Observable<AnalyticsChart> {
    const own = this.list.update(this.list.stamp, chart.chartId, (held) =>
      withOptions({ ...held, multipleSeriesConfiguration: configuration }, { series: [] }),
    );
    if (!own || configuration.length === 0) return EMPTY;
    this.preferences.updateAnalyticsChart(own, {
      multipleSeriesConfiguration: configuration,
      series: null,
    });
    return this.updateChart(own.chartId);
  }

  /** The chart alone again, with its own axis and series. */
  resetMultipleSeriesData(chart: Pick<AnalyticsChart, 'chartId'>): Observable<AnalyticsChart> {
    return this.changeAndLoad(chart, (own) => ({
      chart: ChartUtils.clearAllSeries(own),
      patch: { multipleSeriesConfiguration: null, series: null },
    }));
  }

  /** The chart with its loading flag; the no-data text shows only once loading ends. */
  setIsLoading(chart: AnalyticsChart, loading: boolean): AnalyticsChart {
    return withLoading(chart, loading, this.noDataText());
  }

  /** Follows the device's width: phones draw the y axes inside the plot without titles. */
  applyDeviceSize(isMobile: boolean): void {
    const charts = this.list.item.data;
    if (!charts?.length) return;
    this.list.replaceAll(
      this.configuration
        .toggleDeviceSize(charts, isMobile)
        .map((chart) => ChartUtils.setOptions(chart)),
    );
  }

  /** Forgets the station's charts and its analytics groups. */
  clearCharts(): void {
    this.list.clear();
    // No groups rather than none at all: a failure of the station left does not follow the
    // user to the next one.
    this.chartGroups.data = [];
    this.catalogue = [];
    this.analytics.clear();
  }

  /** A change the user made: the chart replaced, the patch stored, the list set again. */
  private changeAndSave(
    chart: Pick<AnalyticsChart, 'chartId'>,
    edit: (own: AnalyticsChart) => { chart: AnalyticsChart; patch: ChartPreferencePatch },
  ): AnalyticsChart | undefined {
    let patch: ChartPreferencePatch | undefined;
    const changed = this.list.update(this.list.stamp, chart.chartId, (own) => {
      const result = edit(own);
      patch = result.patch;
      return result.chart;
    });
    if (changed && patch) this.preferences.updateAnalyticsChart(changed, patch);
    return changed;
  }

  private changeAndLoad(
    chart: Pick<AnalyticsChart, 'chartId'>,
    edit: (own: AnalyticsChart) => { chart: AnalyticsChart; patch: ChartPreferencePatch },
  ): Observable<AnalyticsChart> {
    const changed = this.changeAndSave(chart, edit);
    return changed ? this.updateChart(changed.chartId) : EMPTY;
  }

  private changeSeries(
    chart: Pick<AnalyticsChart, 'chartId'>,
    index: number,
    save: boolean,
    change: (series: ChartSeries) => ChartSeries,
  ): void {
    const own = this.list.find(chart.chartId);
    if (!own?.options.series[index]) return;
    const changed = this.list.update(this.list.stamp, own.chartId, (held) =>
      ChartUtils.setOptions(
        withOptions(held, {
          series: held.options.series.map((series, at) => (at === index ? change(series) : series)),
        }),
      ),
    );
    if (changed && save) this.preferences.updateAnalyticsChartSeries(changed);
  }
}
