/*
 * Checks at which size a chart loses its animation, and when it has to be emptied before the next
 * drawing. The second group feeds results of chartDrawing into clearsFirst, so both groups depend
 * on the same point limit.
 */
import { LARGE_CHART_POINTS, chartDrawing, clearsFirst } from './chart-drawing';
import { ChartSeries } from './chart-options';

const line = (points: number, visible = true): ChartSeries => ({
  visible,
  data: Array.from({ length: points }, (_, n): [number, number] => [n * 60_000, n]),
});

describe('chartDrawing', () => {
  // Points are summed over the visible series: three lines of 1440 make 4320, above the limit of
  // 1000, while hiding two long lines leaves 24. The limit itself still counts as small.
  it.each([
    ['a day of hourly values', [line(24)], false],
    ['no series', [], false],
    ['exactly the limit', [line(LARGE_CHART_POINTS)], false],
    ['three days of one-minute values', [line(1440), line(1440), line(1440)], true],
    ['one long line', [line(LARGE_CHART_POINTS + 1)], true],
    ['long lines that are hidden', [line(1440, false), line(1440, false), line(24)], false],
  ])('%s', (_name, series, large) => {
    expect(chartDrawing(series)).toEqual(
      large ? { animation: false, lazyUpdate: true } : { lazyUpdate: false },
    );
  });
});

describe('clearsFirst', () => {
  const hourly = chartDrawing([line(24), line(24), line(24)]);
  const minutes = chartDrawing([line(1440), line(1440), line(1440)]);
  it.each([
    ['hourly values switched to one-minute values', hourly, minutes, true],
    ['a first drawing of one-minute values', null, minutes, false],
    ['one-minute values drawn again', minutes, minutes, false],
    ['one-minute values switched to hourly values', minutes, hourly, false],
    ['hourly values drawn again', hourly, hourly, false],
  ])('%s', (_name, previous, next, cleared) => {
    expect(clearsFirst(previous, next)).toBe(cleared);
  });
});
