import { AnalyticsChart } from './analytics-chart';

/**
 * Phones draw the y-axis labels inside the plot and hide the axis titles to save width;
 * desktops draw them outside with the full titles.
 */
export class ChartConfigurationFunctions {
  applyDeviceSize(chart: AnalyticsChart, isMobile: boolean): AnalyticsChart {
    chart.options.yAxis = chart.options.yAxis.map((axis) => ({
      ...axis,
      name: isMobile ? '' : (axis.titleOriginal ?? ''),
      axisLabel: isMobile
        ? { inside: true, margin: 12, padding: [1, 0, 0, 0] }
        : { inside: false, margin: 8 },
    }));
    return chart;
  }

  toggleDeviceSize(charts: readonly AnalyticsChart[] | null | undefined, isMobile: boolean): void {
    for (const chart of charts ?? []) {
      this.applyDeviceSize(chart, isMobile);
      chart.options$.data = { ...chart.options };
    }
  }
}
