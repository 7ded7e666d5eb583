import { AnalyticsChart, withOptions } from './analytics-chart';

/**
 * Phones draw the y-axis labels inside the plot and hide the axis titles to save width;
 * desktops draw them outside with the full titles.
 */
export class ChartConfigurationFunctions {
  applyDeviceSize(chart: AnalyticsChart, isMobile: boolean): AnalyticsChart {
    return withOptions(chart, {
      yAxis: chart.options.yAxis.map((axis) => ({
        ...axis,
        name: isMobile ? '' : (axis.titleOriginal ?? ''),
        axisLabel: isMobile
          ? { inside: true, margin: 12, padding: [1, 0, 0, 0] }
          : { inside: false, margin: 8 },
      })),
    });
  }

  /** Every chart of the list in the layout of the device; nothing for no list. */
  toggleDeviceSize(
    charts: readonly AnalyticsChart[] | null | undefined,
    isMobile: boolean,
  ): AnalyticsChart[] {
    return (charts ?? []).map((chart) => this.applyDeviceSize(chart, isMobile));
  }
}
