/*
 * Runs the chart rules from analytics groups to finished chart options, with the real defaults,
 * label, series and builder objects wired together and a stub for the translation alone. A test
 * builds charts from small sources, may join them into one compared chart or feed them an answer,
 * and then reads axis titles, series names or points from the options. The rules return new charts
 * instead of changing the one given, so some tests also check that the chart they began with is
 * untouched.
 */
import { AnalyticsGroup, TimeSeriesSource } from '../../../core/api/station.records';
import { ChartDefaults, formatChartTooltip } from '../chart-defaults';
import { ChartPoint } from '../chart-options';
import { AnalyticsChart, withOptions } from './analytics-chart';
import { ChartBuilder, chartIdOf, chartRequests } from './chart-builder';
import { ChartConfigurationFunctions } from './chart-configuration-functions';
import { ChartLabelFunctions } from './chart-label-functions';
import { ChartSeriesFunctions } from './chart-series-functions';

/**
 * Only one key has a word; any other key comes back unchanged. 'Starts' in an expectation
 * therefore shows that this key was looked up.
 */
const translate = (key: string) => (key === 'data.strings.u_000021' ? 'Starts' : key);
const defaults = new ChartDefaults();
const labels = new ChartLabelFunctions(defaults, translate);
const series = new ChartSeriesFunctions(defaults, labels);
const builder = new ChartBuilder(defaults, labels, series, translate);

/**
 * Each source gets a chart element of its own, so one source passed in means one chart built.
 */
const group = (name: string, ...sources: TimeSeriesSource[]): AnalyticsGroup => ({
  name,
  timeSeriesCharts: sources.map((source) => ({ timeSeriesSources: [source] })),
});
/**
 * `restore` hands the chart back as it is, so what these tests see comes from the groups alone,
 * with no stored settings.
 */
const build = (...groups: AnalyticsGroup[]) => builder.build('1', groups, (chart) => chart);
/**
 * Reads `name`, the title as drawn, and not `titleOriginal`, so a title hidden for a phone shows
 * up here as an empty string.
 */
const axisTitles = (chart: AnalyticsChart) => chart.options.yAxis.map((axis) => axis.name);
const seriesNames = (chart: AnalyticsChart) => chart.options.series.map((s) => s.name);

/**
 * The device name doubles as the device id, so levels of different devices get different chart
 * ids. Two levels with the same device name need a `deviceId` in `extra`, or their ids would be
 * equal and a compare entry would find the first for both.
 */
const level = (deviceName: string, extra: Partial<TimeSeriesSource> = {}): TimeSeriesSource => ({
  timeSeries: 'WATER_LEVEL',
  nameLabels: ['Water level', 'Tank 1'],
  deviceId: deviceName,
  deviceName,
  unit: 'm',
  valueCount: 1,
  ...extra,
});

/** A chart comparing the given charts' first series, as a restored compare configuration. */
function compared(charts: AnalyticsChart[]): AnalyticsChart {
  // The first chart is both the target and one of the compared charts, so two charts give two
  // entries. `seriesOrder` 0 picks the first series of each.
  const target: AnalyticsChart = {
    ...charts[0],
    multipleSeriesConfiguration: charts.map((chart, index) => ({
      chartId: chart.chartId,
      multiSeriesOrder: index,
      seriesOrder: 0,
      timeSeries: chart.timeSeries,
      yAxis: null,
    })),
  };
  // One answer per entry is needed, but the answers can be empty because names and axes are what
  // the callers check.
  const drawn = series.setMultipleSeriesData(
    target,
    charts,
    charts.map(() => ({ from: '', to: '', data: [] })),
  );
  // Labels are set after the series are merged, in the same order as when a real answer is drawn.
  return labels.setChartLabels(drawn, charts);
}

