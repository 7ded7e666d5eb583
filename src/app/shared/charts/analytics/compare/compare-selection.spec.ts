/*
 * Covers the rules for picking series to compare, from toggling entries and the limits on a
 * selection to the final order, and the text search over the chart catalogue. Small helpers fill
 * in defaults, so each case names little more than the fields it tests.
 */
import { MultipleSeriesConfiguration } from '../../../../model/preferences/chart-preferences';
import {
  CompareCatalogueChart,
  confirmSelection,
  searchCompareCharts,
  selectionState,
  toggleSeries,
} from './compare-selection';

/**
 * The time series is the id in upper case, so toggling chart b with 'B' gives an entry that
 * differs from entry('b', 2) only in multiSeriesOrder.
 */
const entry = (chartId: string, seriesOrder = 0): MultipleSeriesConfiguration => ({
  chartId,
  seriesOrder,
  multiSeriesOrder: 0,
  timeSeries: chartId.toUpperCase(),
  yAxis: null,
});

describe('the compare selection', () => {
  it.each([
    { case: 'the main chart alone', selection: [entry('m')], barred: false, valid: false },
    {
      case: 'two of the main chart and one other',
      selection: [entry('m'), entry('m', 1), entry('a')],
      barred: false,
      valid: true,
    },
    {
      case: 'four series',
      selection: [entry('m'), entry('a'), entry('a', 1), entry('b')],
      barred: true,
      valid: true,
    },
    {
      case: 'three others keep the last place for the main chart',
      selection: [entry('a'), entry('a', 1), entry('b')],
      barred: true,
      valid: false,
    },
    { case: 'no main chart', selection: [entry('a'), entry('b')], barred: false, valid: false },
  ])('$case', ({ selection, barred, valid }) => {
    const state = selectionState(selection, 'm');
    expect({ barred: state.barred, valid: state.valid }).toEqual({ barred, valid });
    // Three series of other charts are barred without being full: the fourth place is still open
    // to the main chart.
    expect(state.full).toBe(selection.length === 4);
  });

  it('adds an entry last and removes a selected one without renumbering', () => {
    const added = toggleSeries([entry('a'), entry('m')], { chartId: 'b', timeSeries: 'B' }, 2);
    expect(added.at(-1)).toEqual({ ...entry('b', 2), multiSeriesOrder: 2 });
    // Both id and series index must match for a removal. Here b moves up to second place but keeps
    // the number 2 it got when added.
    expect(toggleSeries(added, { chartId: 'a', timeSeries: 'A' }, 0).map((e) => e.chartId)).toEqual(
      ['m', 'b'],
    );
  });

  it('puts the main chart first and numbers the entries by place', () => {
    // Only the first entry of m, at index 2, moves to the front; the second one stays behind a and
    // b and gets number 3.
    const confirmed = confirmSelection([entry('a'), entry('b'), entry('m'), entry('m', 1)], 'm');
    expect(confirmed.map((e) => [e.chartId, e.seriesOrder, e.multiSeriesOrder])).toEqual([
      ['m', 0, 0],
      ['a', 0, 1],
      ['b', 0, 2],
      ['m', 1, 3],
    ]);
  });
});

describe('the compare search', () => {
  const chart = (
    chartId: string,
    extra: Partial<CompareCatalogueChart>,
  ): CompareCatalogueChart => ({
    chartId,
    chartName: chartId,
    chartNameSecondary: '',
    timeSeries: chartId,
    seriesNames: [],
    ...extra,
  });
  const charts = [
    chart('Flow', { deviceName: 'Pump station KPC' }),
    chart('Motor current', { deviceName: 'Pump station KPC', seriesNames: ['L1', 'L2'] }),
    chart('Signal strength', { machineName: 'Modem' }),
  ];
  // 'kp' is shorter than the three characters a search needs, so all charts come back, even the
  // one without it. 'rent' shows that a match may start inside a word.
  it.each([
    { text: 'kp', expected: ['Flow', 'Motor current', 'Signal strength'] },
    { text: 'KPC', expected: ['Flow', 'Motor current'] },
    { text: 'mod', expected: ['Signal strength'] },
    { text: 'rent', expected: ['Motor current'] },
  ])('"$text"', ({ text, expected }) => {
    expect(searchCompareCharts(charts, text).map((c) => c.chartId)).toEqual(expected);
  });

  it('finds a chart by a series name', () => {
    const named = [chart('Current', { seriesNames: ['Phase L1'] }), chart('Flow', {})];
    expect(searchCompareCharts(named, 'phase').map((c) => c.chartId)).toEqual(['Current']);
  });
});
