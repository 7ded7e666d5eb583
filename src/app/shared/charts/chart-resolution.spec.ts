/*
 * Checks which resolution a period or time span gives a chart, and that backend times are drawn as
 * written. Each span row measures from one fixed start and tests the class, default resolution and
 * offered list together. The wall-clock rows switch luxon's default zone and expect unchanged
 * text.
 */
import { Settings } from 'luxon';
import { formatChartTime } from './chart-defaults';
import { ChartResolutionRules, chartTime } from './chart-resolution';

const HOUR = 3_600_000;
const DAY = 86_400_000;
// Times travel as seconds: one second past a bound is the smallest step beyond it.
const at = (ms: number) => new Date(Date.UTC(2026, 0, 1) + ms).toISOString().slice(0, 19);
const from = at(0);

describe('chart resolution rules', () => {
  // The period is looked up as text, not measured: P7D finds no entry although PT168H is equally
  // long.
  it.each([
    ['PT1H', 'PT1M'],
    ['PT24H', 'PT1H'],
    ['PT168H', 'PT24H'],
    ['P30D', 'PT24H'],
    ['', 'PT168H'],
    ['P7D', undefined],
  ])('starts the period %j at %s', (period, resolution) => {
    expect(ChartResolutionRules.setDefaultResolution(period)).toBe(resolution);
  });

  // The first bound not below the span wins: 3,601,000 ms misses the hour's 3,600,000 and falls to
  // the day rule.
  it.each([
    [HOUR, 'ONE_HOUR_OR_LESS', 'PT1M', ['PT1M']],
    [HOUR + 1000, 'ONE_DAY_OR_LESS', 'PT1H', ['PT1M', 'PT10M', 'PT1H']],
    [DAY, 'ONE_DAY_OR_LESS', 'PT1H', ['PT1M', 'PT10M', 'PT1H']],
    [7 * DAY, 'ONE_WEEK_OR_LESS', 'PT1H', ['PT10M', 'PT1H', 'PT24H']],
    [7 * DAY + 1000, 'ONE_MONTH_OR_LESS', 'PT24H', ['PT1H', 'PT24H']],
    [31 * DAY, 'ONE_MONTH_OR_LESS', 'PT24H', ['PT1H', 'PT24H']],
    [31 * DAY + 1000, 'ONE_MONTH_OR_MORE', 'PT168H', ['PT24H', 'PT168H', 'PT720H']],
  ])('a span of %d ms is %s at %s and offers %j', (span, spanClass, resolution, offered) => {
    const to = at(span);
    expect(ChartResolutionRules.setResolutionFromDates(from, to, { duration: true })).toBe(
      spanClass,
    );
    expect(ChartResolutionRules.setResolutionFromDates(from, to)).toBe(resolution);
    expect(ChartResolutionRules.setResolutionsList({ from, to }).map((o) => o.value)).toEqual(
      offered,
    );
  });

  it('gives nothing for a span it cannot compute', () => {
    // Text that fails the time pattern reads as NaN, so no rule is chosen; a missing end does the
    // same and leaves the list empty.
    expect(ChartResolutionRules.setResolutionFromDates('not a date', from)).toBeUndefined();
    expect(ChartResolutionRules.setResolutionsList({ from: undefined, to: from })).toEqual([]);
  });
});

describe('wall-clock times of the analytics charts', () => {
  const zone = Settings.defaultZone;
  // The default zone is global to luxon, so it is put back for the tests that follow.
  afterEach(() => (Settings.defaultZone = zone));

  it.each([
    ['east of UTC', '2026-03-01T10:00:00+02:00', 'Europe/Helsinki', 'S, Mar 01, 10:00'],
    ['west of UTC', '2026-03-01T10:00:00-05:00', 'America/New_York', 'S, Mar 01, 10:00'],
    [
      'in the hour skipped by summer time',
      '2026-03-29T02:30:00+01:00',
      'Europe/Stockholm',
      'S, Mar 29, 02:30',
    ],
    [
      'in the hour repeated by winter time',
      '2026-10-25T02:30:00+01:00',
      'Europe/Stockholm',
      'S, Oct 25, 02:30',
    ],
  ])('draw %s the time the backend wrote, in any viewer zone', (_case, text, viewer, shown) => {
    Settings.defaultZone = viewer;
    expect(formatChartTime(chartTime(text), true, true)).toBe(shown);
    Settings.defaultZone = 'Asia/Tokyo';
    expect(formatChartTime(chartTime(text), true, true)).toBe(shown);
  });

  it('keeps two written hours one hour apart across a change of offset', () => {
    const before = chartTime('2026-03-29T01:00:00+01:00');
    const after = chartTime('2026-03-29T03:00:00+02:00');
    // The offsets are ignored: 01:00 and 03:00 lie two drawn hours apart, though the instants
    // (00:00 and 01:00 UTC) differ by one.
    expect(after - before).toBe(2 * HOUR);
  });
});