describe('building charts from analytics groups', () => {
  // The order runs on from one group to the next: two charts in the first group make the third
  // chart number 2. The three secondary names cover device with machine, device alone, and the
  // group name for a source without a device.
  it('orders charts across groups and names them by device, machine or group', () => {
    const charts = build(
      group('Pumps', { ...level('Pump controller'), machineName: 'Pump 1' }, level('Station A')),
      group('Modem', { timeSeries: 'RSSI', nameLabels: ['Signal'], valueCount: 1 }),
    );
    expect(charts.map((chart) => chart.order)).toEqual([0, 1, 2]);
    expect(charts.map((chart) => chart.chartNameSecondary)).toEqual([
      'Pump controller - Pump 1',
      'Station A',
      'Modem',
    ]);
  });

  // Calls the builder directly because the `group` helper cannot put two sources into one element.
  it('uses the first source of a chart element only', () => {
    const [chart, ...rest] = builder.build(
      '1',
      [{ name: 'G', timeSeriesCharts: [{ timeSeriesSources: [level('A'), level('B')] }] }],
      (c) => c,
    );
    expect(rest).toEqual([]);
    expect(chart.deviceName).toBe('A');
  });

  // The second row covers zero: pump number 0 is written like a missing one, and the four
  // separators stay.
  it.each([
    [
      { deviceId: 'd-1', pumpNumber: 2, timeSeries: 'FLOW', dataPointId: 'p.1', valueModel: 'V' },
      'd-1:2:FLOW:p.1:V',
    ],
    [{ timeSeries: 'RSSI', pumpNumber: 0 }, '::RSSI::'],
  ])('forms the chart id of %j as %s', (source, id) => {
    expect(chartIdOf(source)).toBe(id);
  });

  // Each row gives a source, the expected axis title and the expected series names. The unit
  // appears in the title only, and an empty unit leaves no brackets behind. With three values the
  // series take their own labels instead of the chart's name.
  it.each([
    ['with a unit', level('A'), 'Water level - Tank 1 (m)', ['Water level - Tank 1']],
    ['without a unit', level('A', { unit: '' }), 'Water level - Tank 1', ['Water level - Tank 1']],
    [
      'three value series',
      level('A', { valueCount: 3, unit: 'A', seriesLabels: [['L1'], ['L2'], ['L3']] }),
      'Water level - Tank 1 (A)',
      ['L1', 'L2', 'L3'],
    ],
    [
      'pump starts',
      { timeSeries: 'PUMP_START_COUNT', nameLabels: ['Pump starts', 'Pump 1'], valueCount: 1 },
      'Starts - Pump 1',
      ['Starts'],
    ],
  ])('names a plain chart %s', (_case, source, title, names) => {
    const [chart] = build(group('G', source));
    expect(axisTitles(chart)).toEqual([title]);
    expect(seriesNames(chart)).toEqual(names);
  });

  // The counterpart of the pump-start row above: the axis uses the translated word, but
  // `chartName` must still carry the label as it was delivered.
  it('keeps the backend label in a pump-start title', () => {
    const [chart] = build(
      group('G', { timeSeries: 'PUMP_START_COUNT', nameLabels: ['Pump starts'] }),
    );
    expect(chart.chartName).toBe('Pump starts');
  });
});

