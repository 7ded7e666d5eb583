import { CHART_PALETTE } from './chart-library';
import { ChartPoint, ChartSeries } from './chart-options';

const pointPair = (point: ChartPoint | [number, number | null]) =>
  Array.isArray(point) ? point : point.value;

/**
 * The colour a series shows in its chip and legend: its own colour index, or its position
 * while the index is unset or 0.
 */
export function seriesColor(series: ChartSeries, position: number): string {
  const index = Math.abs(Math.trunc(series.colorIndex || position));
  return CHART_PALETTE[index % CHART_PALETTE.length];
}

const LIBRARY_STEP: Readonly<Record<string, string>> = { left: 'start' };

/**
 * A series as the library draws it: the line types become lines, filled lines or bars, the
 * colour index picks a palette colour, and a hidden series keeps its place without points, so
 * that tooltips still find every series and point by its index.
 */
export function librarySeries(series: ChartSeries): Record<string, unknown> {
  const { type, typeName: _typeName, step, visible, colorIndex, ...rest } = series;
  const libraryType = type === 'column' ? 'bar' : type === 'area' ? 'line' : (type ?? 'line');
  const drawn: Record<string, unknown> = { ...rest, type: libraryType };
  if (type === 'area') drawn['areaStyle'] = {};
  if (step && LIBRARY_STEP[step]) drawn['step'] = LIBRARY_STEP[step];
  if (typeof colorIndex === 'number')
    drawn['color'] = CHART_PALETTE[Math.abs(Math.trunc(colorIndex)) % CHART_PALETTE.length];
  // The library takes plain pairs much faster than records; tooltips read the records. Pie
  // slices are named records, not points in time: they pass as they are.
  const data = rest.data ?? [];
  drawn['data'] = visible === false ? [] : libraryType === 'pie' ? data : data.map(pointPair);
  return drawn;
}
