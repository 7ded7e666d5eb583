import type { EChartsCoreOption } from 'echarts/core';

/**
 * A chart-option record: the chart library's option tree plus the two keys the line chart reads
 * itself, `loading` and the no-data text `lang.noData`.
 */
export type ChartOptions = EChartsCoreOption & {
  loading?: boolean;
  lang?: { noData?: string };
};

/** One drawn point; the tooltip reads its names and unit. */
export interface ChartPoint {
  value: [time: number, y: number | null];
  unit?: string;
  tooltipChartName?: string;
  tooltipSeriesName?: string;
}

export interface ChartSeries {
  name?: string;
  data?: readonly (ChartPoint | [number, number | null])[];
}

export function seriesList(options: ChartOptions): ChartSeries[] {
  const series = options['series'];
  if (!series) return [];
  return (Array.isArray(series) ? series : [series]) as ChartSeries[];
}

export function pointTime(point: ChartPoint | [number, number | null] | undefined): number | null {
  if (!point) return null;
  return Array.isArray(point) ? point[0] : point.value[0];
}

export function pointValue(point: ChartPoint | [number, number | null]): number | null {
  return Array.isArray(point) ? point[1] : point.value[1];
}

export function hasChartData(options: ChartOptions): boolean {
  return seriesList(options).some((series) => (series.data?.length ?? 0) > 0);
}
