import type * as echarts from 'echarts/core';

export type ChartLibrary = typeof echarts;

export const CHART_THEME = 'wellmon';

/** The chart colours by index, 0 to 14; users pick series colours among the first 14. */
export const CHART_PALETTE: readonly string[] = [
  '#007da3',
  '#00afc7',
  '#ff8551',
  '#06d063',
  '#d63d59',
  '#8798ad',
  '#626b80',
  '#7b5ea7',
  '#e0b400',
  '#2e8b57',
  '#c06c84',
  '#4a6fe3',
  '#a0522d',
  '#17becf',
  '#9e9e9e',
];

let loading: Promise<ChartLibrary> | undefined;

/** Loads and sets up the chart library once, in its own lazily fetched chunk. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  loading ??= import('./chart-library-setup').then((m) => m.setUpChartLibrary());
  return loading;
}
