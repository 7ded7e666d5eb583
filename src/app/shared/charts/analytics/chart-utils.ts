import { ChartPreference } from '../../../model/preferences/chart-preferences';
import { AnalyticsChart, DAY_PERIOD_NAME } from './analytics-chart';

/** The one-day period a failing chart falls back to; also stored as its preference patch. */
export const UIPDefaultDuration: Readonly<
  Required<Omit<ChartPreference, 'from' | 'to' | 'isSelected' | 'showAlarmLimits'>>
> = {
  duration: 'PT24H',
  resolution: 'PT1H',
  durationName: DAY_PERIOD_NAME,
  durationIsCustom: false,
};

/** Small operations on one chart; each changes the chart in place. */
export class ChartUtils {
  /** No compared series, only the first y axis, no series. */
  static clearAllSeries(chart: AnalyticsChart): AnalyticsChart {
    chart.multipleSeriesConfiguration = [];
    chart.options.yAxis = chart.options.yAxis.slice(0, 1);
    chart.options.series = [];
    return chart;
  }

  /** Publishes a new record of the options, so the card redraws. */
  static setOptions(chart: AnalyticsChart): AnalyticsChart {
    chart.options$.data = { ...chart.options };
    return chart;
  }

  static getIndex(
    chart: Pick<AnalyticsChart, 'chartId'>,
    charts: readonly AnalyticsChart[],
  ): number {
    return charts.findIndex((candidate) => candidate.chartId === chart.chartId);
  }

  static getById(
    chart: Pick<AnalyticsChart, 'chartId'>,
    charts: readonly AnalyticsChart[],
  ): AnalyticsChart | undefined {
    return charts.find((candidate) => candidate.chartId === chart.chartId);
  }

  /** The one-day period; a range in force stays. */
  static setDefaultDuration(chart: AnalyticsChart): AnalyticsChart {
    return Object.assign(chart, UIPDefaultDuration);
  }
}
