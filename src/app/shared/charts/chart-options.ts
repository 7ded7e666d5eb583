import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import type { ChartPlotLine } from './chart-plot-lines';

/**
 * A chart-option record: the chart library's option tree plus the two keys the line chart reads
 * itself, `loading` and the no-data text `lang.noData`.
 */
export type ChartOptions = EChartsCoreOption & {
  loading?: boolean;
  lang?: { noData?: string };
  /** Called with the drawn chart and the options drawn, each time they have been drawn. */
  onRender?: (chart: EChartsType, options: ChartOptions) => void;
};

/** One drawn point; the tooltip reads its names and unit. */
export interface ChartPoint {
  value: [time: number, y: number | null];
  unit?: string;
  tooltipChartName?: string;
  tooltipSeriesName?: string;
}

/** How a series is drawn: "area" and "column" are lines filled below and bars. */
export type SeriesLineType = 'line' | 'area' | 'column';

export interface ChartSeries {
  name?: string;
  data?: readonly (ChartPoint | [number, number | null])[];
  type?: SeriesLineType | string;
  /** The line type's name key, shown in the series menu. */
  typeName?: string;
  /** "left": counts are drawn as steps that rise at each point. */
  step?: 'left' | null;
  visible?: boolean;
  /** Index into the chart palette (0 to 14). */
  colorIndex?: number;
  yAxisIndex?: number;
  [setting: string]: unknown;
}

/** One y axis; `titleOriginal` keeps the full title while a phone hides it. */
export interface ChartYAxis {
  name?: string;
  titleOriginal?: string;
  position?: 'left' | 'right';
  /** Lines across the plot at values of this axis. */
  plotLines?: ChartPlotLine[];
  /** The axis reaches at least this far down (or up), further when the data do. */
  softMin?: number | null;
  softMax?: number | null;
  axisLabel?: Record<string, unknown>;
  [setting: string]: unknown;
}

export function seriesList(options: ChartOptions): ChartSeries[] {
  const series = options['series'];
  if (!series) return [];
  return (Array.isArray(series) ? series : [series]) as ChartSeries[];
}

/** The y axes of the options as a list; none when the options give no y axis. */
export function yAxisList(options: ChartOptions): ChartYAxis[] | undefined {
  const axes = options['yAxis'];
  if (!axes) return undefined;
  return (Array.isArray(axes) ? axes : [axes]) as ChartYAxis[];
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
