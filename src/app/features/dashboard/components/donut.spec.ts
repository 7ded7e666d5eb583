/*
 * Checks the donut helpers without rendering anything: two small lists go through the counting,
 * and the results go on to the title and subtitle functions. The toggle rule and the chart options
 * are tested with literal values. The expected numbers follow from the two lists below, so a
 * change to a list means changing the rows that use it.
 */
import { Alarm } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';
import {
  ACTIVE_ALARMS_KEY,
  ALARM_SLICES,
  STATIONS_IN_TOTAL_KEY,
  STATION_SLICES,
  countSlices,
  donutOptions,
  donutSubtitleKey,
  donutTitle,
  toggleChoice,
} from './donut';

/**
 * Two HIGH, one MEDIUM, three LOW and one OFF. No slice counts OFF, so the slices add up to 6
 * while the total is 7.
 */
const alarms = ['HIGH', 'HIGH', 'MEDIUM', 'LOW', 'LOW', 'LOW', 'OFF'].map(
  (priority, i) => ({ id: String(i), priority }) as Alarm,
);
/**
 * The last station has no state at all, which the third slice counts, so here the slices do add up
 * to the total: 1 + 2 + 1 = 4.
 */
const stations = [
  { id: '1', name: 'a', connectivityState: 'CONNECTED' },
  { id: '2', name: 'b', connectivityState: 'NOT_CONNECTED' },
  { id: '3', name: 'c', connectivityState: 'NOT_CONNECTED' },
  { id: '4', name: 'd' },
] as StationSummary[];

describe('the dashboard donuts', () => {
  it('count each slice; entries of no slice add to the total only', () => {
    expect(countSlices(alarms, ALARM_SLICES)).toEqual([2, 1, 3]);
    expect(countSlices(stations, STATION_SLICES)).toEqual([1, 2, 1]);
  });

  // Each row gives a donut, a choice, the number and the key expected. Choice -1 asks for the
  // total and its own text; 0 to 2 ask for the slice at that position.
  it.each([
    ['alarms', -1, 7, ACTIVE_ALARMS_KEY],
    ['alarms', 0, 2, 'data.strings.u_002714'],
    ['alarms', 1, 1, 'data.strings.u_005079'],
    ['alarms', 2, 3, 'data.strings.u_002234'],
    ['stations', -1, 4, STATIONS_IN_TOTAL_KEY],
    ['stations', 0, 1, 'data.strings.u_001635'],
    ['stations', 1, 2, 'data.strings.u_002772'],
    ['stations', 2, 1, 'data.missing.phone.notActivated'],
  ] as const)('%s with choice %i: title %i, subtitle %s', (donut, chosen, title, subtitle) => {
    const isAlarms = donut === 'alarms';
    const counts = isAlarms
      ? countSlices(alarms, ALARM_SLICES)
      : countSlices(stations, STATION_SLICES);
    const total = isAlarms ? alarms.length : stations.length;
    const totalKey = isAlarms ? ACTIVE_ALARMS_KEY : STATIONS_IN_TOTAL_KEY;
    expect(donutTitle(counts, total, chosen)).toBe(title);
    expect(donutSubtitleKey(isAlarms ? ALARM_SLICES : STATION_SLICES, chosen, totalKey)).toBe(
      subtitle,
    );
  });

  // Both the choice and its count are 0 here. Neither may be taken for a missing value, or the
  // title would jump back to the total of 1.
  it('keeps a chosen slice whose count fell to 0: title 0, its own label', () => {
    expect(donutTitle([0, 1, 0], 1, 0)).toBe(0);
    expect(donutSubtitleKey(ALARM_SLICES, 0, ACTIVE_ALARMS_KEY)).toBe('data.strings.u_002714');
  });

  // The rows cover choosing from nothing, clearing by a second click on the same slice, and moving
  // straight from one slice to another.
  it.each([
    [-1, 1, 1],
    [1, 1, -1],
    [0, 2, 2],
  ])('from choice %i a click on %i gives %i', (chosen, clicked, next) => {
    expect(toggleChoice(chosen, clicked)).toBe(next);
  });

  it('asks for a hole, slice colours, a legend that hides nothing and no tooltip', () => {
    const options = donutOptions({
      values: [2, 1, 3],
      colors: ALARM_SLICES.map((slice) => slice.color),
      labels: ['High', 'Medium', 'Low'],
      title: '7',
      subtitle: 'Active alarms',
      chosen: 1,
      selectedLook: false,
    }) as Record<string, unknown>;
    expect(options['legend']).toMatchObject({ selectedMode: false, icon: 'rect', itemGap: 20 });
    expect(options['tooltip']).toEqual({ show: false });
    // The title is an array whose order matters to this test: the number comes first, the text
    // under it second.
    const [title, subtitle] = options['title'] as { text: string; textStyle: object }[];
    expect([title.text, subtitle.text]).toEqual(['7', 'Active alarms']);
    expect(title.textStyle).toMatchObject({ fontSize: 48 });
    const [series] = options['series'] as {
      radius: string[];
      selectedOffset: number;
      data: { name: string; selected: boolean; itemStyle: { color: string } }[];
    }[];
    // The radii are percentage strings; parseFloat drops the sign, and 42 / 70 gives the 0.6
    // expected.
    expect(parseFloat(series.radius[0]) / parseFloat(series.radius[1])).toBeCloseTo(0.6);
    // Without the selected look the offset is 0, so the chosen slice stays in the ring although
    // its data entry is still marked as selected.
    expect(series.selectedOffset).toBe(0);
    expect(series.data.map((d) => [d.name, d.itemStyle.color, d.selected])).toEqual([
      ['High', '#e9717b', false],
      ['Medium', '#e59358', true],
      ['Low', '#f2f3f5', false],
    ]);
  });
});