describe('names and axes of compared charts', () => {
  // The charts differ only in device, so the axis keeps the full common name with its unit, and
  // the device replaces 'Tank 1' in the series names.
  it('gives one quantity of two devices one axis and each series its device', () => {
    const charts = build(group('G', level('North'), level('South')));
    const chart = compared(charts);
    expect(axisTitles(chart)).toEqual(['Water level - Tank 1 (m)']);
    expect(seriesNames(chart)).toEqual(['Water level - North', 'Water level - South']);
  });

  // All three series share the device 'Dev', so it appears nowhere. The tanks differ, which cuts
  // the axis title to 'Water level' and moves the tank into the series names. 'Pump 1' belongs to
  // two of the three series, so it still tells them apart from the third and must stay.
  it('keeps a machine name that only some series share in their names', () => {
    const charts = build(
      group(
        'G',
        level('Dev', { machineName: 'Pump 1', deviceId: 'a' }),
        level('Dev', {
          machineName: 'Pump 1',
          deviceId: 'b',
          nameLabels: ['Water level', 'Tank 2'],
        }),
        level('Dev', {
          machineName: 'Pump 2',
          deviceId: 'c',
          nameLabels: ['Water level', 'Tank 3'],
        }),
      ),
    );
    const chart = compared(charts);
    expect(axisTitles(chart)).toEqual(['Water level (m)']);
    expect(seriesNames(chart)).toEqual([
      'Water level - Tank 1 - Pump 1',
      'Water level - Tank 2 - Pump 1',
      'Water level - Tank 3 - Pump 2',
    ]);
  });

  // The second source keeps the time series of the first, so the differing `deviceId` is what
  // gives it an id of its own. Label and unit are what set the two quantities apart. The indexes 0
  // and 1 check that each series points at its own axis, not just that two axes exist.
  it('gives a level and a flow an axis each, the second on the right', () => {
    const charts = build(
      group('G', level('Dev'), {
        ...level('Dev'),
        deviceId: 'x',
        nameLabels: ['Flow'],
        unit: 'l/s',
      }),
    );
    const chart = compared(charts);
    expect(axisTitles(chart)).toEqual(['Water level - Tank 1 (m)', 'Flow (l/s)']);
    expect(chart.options.yAxis.map((axis) => axis.position)).toEqual(['left', 'right']);
    expect(chart.options.series.map((s) => s.yAxisIndex)).toEqual([0, 1]);
  });

  // The limit is 15 characters: a name of 16 is cut to its first 15 and gets three dots, while one
  // of exactly 15 stays whole. The second chart has another device so that the device name enters
  // the series names at all.
  it.each([
    ['A device name of 16', 'Sixteen chars ab', 'Sixteen chars a...'],
    ['A device name of 15', 'Fifteen chars a', 'Fifteen chars a'],
  ])('%s characters shows as %s', (_case, name, shown) => {
    const charts = build(
      group('G', level(name), level('Other', { nameLabels: ['Water level', 'Tank 2'] })),
    );
    expect(seriesNames(compared(charts))[0]).toContain(shown);
  });
});

