/*
 * Checks how a time series answer becomes data sets, axis titles and labels, and which kind of x
 * axis results. The axis tests run the real chain, from datasetsOf and getChartOptions into
 * canvasChartOption, and look at the finished chart option.
 */
import { TimeSeriesResponse } from '../../../core/api/station.records';
import { canvasChartOption } from '../../../shared/charts/canvas-chart.component';
import {
  CONNECTION_STATUS,
  DEFAULT_CHART_COLORS,
  INITIAL_AXES,
  datasetsOf,
  getChartOptions,
  mergeLabels,
  yAxisTitle,
} from './diagnostic-chart';

/**
 * The given fields are spread last, so they replace the defaults; without any, the answer has no
 * data.
 */
const answer = (fields: Partial<TimeSeriesResponse>): TimeSeriesResponse => ({
  from: '2024-06-01T00:00:00Z',
  to: '2024-06-02T00:00:00Z',
  data: [],
  ...fields,
});

describe('the data sets of an answer', () => {
  it('makes one set per value label, drops values without one, and keeps zero and empty as they come', () => {
    const { datasets } = datasetsOf(
      answer({
        measurementValueLabels: ['Heartbeats'],
        data: [
          { timestamp: '2024-06-01T10:00:00Z', values: [0, 99] },
          { timestamp: '2024-06-01T11:00:00Z', values: [null] },
          { timestamp: '2024-06-01T12:00:00Z', values: [2.005] },
        ],
      }),
      'HEARTBEAT_COUNT',
    );
    // One label means one set, so the 99 in second position is dropped. The set keeps 2.005 as it
    // came and only the tooltip rounds it to 2.01; null stays null in the set and becomes empty
    // text in the tooltip, while 0 is still printed.
    expect(datasets).toHaveLength(1);
    expect(datasets[0].data).toEqual([0, null, 2.005]);
    expect(datasets[0].tooltips?.map((tooltip) => tooltip.body)).toEqual([
      'Heartbeats: 0',
      'Heartbeats: ',
      'Heartbeats: 2.01',
    ]);
    expect(datasets[0].points).toBeUndefined();
  });

  it.each([
    [{ axisLabel: 'Signal strength', unit: '%' }, 'Signal strength (%)'],
    [{ axisLabel: 'Count' }, 'Count'],
    [{}, ''],
  ])('titles the y axis %#', (fields, title) => {
    expect(yAxisTitle(answer(fields))).toBe(title);
  });

  it('adds each label text once, in order of first arrival', () => {
    // Only 12:00 is new. It goes to the end, as the merge appends and does not sort.
    expect(mergeLabels(['10:00', '11:00'], ['11:00', '12:00', '10:00'])).toEqual([
      '10:00',
      '11:00',
      '12:00',
    ]);
  });
});

describe('the time axis a card draws', () => {
  const drawn = (series: string, labels: string[]) => {
    const { datasets } = datasetsOf(
      answer({
        measurementValueLabels: ['Signal strength'],
        groupingInterval: 'PT1H',
        data: [{ timestamp: '2024-06-01T10:00:00Z', values: [40] }],
      }),
      series,
    );
    // The labels come from the caller, not from the answer above, which has a single entry. Two
    // labels on the axis therefore show that it reads the label list.
    return canvasChartOption({
      datasets,
      options: getChartOptions(series, { ...INITIAL_AXES, xTitle: 'Jun-01' }),
      chartType: 'line',
      labels,
      colors: DEFAULT_CHART_COLORS,
    })['xAxis'] as Record<string, unknown>;
  };

  it('reads the times of the answers, not the positions of the points, and keeps its own title', () => {
    const xAxis = drawn('RSSI', ['10:00', '11:00']);
    expect(xAxis['type']).toBe('category');
    expect(xAxis['data']).toEqual(['10:00', '11:00']);
    expect(xAxis['name']).toBe('Jun-01');
  });

  it('puts the connection status on a time axis without category labels', () => {
    const xAxis = drawn(CONNECTION_STATUS, ['10:00']);
    // On a time axis the positions come from the timestamps in the points, so the label passed in
    // must not appear as a category.
    expect(xAxis['type']).toBe('time');
    expect(xAxis['data']).toBeUndefined();
  });
});
