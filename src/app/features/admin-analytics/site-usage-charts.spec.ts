/*
 * Follows a time-series answer through the functions that turn it into chart input: lines with
 * tooltip records, x labels, the y title, and finally the datasets with finished tooltips. Most
 * tests share one answer with three labels and two points and vary a copy of it.
 */
import { Settings } from 'luxon';
import { TimeSeriesResponse } from '../../core/api/station.records';
import {
  chartDatasets,
  siteUsageAxisTitle,
  siteUsageLabels,
  siteUsageLines,
  tooltipValue,
} from './site-usage-charts';

const assets: TimeSeriesResponse = {
  from: '2021-03-01T00:00:00Z',
  to: '2021-03-03T00:00:00Z',
  unit: 'pcs',
  axisLabel: 'Assets',
  groupingInterval: 'P1D',
  measurementValueLabels: ['All assets', 'Pumps', 'Other devices'],
  data: [
    { timestamp: '2021-03-01T00:00:00Z', values: [10, 4, 6] },
    { timestamp: '2021-03-02T00:00:00Z', values: [12.456, 5, 7.001] },
  ],
};

describe('site-usage chart data', () => {
  // Labels are written in Luxon's default zone. On a machine west of UTC, midnight on 1 March
  // would read as `Feb-28`, so the zone is fixed here and put back afterwards.
  let zone: typeof Settings.defaultZone;
  beforeAll(() => {
    zone = Settings.defaultZone;
    Settings.defaultZone = 'utc';
  });
  afterAll(() => (Settings.defaultZone = zone));

  it('draws one line per label, each with its values and tooltip records in point order', () => {
    const lines = siteUsageLines(assets, 'ASSET_COUNT');
    expect(lines.map((line) => line.label)).toEqual(['All assets', 'Pumps', 'Other devices']);
    expect(lines.map((line) => line.data)).toEqual([
      [10, 12.456],
      [4, 5],
      [6, 7.001],
    ]);
    // Rounding touches the tooltip record alone: 12.456 becomes 1245.6, then 1246, then 12.46,
    // while the drawn value above keeps all its decimals.
    expect(lines[0].origin[1]).toEqual({
      value: 12.46,
      date: '2021-03-02T00:00:00Z',
      unit: 'pcs',
      label: 'All assets',
    });
    expect(lines.every((line) => line.type === 'line' && line.timeSeries === 'ASSET_COUNT')).toBe(
      true,
    );
  });

  it('leaves out values beyond the labels, and fills a missing one with a gap', () => {
    const answer: TimeSeriesResponse = {
      ...assets,
      measurementValueLabels: ['Stations'],
      data: [{ timestamp: '2021-03-01T00:00:00Z', values: [3, 99, 98] }],
    };
    expect(siteUsageLines(answer, 'STATION_COUNT').map((line) => line.data)).toEqual([[3]]);
    // One value for three labels: the other two lines get null rather than a shorter list, so
    // values stay aligned with the x labels.
    const short = { ...assets, data: [{ timestamp: '2021-03-01T00:00:00Z', values: [1] }] };
    expect(siteUsageLines(short, 'ASSET_COUNT').map((line) => line.data)).toEqual([
      [1],
      [null],
      [null],
    ]);
  });

  it('labels the x axis in the format of the spacing, from the points', () => {
    expect(siteUsageLabels(assets)).toEqual(['Mar-01', 'Mar-02']);
    expect(siteUsageLabels({ ...assets, groupingInterval: 'P1M' })).toEqual([
      '2021-Mar-01',
      '2021-Mar-02',
    ]);
    expect(siteUsageLabels({ ...assets, data: [] })).toEqual([]);
  });

  // Without a unit the title still ends in the blank that would separate it.
  it.each([
    ['pcs', 'Assets (pcs)'],
    ['', 'Assets '],
    [undefined, 'Assets '],
  ])('titles the y axis with the unit %j as %j', (unit, title) => {
    expect(siteUsageAxisTitle({ ...assets, unit })).toBe(title);
  });

  // Zero, null and undefined come back unchanged, so a gap is not turned into a number.
  it.each([
    [2.456, 2.46],
    [2.454, 2.45],
    [7, 7],
    [0, 0],
    [null, null],
    [undefined, undefined],
  ])('rounds the tooltip value %j to %j', (value, shown) => {
    expect(tooltipValue(value)).toBe(shown);
  });

  // The title comes from the record's own date, not from the category label, which would be
  // `Mar-02`.
  it('writes a tooltip as the date and the label, value and unit', () => {
    const lines = siteUsageLines(assets, 'ASSET_COUNT');
    const [all] = chartDatasets(lines, siteUsageLabels(assets));
    expect(all.tooltips?.[1]).toEqual({ title: 'Mar 2, 2021', body: 'All assets: 12.46 pcs' });
    // An empty time stamp falls back to the category label. The value 0 must still be written,
    // since just null and undefined are left blank.
    const undated = chartDatasets(
      siteUsageLines({ ...assets, unit: '', data: [{ timestamp: '', values: [0] }] }, 'USER_COUNT'),
      ['first'],
    );
    expect(undated[0].tooltips?.[0]).toEqual({ title: 'first', body: 'All assets: 0' });
  });
});
