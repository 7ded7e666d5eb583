import { ChartSeries, pointTime, pointValue } from './chart-options';

/** A point of the chart's series, by the series' place and the point's place in it. */
export interface HoveredPoint {
  seriesIndex: number;
  dataIndex: number;
}

/** Where the chart draws things: the time under a pixel column, a series' point as pixels. */
export interface ChartProjection {
  timeAt(x: number): number;
  pixelOf(seriesIndex: number, time: number, value: number): readonly [x: number, y: number];
}

/** The drawn point of a series nearest in time to `time`; gaps and hidden series have none. */
function nearestInTime(series: ChartSeries, time: number): number {
  if (series.visible === false) return -1;
  let nearest = -1;
  let distance = Infinity;
  // One pass: a few thousand points take microseconds, and nothing is assumed of their order.
  (series.data ?? []).forEach((point, index) => {
    const t = pointTime(point);
    if (t === null || typeof pointValue(point) !== 'number') return;
    const gap = Math.abs(t - time);
    if (gap < distance) [nearest, distance] = [index, gap];
  });
  return nearest;
}

/**
 * The point under the pointer on lines drawn without markers: in each series the point nearest
 * in time to the pointer's column, and of those the one drawn nearest to the pointer. Only the
 * series' own candidates are projected, so a move costs one pass over the points, not one
 * projection per point.
 */
export function pointUnderPointer(
  series: readonly ChartSeries[],
  pointer: readonly [x: number, y: number],
  projection: ChartProjection,
): HoveredPoint | null {
  const time = projection.timeAt(pointer[0]);
  if (!Number.isFinite(time)) return null;
  let found: HoveredPoint | null = null;
  let distance = Infinity;
  series.forEach((one, seriesIndex) => {
    const dataIndex = nearestInTime(one, time);
    if (dataIndex < 0) return;
    const point = one.data![dataIndex];
    const [x, y] = projection.pixelOf(seriesIndex, pointTime(point)!, pointValue(point)!);
    const away = Math.hypot(x - pointer[0], y - pointer[1]);
    if (away < distance) [found, distance] = [{ seriesIndex, dataIndex }, away];
  });
  return found;
}
