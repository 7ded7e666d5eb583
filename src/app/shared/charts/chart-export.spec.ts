/*
 * Compares the CSV text of chartCsv line by line: the header, the rows merged by time, and the
 * quoting of names. Row times are formatted in luxon's default zone, so that is set to UTC around
 * the tests.
 */
import { Settings } from 'luxon';
import { chartCsv } from './chart-export';
import { ChartOptions } from './chart-options';

const T1 = Date.UTC(2026, 0, 2, 3, 4, 5);
const T2 = T1 + 60_000;

describe('chartCsv', () => {
  // The default zone is a global setting of luxon, so the previous one is kept and put back
  // afterwards.
  let zone: typeof Settings.defaultZone;
  beforeAll(() => {
    zone = Settings.defaultZone;
    Settings.defaultZone = 'UTC';
  });
  afterAll(() => (Settings.defaultZone = zone));

  // Flow lists T2 before T1, which shows that rows are sorted by time. A null value and an absent
  // point both give an empty cell, but 0 is written out.
  it.each<[string, ChartOptions, string[]]>([
    ['no series: the header alone', {}, ['"DateTime"']],
    [
      'one row per time in time order, one column per series, empty where a series has no value',
      {
        series: [
          {
            name: 'Flow',
            data: [
              [T2, 3],
              [T1, 1.5],
            ],
          },
          { name: 'Level', data: [{ value: [T1, null] }, { value: [T2, 0] }] },
          { name: 'Pumps', data: [[T2, 2]] },
        ],
      },
      [
        '"DateTime","Flow","Level","Pumps"',
        '"2026-01-02 03:04:05",1.5,,',
        '"2026-01-02 03:05:05",3,0,2',
      ],
    ],
    [
      'a single series given without a list',
      { series: { name: 'RSSI', data: [[T1, -71]] } },
      ['"DateTime","RSSI"', '"2026-01-02 03:04:05",-71'],
    ],
    [
      'names a spreadsheet would run as formulas kept as text, quotes doubled',
      {
        series: ['=SUM(A1)', '+1', '-2', '@cmd', '\tx', '\rx', 'a "b"', 'plain'].map((name) => ({
          name,
          data: [],
        })),
      },
      [`"DateTime","'=SUM(A1)","'+1","'-2","'@cmd","'\tx","'\rx","a ""b""","plain"`],
    ],
  ])('%s', (_case, options, lines) => {
    expect(chartCsv(options).split('\n')).toEqual(lines);
  });
});
