/*
 * Pins the option records, the rounding, the time text and the tooltip markup of the chart
 * defaults. The record tests share one ChartDefaults instance, which holds no state, while the
 * formatters are called directly. Dates are built from local-time parts because the formatters
 * read them in local time as well, so the expected texts do not depend on the machine's zone.
 */
import {
  ChartDefaults,
  formatChartTime,
  formatChartTooltip,
  roundTwoDecimals,
} from './chart-defaults';

describe('chart defaults', () => {
  const defaults = new ChartDefaults();

  it('gives a fresh record on every call', () => {
    const first = defaults.defaultChartOptions();
    const second = defaults.defaultChartOptions();
    expect(first).not.toBe(second);
    expect(first['yAxis']).not.toBe(second['yAxis']);
    expect(first).toMatchObject({ loading: false, lang: { noData: '' }, series: [] });
  });

  it('keeps the soft y-axis bounds 0 and 1 with a range of at least 0.5', () => {
    const axis = (defaults.defaultChartOptions()['yAxis'] as Record<string, unknown>[])[0];
    const min = axis['min'] as (e: { min: number; max: number }) => number;
    const max = axis['max'] as (e: { min: number; max: number }) => number;
    expect([min({ min: 0.2, max: 0.4 }), max({ min: 0.2, max: 0.4 })]).toEqual([0, 1]);
    expect([min({ min: -3, max: 7 }), max({ min: -3, max: 7 })]).toEqual([-3, 7]);
    // The candidates are -3, the soft maximum 1 and -3 + 0.5 = -2.5, so 1 wins.
    expect(max({ min: -3, max: -3 })).toBe(1);
  });

  // Halves go towards the larger value: -2.345 is shifted to -234.5 and rounds to -234, hence
  // -2.34. Shifting 1.005 as text gives exactly 100.5, whereas 1.005 * 100 falls just below it and
  // would round down.
  it.each([
    [1.005, '1.01'],
    [2.345, '2.35'],
    [-2.345, '-2.34'],
    [3, '3'],
    [2.5, '2.5'],
    [3.14159, '3.14'],
  ])('rounds %s to %s', (value, text) => {
    expect(roundTwoDecimals(value)).toBe(text);
  });

  it('writes weekday initials with or without the clock', () => {
    const monday = new Date(2026, 0, 5, 14, 30).getTime();
    const sunday = new Date(2026, 0, 11, 9, 5).getTime();
    expect(formatChartTime(monday, true)).toBe('M, Jan 05, 14:30');
    expect(formatChartTime(sunday, false)).toBe('S, Jan 11');
  });

  it('shows the clock only for points less than a day apart, and escapes names', () => {
    const t0 = new Date(2026, 0, 6, 8, 0).getTime();
    const point = {
      value: [t0, 1.234] as [number, number],
      unit: 'm³/h',
      tooltipChartName: 'Flow <b>in</b>',
      tooltipSeriesName: 'Pump 1',
    };
    const hourly = [
      { name: 'a', data: [point, { value: [t0 + 3_600_000, 2] as [number, number] }] },
    ];
    // Points exactly one day apart are not below the limit, so the clock is dropped.
    const daily = [
      { name: 'a', data: [point, { value: [t0 + 86_400_000, 2] as [number, number] }] },
    ];
    // Without a dataIndex the names come from the point passed as data; the series supply just the
    // spacing of their first two points.
    expect(formatChartTooltip({ seriesIndex: 0, data: point }, hourly)).toBe(
      'Flow &#60;b&#62;in&#60;/b&#62;<br/>T, Jan 06, 08:00<br/>Pump 1: 1.23 m³/h',
    );
    expect(formatChartTooltip({ seriesIndex: 0, data: point }, daily)).toContain('T, Jan 06<br/>');
  });
});
