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

interface Candidate {
  dataIndex: number;
  time: number;
  value: number;
}

/** The first point from `index` on, going by `step`, that is drawn (a gap is not); -1 if none. */
function drawnFrom(points: NonNullable<ChartSeries['data']>, index: number, step: 1 | -1): number {
  for (let at = index; at >= 0 && at < points.length; at += step)
    if (typeof pointValue(points[at]) === 'number') return at;
  return -1;
}

/**
 * The drawn point of a series nearest in time to `time`; hidden series have none. The points of
 * a time-axis series come in time order, so the search halves its range at each step: a day of
 * one-minute values takes a dozen steps on every move of the pointer.
 */
function nearestInTime(series: ChartSeries, time: number): Candidate | null {
  const points = series.data ?? [];
  if (series.visible === false) return null;
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((pointTime(points[middle]) ?? -Infinity) < time) low = middle + 1;
    else high = middle;
  }
  const candidates = [drawnFrom(points, low, 1), drawnFrom(points, low - 1, -1)]
    .filter((index) => index >= 0)
    .map((dataIndex) => ({
      dataIndex,
      time: pointTime(points[dataIndex]) ?? NaN,
      value: pointValue(points[dataIndex]) ?? NaN,
    }));
  return candidates.reduce<Candidate | null>(
    (best, one) => (!best || Math.abs(one.time - time) < Math.abs(best.time - time) ? one : best),
    null,
  );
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
    const candidate = nearestInTime(one, time);
    if (!candidate) return;
    const [x, y] = projection.pixelOf(seriesIndex, candidate.time, candidate.value);
    const away = Math.hypot(x - pointer[0], y - pointer[1]);
    if (away < distance)
      [found, distance] = [{ seriesIndex, dataIndex: candidate.dataIndex }, away];
  });
  return found;
}
