import { ChartPreference } from '../../../model/preferences/chart-preferences';
import { AnalyticsChart, DAY_PERIOD_NAME, withOptions } from './analytics-chart';

/** The one-day period a failing chart falls back to; also stored as its preference patch. */
export const UIPDefaultDuration: Readonly<
  Required<Omit<ChartPreference, 'from' | 'to' | 'isSelected' | 'showAlarmLimits'>>
> = {
  duration: 'PT24H',
  resolution: 'PT1H',
  durationName: DAY_PERIOD_NAME,
  durationIsCustom: false,
};

/** Small operations on one chart; each gives a new chart and leaves the one given as it was. */
export class ChartUtils {
  /** No compared series, only the first y axis, no series. */
  static clearAllSeries(chart: AnalyticsChart): AnalyticsChart {
    return withOptions(
      { ...chart, multipleSeriesConfiguration: [] },
      { yAxis: chart.options.yAxis.slice(0, 1), series: [] },
    );
  }

  /** Publishes the chart's options, so the card redraws. */
  static setOptions(chart: AnalyticsChart): AnalyticsChart {
    chart.options$.data = chart.options;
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

  /** A local date-time as the backend reads it: "YYYY-MM-DDTHH:mm:00", no zone. */
  static formatDate(date: Date | null | undefined): string | undefined {
    if (!date) return undefined;
    const two = (value: number) => String(value).padStart(2, '0');
    const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:00`;
  }

  /** A custom range in force; the period it replaced stays for the menu. */
  static setCustomDateValues(
    range: { from: Date; to: Date },
    chart: AnalyticsChart,
  ): AnalyticsChart {
    return {
      ...chart,
      from: ChartUtils.formatDate(range.from),
      to: ChartUtils.formatDate(range.to),
      durationIsCustom: true,
    };
  }

  /** The one-day period; a range in force stays. */
  static setDefaultDuration(chart: AnalyticsChart): AnalyticsChart {
    return { ...chart, ...UIPDefaultDuration };
  }
}
