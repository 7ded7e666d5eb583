import type * as echarts from 'echarts/core';

export type ChartLibrary = typeof echarts;

export const CHART_THEME = 'wellmon';

let loading: Promise<ChartLibrary> | undefined;

/** Loads and sets up the chart library once, in its own lazily fetched chunk. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  loading ??= import('./chart-library-setup').then((m) => m.setUpChartLibrary());
  return loading;
}
