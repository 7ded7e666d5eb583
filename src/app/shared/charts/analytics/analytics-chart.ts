import { Device } from '../../../core/api/device.records';
import { PreferenceChart } from '../../../model/preferences/chart-preferences';
import { StoreItem } from '../../../model/stores/store-item';
import { ChartDefaults } from '../chart-defaults';
import { ChartOptions, ChartSeries, ChartYAxis, SeriesLineType } from '../chart-options';
import { ResolutionOption } from '../chart-resolution';

/** The options of one analytics chart: its series and y axes are always lists. */
export type AnalyticsChartOptions = ChartOptions & {
  series: ChartSeries[];
  yAxis: ChartYAxis[];
  /** The start of the ids of the chart's alarm-limit lines. */
  plotLineId?: string;
};

/**
 * The state of one chart card of a station's trends page. A chart is never changed in place:
 * every change makes a new record (sharing what did not change), so each reader sees it.
 */
export interface AnalyticsChart extends PreferenceChart {
  chartId: string;
  stationId: string;
  timeSeriesGroupId: string;
  order: number;

  timeSeries: string;
  dataPointId?: string;
  deviceId?: string;
  deviceName?: string;
  machineName?: string;
  pumpNumber?: number;
  valueModel?: string;
  valueCount: number;
  unit: string;
  nameLabels: string[];
  seriesLabels: string[][];
  hasAlarmLimits: boolean;

  timeSeriesName: string;
  chartName: string;
  chartNameSecondary: string;

  duration: string;
  durationName: string;
  durationIsCustom: boolean;
  resolution: string;
  selectedResolutions: ResolutionOption[];

  hasData: boolean;
  /** The last load ended without an answer: the card shows the failure, not the no-data text. */
  loadFailed: boolean;
  isSelected: boolean;
  lineType: SeriesLineType;
  lineTypeName: string;
  showAlarmLimits: boolean;
  /** The analog sensor whose limits the chart shows and lets the user drag. */
  device?: Device;

  options: AnalyticsChartOptions;
  options$: StoreItem<ChartOptions>;
}

export const DAY_PERIOD_NAME = 'data.strings.u_001553';
export const LINE_TYPE_NAME = 'data.strings.u_006024';
export const NO_DATA_KEY = 'data.strings.u_005181';

/**
 * Fresh options of an analytics chart. Its times are the stations' wall clock read as UTC, so
 * it is drawn in UTC: the written time shows in every zone and across daylight-saving changes.
 * Nothing is read yet, so it says nothing of data: the no-data text comes with a load's end.
 */
export function analyticsChartOptions(defaults: ChartDefaults): AnalyticsChartOptions {
  return {
    ...defaults.defaultChartOptions(),
    lang: { noData: '' },
    useUTC: true,
    series: [],
    yAxis: [defaults.defaultYAxisOptions()],
    grid: { left: 56, right: 56, top: 32, bottom: 32 },
  };
}

/** A chart with the defaults: one day at hourly resolution, shown, drawn as lines. */
export function newAnalyticsChart(
  defaults: ChartDefaults,
  identity: Pick<AnalyticsChart, 'chartId' | 'stationId' | 'timeSeriesGroupId' | 'order'>,
): AnalyticsChart {
  return {
    ...identity,
    timeSeries: '',
    valueCount: 1,
    unit: '',
    nameLabels: [],
    seriesLabels: [[]],
    hasAlarmLimits: false,
    timeSeriesName: '',
    chartName: '',
    chartNameSecondary: '',
    duration: 'PT24H',
    resolution: 'PT1H',
    durationName: DAY_PERIOD_NAME,
    durationIsCustom: false,
    selectedResolutions: [],
    hasData: false,
    loadFailed: false,
    isSelected: true,
    lineType: 'line',
    lineTypeName: LINE_TYPE_NAME,
    showAlarmLimits: false,
    multipleSeriesConfiguration: [],
    options: analyticsChartOptions(defaults),
    options$: new StoreItem<ChartOptions>(analyticsChartOptions(defaults), false),
  };
}

/** The chart with some of its options replaced. */
export function withOptions(
  chart: AnalyticsChart,
  change: Partial<AnalyticsChartOptions>,
): AnalyticsChart {
  return { ...chart, options: { ...chart.options, ...change } };
}

/** The loading flag, and the no-data text that shows once a load has ended. */
export function withLoading(
  chart: AnalyticsChart,
  loading: boolean,
  noDataText: string,
): AnalyticsChart {
  return withOptions(chart, { loading, lang: { noData: loading ? '' : noDataText } });
}
