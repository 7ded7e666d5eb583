import { ChartProjection, pointUnderPointer } from './chart-hover-point';
import { ChartSeries } from './chart-options';

// One pixel a second across, ten pixels a unit up from a baseline at y = 100.
const projection: ChartProjection = {
  timeAt: (x) => x * 1000,
  pixelOf: (_series, time, value) => [time / 1000, 100 - value * 10],
};

const line = (values: (number | null)[], extra: Partial<ChartSeries> = {}): ChartSeries => ({
  data: values.map((y, i) => ({ value: [i * 10_000, y] as [number, number | null] })),
  ...extra,
});

describe('the point under the pointer', () => {
  const low = line([1, 1, 1, 1]);
  const high = line([5, 5, 5, 5]);

  it.each([
    ['near the low line', [21, 88], { seriesIndex: 0, dataIndex: 2 }],
    ['near the high line', [21, 52], { seriesIndex: 1, dataIndex: 2 }],
    ['just past a point, on its side of the middle', [14, 50], { seriesIndex: 1, dataIndex: 1 }],
    ['right of the last point', [90, 89], { seriesIndex: 0, dataIndex: 3 }],
    ['left of the first point', [-5, 55], { seriesIndex: 1, dataIndex: 0 }],
  ] as const)('picks the series drawn nearest %s', (_case, pointer, expected) => {
    expect(pointUnderPointer([low, high], pointer, projection)).toEqual(expected);
  });

  it('skips gaps and hidden series, and finds nothing where nothing is drawn', () => {
    const gappy = line([5, null, 5, 5]);
    // The gap at 10 s is passed over for the nearest drawn point, at 20 s.
    expect(pointUnderPointer([low, gappy], [11, 50], projection)).toEqual({
      seriesIndex: 1,
      dataIndex: 2,
    });
    expect(pointUnderPointer([low, { ...high, visible: false }], [21, 50], projection)).toEqual({
      seriesIndex: 0,
      dataIndex: 2,
    });
    expect(pointUnderPointer([line([]), { ...high, visible: false }], [21, 50], projection)).toBe(
      null,
    );
    expect(pointUnderPointer([low], [21, 50], { ...projection, timeAt: () => NaN })).toBe(null);
  });

  it('compares series of different times by their drawn distance', () => {
    const late = { data: [{ value: [25_000, 1] as [number, number] }] };
    // The pointer is at 21 s: the low line's point at 20 s is nearer than the late one at 25 s.
    expect(pointUnderPointer([late, low], [21, 90], projection)).toEqual({
      seriesIndex: 1,
      dataIndex: 2,
    });
  });
});
