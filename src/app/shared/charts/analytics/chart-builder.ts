/*
 * Makes chart records from a station's analytics groups and, for a finished chart, the data
 * requests that fill it. The builder flattens the groups into a list of sources and folds over it,
 * so each chart is created with the ones before it at hand. A chart gets its identity and default
 * series first, then the stored settings through the caller's `restore`, and its names last. The
 * id formed from a source is also the key by which compare entries find their charts when requests
 * are made.
 */
import {
  AnalyticsGroup,
  AnalyticsTimeSeriesRequest,
  TimeSeriesSource,
} from '../../../core/api/station.records';
import { ChartDefaults } from '../chart-defaults';
import { AnalyticsChart, newAnalyticsChart } from './analytics-chart';
import { ChartLabelFunctions, PUMP_START_COUNT, STARTS_KEY } from './chart-label-functions';
import { ChartSeriesFunctions } from './chart-series-functions';
import { ChartUtils } from './chart-utils';

/** "{deviceId}:{pumpNumber}:{timeSeries}:{dataPointId}:{valueModel}", empty for none or zero. */
export function chartIdOf(source: TimeSeriesSource): string {
  // All five places are kept even when empty, so a source with only `timeSeries` 'RSSI' and pump
  // number 0 gives '::RSSI::'. Sources equal in all five parts share one id.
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

/**
 * Gives the labels as copies, so a chart does not share its lists with the backend's answer. If
 * the very first label is missing or empty, the whole list becomes `[[]]`, the same value a new
 * chart starts with.
 */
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
  // An entry whose chart is not in the list falls back to the chart itself instead of being
  // dropped. Requests therefore match the entries in number and order, which the drawing of
  // compared answers depends on.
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

  /** `restore` gives each new chart with the user's stored settings on it. */
  build(
    stationId: string,
    groups: readonly AnalyticsGroup[],
    restore: (chart: AnalyticsChart) => AnalyticsChart,
  ): AnalyticsChart[] {
    // Elements without a source are dropped before the fold, so they leave no gap in `order`: a
    // chart's `order` is its index in the built list, and callers look charts up by it.
    const elements = groups.flatMap((group) =>
      (group.timeSeriesCharts ?? []).flatMap((element) => {
        const source = element.timeSeriesSources?.[0];
        return source ? [{ groupName: group.name, source }] : [];
      }),
    );
    // Each chart is named with the charts built before it.
    return elements.reduce<AnalyticsChart[]>(
      (before, { groupName, source }) => [
        ...before,
        this.chartOf(stationId, groupName, source, before, restore),
      ],
      [],
    );
  }

  private chartOf(
    stationId: string,
    groupName: string,
    source: TimeSeriesSource,
    before: readonly AnalyticsChart[],
    restore: (chart: AnalyticsChart) => AnalyticsChart,
  ): AnalyticsChart {
    const fresh = newAnalyticsChart(this.defaults, {
      chartId: chartIdOf(source),
      stationId,
      timeSeriesGroupId: groupName,
      order: before.length,
    });
    const nameLabels = [...(source.nameLabels ?? [])];
    const timeSeriesName = nameLabels.join(' - ');
    // For the pump-start series with labels 'Pump starts' and 'Pump 1', `chartName` stays 'Pump
    // starts - Pump 1' while `nameLabels` starts with the translated word. A source without a
    // device takes the group name as its secondary name, even if it has a machine name.
    const sourced: AnalyticsChart = {
      ...fresh,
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
      timeSeriesName,
      // The title keeps the backend's first label; the axis names the counted starts.
      nameLabels:
        source.timeSeries === PUMP_START_COUNT && nameLabels.length > 0
          ? [this.translate(STARTS_KEY), ...nameLabels.slice(1)]
          : nameLabels,
      chartName: timeSeriesName,
      chartNameSecondary: source.deviceName
        ? [source.deviceName, source.machineName].filter(Boolean).join(' - ')
        : groupName,
    };
    // The default series must exist before `restore` runs, since stored settings are laid over
    // them. Naming comes after, so it works on the restored chart.
    const restored = restore(this.series.setDefaultSeriesData(sourced));
    const labelled = this.labels.setChartLabels(restored, [...before, restored]);
    return ChartUtils.setOptions(labelled);
  }
}
