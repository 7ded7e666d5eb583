import { LARGE_CHART_POINTS, chartDrawing } from './chart-drawing';
import { ChartSeries } from './chart-options';

const line = (points: number, visible = true): ChartSeries => ({
  visible,
  data: Array.from({ length: points }, (_, n): [number, number] => [n * 60_000, n]),
});

describe('chartDrawing', () => {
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
