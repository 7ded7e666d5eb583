import { TimeSeriesResponse } from '../../../core/api/station.records';
import { InterfacePreferencesStore } from '../../../model/stores/interface-preferences.store';
import { ChartResolutionRules } from '../chart-resolution';
import { ChartAlarmLimitsFunctions } from './alarm-limits/chart-alarm-limits-functions';
import { AnalyticsChart, withLoading } from './analytics-chart';
import { ChartConfigurationFunctions } from './chart-configuration-functions';
import { ChartLabelFunctions } from './chart-label-functions';
import { ChartSeriesFunctions } from './chart-series-functions';

/** The rules a chart is drawn with. */
export interface ChartRules {
  labels: ChartLabelFunctions;
  series: ChartSeriesFunctions;
  configuration: ChartConfigurationFunctions;
  alarmLimits: ChartAlarmLimitsFunctions;
  preferences: InterfacePreferencesStore;
}

/**
 * The chart with the backend's answers drawn: the span, names and resolution the first answer
 * delivered, the series (compared ones from the answer of each entry), the stored series
 * styles, the names, the limit lines and the device's axis layout. `charts` is the station's
 * list, whose charts the compared series come from.
 */
export function drawAnswer(
  rules: ChartRules,
  chart: AnalyticsChart,
  responses: readonly TimeSeriesResponse[],
  charts: readonly AnalyticsChart[],
  view: { isMobile: boolean; noDataText: string },
): AnalyticsChart {
  const first = responses[0];
  let drawn = chart;
  if (first) {
    const delivered = {
      ...chart,
      timeSeriesName: first.name ?? chart.timeSeriesName,
      unit: first.unit ?? chart.unit,
      from: first.from?.slice(0, 19),
      to: first.to?.slice(0, 19),
      resolution: first.groupingInterval ?? chart.resolution,
    };
    drawn = rules.series.setSeriesData(
      { ...delivered, selectedResolutions: ChartResolutionRules.setResolutionsList(delivered) },
      first,
    );
  }
  const list = charts.map((held) => (held.chartId === drawn.chartId ? drawn : held));
  if (responses.length >= 2) drawn = rules.series.setMultipleSeriesData(drawn, list, responses);
  drawn = rules.labels.setChartLabels(
    rules.preferences.appendUserSeries(rules.series.hasData(drawn)),
    list,
  );
  if (drawn.device) drawn = rules.alarmLimits.setChartAlarmLimits(drawn);
  drawn = rules.configuration.applyDeviceSize(drawn, view.isMobile);
  return { ...withLoading(drawn, false, view.noDataText), loadFailed: false };
}