describe('series and points', () => {
  // Hourly answers from midnight with an offset of one hour. Each time has three values: the hour
  // itself, 1 or a gap on odd hours, and a constant 9. A `count` above 24 would write hours that
  // do not exist.
  const response = (count: number) => ({
    from: '2026-03-01T00:00:00+01:00',
    to: '2026-03-02T00:00:00+01:00',
    data: Array.from({ length: count }, (_, hour) => ({
      timestamp: `2026-03-01T${String(hour).padStart(2, '0')}:00:00+01:00`,
      values: [hour, hour % 2 ? null : 1, 9],
    })),
  });

  it.each([
    ['PUMP_START_COUNT', 'left'],
    ['DIGITAL_INPUT_COUNT', 'left'],
    ['FLOW', null],
  ])('draws %s with steps %j on every load', (timeSeries, step) => {
    const [chart] = build(group('G', { timeSeries, nameLabels: ['X'], valueCount: 1 }));
    expect(chart.options.series[0].step).toBe(step);
    // Loads twice, because the second load starts from series that the first one made, and the
    // step has to survive that as well.
    const reloaded = series.setSeriesData(series.setSeriesData(chart, response(3)), response(3));
    expect(reloaded.options.series[0].step).toBe(step);
  });

  it('gives each of valueCount series one point per answered time, gaps for missing values', () => {
    const [chart] = build(group('G', level('A', { valueCount: 2 })));
    // The answer carries three values per time but the chart has two series, so the third value
    // must not produce another one.
    const drawn = series.hasData(series.setSeriesData(chart, response(24)));
    expect(drawn.options.series.map((s) => s.data?.length)).toEqual([24, 24]);
    // Index 1 is 01:00, an odd hour, so the second series has a gap there: the point stays, with
    // null as its value. The expected time is 01:00 in UTC although the stamp says +01:00, since
    // the wall clock is kept and the offset ignored. Month 2 is March, as months count from zero.
    const point = drawn.options.series[1].data?.[1] as ChartPoint;
    expect(point.value).toEqual([Date.UTC(2026, 2, 1, 1), null]);
    expect(drawn.hasData).toBe(true);
    expect(chart.hasData).toBe(false);
    // Starts from the chart that already has data, so it shows that an empty answer takes the flag
    // back to false.
    expect(series.hasData(series.setSeriesData(drawn, { ...response(0), data: [] })).hasData).toBe(
      false,
    );
  });

  it('keeps a chosen style and colour of a series through a reload', () => {
    const [chart] = build(group('G', level('A')));
    // Type, colour and visibility are all set to something other than a fresh series has, so a
    // reload that rebuilt the series from defaults would fail here.
    const styled = withOptions(chart, {
      series: [{ ...chart.options.series[0], type: 'area', colorIndex: 7, visible: false }],
    });
    expect(series.setSeriesData(styled, response(2)).options.series[0]).toMatchObject({
      type: 'area',
      colorIndex: 7,
      visible: false,
    });
  });

  // The stamp says 10:00 at +02:00 and the tooltip must say 10:00 too, with no shift to UTC.
  // 3.14159 is rounded to 3.14. Angle brackets in the device name and the unit come out as
  // character codes, while the tooltip's own line breaks remain markup.
  it('writes the tooltip with the wall-clock time, rounded value and escaped names', () => {
    const [built] = build(group('G', level('<b>North</b>', { unit: 'm<sup>3</sup>' })));
    const chart = series.setSeriesData(built, {
      ...response(2),
      data: [
        { timestamp: '2026-03-01T10:00:00+02:00', values: [3.14159] },
        { timestamp: '2026-03-01T11:00:00+02:00', values: [2.5] },
      ],
    });
    const [first] = chart.options.series[0].data as ChartPoint[];
    expect(formatChartTooltip({ seriesIndex: 0, data: first }, chart.options.series, true)).toBe(
      '&#60;b&#62;North&#60;/b&#62;<br/>S, Mar 01, 10:00<br/>Water level - Tank 1: 3.14 m&#60;sup&#62;3&#60;/sup&#62;',
    );
  });

  it('asks one record per compared series with the period of the chart shown', () => {
    const charts = build(group('G', level('North'), level('South', { pumpNumber: 2 })));
    // Only the shown chart gets the longer period; the charts in the list keep their default of
    // one day by the hour. PT168H in both requests can therefore come from the shown chart alone.
    // The undefined `from` must be sent as null.
    const chart = { ...compared(charts), duration: 'PT168H', resolution: 'PT24H', from: undefined };
    expect(chartRequests(chart, charts)).toEqual([
      expect.objectContaining({
        deviceId: 'North',
        duration: 'PT168H',
        resolution: 'PT24H',
        from: null,
      }),
      expect.objectContaining({ deviceId: 'South', pumpNumber: 2, duration: 'PT168H' }),
    ]);
  });
});

describe('phone and desktop axis layout', () => {
  it('hides the axis titles on a phone and brings them back on a desktop', () => {
    const [chart] = build(group('G', level('A')));
    const layout = new ChartConfigurationFunctions();
    const [phone] = layout.toggleDeviceSize([chart], true);
    expect(phone.options.yAxis).toEqual([
      expect.objectContaining({ name: '', axisLabel: expect.objectContaining({ inside: true }) }),
    ]);
    // The chart passed in still has its title, so the phone layout was made on a copy.
    expect(axisTitles(chart)).toEqual(['Water level - Tank 1 (m)']);
    // Starts from the phone chart, whose visible title is already empty. The title can come back
    // only because `titleOriginal` was carried along.
    const [desktop] = layout.toggleDeviceSize([phone], false);
    expect(axisTitles(desktop)).toEqual(['Water level - Tank 1 (m)']);
    expect(layout.toggleDeviceSize(null, true)).toEqual([]);
  });
});
