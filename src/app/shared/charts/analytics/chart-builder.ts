import {
  AnalyticsGroup,
  AnalyticsTimeSeriesRequest,
  TimeSeriesSource,
} from '../../../core/api/station.records';
import { ChartDefaults } from '../chart-defaults';
import { AnalyticsChart, newAnalyticsChart } from './analytics-chart';
import { ChartLabelFunctions, PUMP_START_COUNT, STARTS_KEY } from './chart-label-functions';
import { ChartSeriesFunctions } from './chart-series-functions';

/** "{deviceId}:{pumpNumber}:{timeSeries}:{dataPointId}:{valueModel}", empty for none or zero. */
export function chartIdOf(source: TimeSeriesSource): string {
  return [
    source.deviceId,
    source.pumpNumber,
    source.timeSeries,
    source.dataPointId,
    source.valueModel,
  ]
    .map((part) => (part ? String(part) : ''))
    .join(':');
}

function seriesLabelsOf(source: TimeSeriesSource): string[][] {
  const labels = source.seriesLabels;
  return !labels?.length || !labels[0]?.length || !labels[0][0] ? [[]] : labels.map((l) => [...l]);
}

/** One data request per chart, or one per compared series, with the chart's period. */
export function chartRequests(
  chart: AnalyticsChart,
  charts: readonly AnalyticsChart[],
): AnalyticsTimeSeriesRequest[] {
  const period = {
    duration: chart.duration,
    from: chart.from ?? null,
    to: chart.to ?? null,
    resolution: chart.resolution,
  };
  const sources =
    chart.multipleSeriesConfiguration.length === 0
      ? [chart]
      : chart.multipleSeriesConfiguration.map(
          (entry) => charts.find((candidate) => candidate.chartId === entry.chartId) ?? chart,
        );
  return sources.map((source) => ({
    ...period,
    deviceId: source.deviceId ?? null,
    pumpNumber: source.pumpNumber ?? null,
    timeSeries: source.timeSeries,
    valueModel: source.valueModel ?? null,
    dataPointId: source.dataPointId ?? null,
  }));
}

/** Turns a station's analytics groups into charts, one per chart element, in order. */
export class ChartBuilder {
  constructor(
    private readonly defaults: ChartDefaults,
    private readonly labels: ChartLabelFunctions,
    private readonly series: ChartSeriesFunctions,
    private readonly translate: (key: string) => string,
  ) {}

  /** `restore` copies the user's stored settings onto each new chart. */
  build(
    stationId: string,
    groups: readonly AnalyticsGroup[],
    restore: (chart: AnalyticsChart) => AnalyticsChart,
  ): AnalyticsChart[] {
    const charts: AnalyticsChart[] = [];
    for (const group of groups) {
      for (const element of group.timeSeriesCharts ?? []) {
        const source = element.timeSeriesSources?.[0];
        if (!source) continue;
        charts.push(this.chartOf(stationId, group.name, source, charts, restore));
      }
    }
    return charts;
  }

  private chartOf(
    stationId: string,
    groupName: string,
    source: TimeSeriesSource,
    before: readonly AnalyticsChart[],
    restore: (chart: AnalyticsChart) => AnalyticsChart,
  ): AnalyticsChart {
    const chart = newAnalyticsChart(this.defaults, this.translate('data.strings.u_005181'), {
      chartId: chartIdOf(source),
      stationId,
      timeSeriesGroupId: groupName,
      order: before.length,
    });
    const nameLabels = [...(source.nameLabels ?? [])];
    Object.assign(chart, {
      timeSeries: source.timeSeries,
      valueModel: source.valueModel,
      dataPointId: source.dataPointId,
      deviceId: source.deviceId,
      deviceName: source.deviceName,
      machineName: source.machineName,
      pumpNumber: source.pumpNumber,
      valueCount: source.valueCount ?? 1,
      unit: source.unit ?? '',
      hasAlarmLimits: source.configurableAlarm === true,
      seriesLabels: seriesLabelsOf(source),
      timeSeriesName: nameLabels.join(' - '),
      nameLabels,
    });
    // The title keeps the backend's first label; the axis names the counted starts.
    if (source.timeSeries === PUMP_START_COUNT && nameLabels.length > 0)
      chart.nameLabels = [this.translate(STARTS_KEY), ...nameLabels.slice(1)];
    this.series.setDefaultSeriesData(chart);
    chart.chartName = chart.timeSeriesName;
    chart.chartNameSecondary = source.deviceName
      ? [source.deviceName, source.machineName].filter(Boolean).join(' - ')
      : groupName;
    restore(chart);
    this.labels.setChartLabels(chart, [...before, chart]);
    chart.options$.data = { ...chart.options };
    return chart;
  }
}
