/*
 * Checks the plain functions that choose the dashboard's level and UV devices and build the
 * options of its UV and lamp charts. Small builders make values, entries and stations with few
 * fields, and the tests compare the chosen device or dig single figures out of the returned
 * options. No chart is drawn, so chart callbacks such as the axis maximum and the formatters are
 * called by hand.
 */
import {
  DataPointValue,
  LiveDataEntry,
  LiveDataGroup,
  Station,
} from '../../core/api/station.records';
import {
  getControlMode,
  lampCentre,
  lampSummaryOptions,
  setUVLevelDevice,
  setWaterLevelDevice,
  systemStateIcon,
  uvLevelOptions,
  uvPlotLines,
} from './dashboard-summaries';

const v = (name: string, value: DataPointValue['value'], unit?: string): DataPointValue => ({
  name,
  value,
  unit,
});
const level = { name: 'waterLevel', values: [v('currentLevel', 1, 'm')] };
/**
 * The id doubles as the name; fields come last, so a test can override any default.
 */
const entry = (id: string, type: string, fields: Partial<LiveDataEntry> = {}): LiveDataEntry => ({
  id,
  name: id,
  type,
  online: true,
  ...fields,
});
const station = (devices: unknown[]): Station =>
  ({ name: 'S', modem: { serialNumber: '1', type: 'GWZ_610', devices } }) as Station;
const levelSensor = {
  id: 'a',
  name: 'Level',
  type: 'ANALOG_INPUT',
  sensor: { sensorType: 'LEVEL' },
};

describe('the water level choice', () => {
  it('takes the first device reporting a water level that is no analog input', () => {
    // The analog input comes first with the same group, so only the check on its type lets k win.
    // The station's level sensor does not win either, because the fallback runs only when no entry
    // qualifies.
    const data = [
      entry('a', 'ANALOG_INPUT', { stationData: { groups: [level] } }),
      entry('k', 'KPC_210', { stationData: { groups: [level] } }),
    ];
    expect(setWaterLevelDevice(data, station([levelSensor]))?.id).toBe('k');
  });

  it('falls back to an analog level sensor with its live station data', () => {
    const sensorData = { groups: [{ name: 'value', values: [v('value', 2)] }] };
    // The pressure sensor p stands ahead of the level sensor, so a choice by ANALOG_INPUT alone
    // would return p.
    const chosen = setWaterLevelDevice(
      [entry('a', 'ANALOG_INPUT', { stationData: sensorData })],
      station([{ ...levelSensor, sensor: { sensorType: 'PRESSURE' }, id: 'p' }, levelSensor]),
    );
    // The station data is taken from the live entry with the sensor's id, while the sensor record
    // comes from the station.
    expect(chosen).toMatchObject({
      id: 'a',
      sensor: { sensorType: 'LEVEL' },
      stationData: sensorData,
    });
    // Without a live entry the sensor is still chosen, just without station data.
    expect(setWaterLevelDevice([], station([levelSensor]))?.stationData).toBeUndefined();
    // An analog input with no sensor record must be passed over without throwing.
    expect(
      setWaterLevelDevice([], station([{ ...levelSensor, sensor: undefined }])),
    ).toBeUndefined();
    expect(setWaterLevelDevice([], null)).toBeUndefined();
  });
});

const uvGroup = (values: DataPointValue[]): LiveDataGroup => ({
  name: 'uvLevel',
  label: 'UV',
  values,
});
type Series = { data: { value: [number, number] }[]; markLine: { data: unknown[] } };

describe('the UV summary', () => {
  it('finds the UV unit by its device section', () => {
    // The uvLevel group is empty on purpose: its presence alone marks the UV unit.
    const uv = entry('u', 'GENERIC', {
      deviceData: {
        groups: [
          uvGroup([]),
          { name: 'controlMode', values: [{ ...v('controlMode', 1), valueLabel: 'Auto' }] },
        ],
      },
    });
    // toBe asks for the very entry passed in, not an equal copy.
    expect(setUVLevelDevice([entry('k', 'KPC_210'), uv])).toBe(uv);
    expect(getControlMode(uv)).toBe('Auto');
    expect(getControlMode(entry('k', 'KPC_210'))).toBeUndefined();
  });

  // Both levels must be present and above zero, or no line is drawn. Each level gives two lines,
  // its number at the left and its word at the right.
  it.each`
    warning      | alarm        | lines
    ${50}        | ${30}        | ${['50 left', 'WARNING right', '30 left', 'ALARM right']}
    ${0}         | ${30}        | ${[]}
    ${50}        | ${undefined} | ${[]}
    ${undefined} | ${undefined} | ${[]}
  `('warning $warning and alarm $alarm give $lines', ({ warning, alarm, lines }) => {
    expect(uvPlotLines(warning, alarm).map((line) => `${line.label} ${line.side}`)).toEqual(lines);
  });

  it('charts the intensity, else the dose, else a bar of 0', () => {
    // Calls the axis maximum with a data extent of 1, low enough for the warning level to decide
    // the result.
    const chart = (values: DataPointValue[]) => {
      const options = uvLevelOptions(uvGroup(values));
      const series = (options['series'] as Series[])[0];
      return {
        y: series.data[0].value[1],
        category: (options['xAxis'] as { data: string[] }).data[0],
        lines: series.markLine.data.length,
        max: (options['yAxis'] as { max?: (e: { max: number }) => number }).max?.({ max: 1 }),
      };
    };
    const levels = [v('uvWarningLevel', 50), v('uvAlarmLevel', 30)];
    // Intensity wins over the dose given beside it. The axis top is the larger of 1 and 50 * 1.1,
    // which floating point makes 55.00000000000001.
    expect(chart([v('uvIntensity', 80, '%'), v('uvDose', 7, 'mJ'), ...levels])).toEqual({
      y: 80,
      category: '80 %',
      lines: 4,
      max: 55.00000000000001,
    });
    expect(chart([v('uvDose', 7, 'mJ')])).toEqual({
      y: 7,
      category: '7 mJ',
      lines: 0,
      max: undefined,
    });
    // The category joins an empty value and an empty unit with a space, so a single space is left.
    expect(chart([])).toEqual({ y: 0, category: ' ', lines: 0, max: undefined });
  });

  it('escapes the backend texts of its tooltip', () => {
    // Label and unit both carry markup, and 1.234 shows the rounding to two decimals.
    const options = uvLevelOptions({
      ...uvGroup([v('uvIntensity', 1.234, '<b>')]),
      label: '<i>UV',
    });
    const formatter = (options['tooltip'] as { formatter: () => string }).formatter;
    expect(formatter()).toBe('<br/>&#60;i&#62;UV: 1.23 &#60;b&#62;');
  });

  // The number is an index into the icon table: 8 lies just past its end. An empty text must count
  // as no number, since Number('') is 0 and would show the flag.
  it.each`
    value | icon
    ${0}  | ${'flag'}
    ${4}  | ${'sync'}
    ${5}  | ${'sync'}
    ${7}  | ${'restore'}
    ${8}  | ${undefined}
    ${''} | ${undefined}
  `('system state $value shows $icon', ({ value, icon }) => {
    expect(systemStateIcon(v('state', value))).toBe(icon);
  });
});

describe('the lamp donut', () => {
  const texts = { remaining: 'Remaining hours', operating: 'Operating hours' };
  // An omitted figure leaves its data point out altogether, rather than adding one without a
  // value.
  const lamp = (lifetime?: number, hours?: number): LiveDataGroup => ({
    name: 'lampSummary',
    values: [
      ...(lifetime === undefined ? [] : [v('lampLifetime', lifetime)]),
      ...(hours === undefined ? [] : [v('maxLampHours', hours)]),
    ],
  });
  type Slice = { name: string; value: number };
  type Donut = {
    title: { text: string };
    series: { data: Slice[]; emphasis: { label: { formatter: (s: object) => string } } }[];
  };
  const donut = (lifetime?: number, hours?: number) =>
    lampSummaryOptions(lamp(lifetime, hours), texts) as Donut | undefined;

  // The slice stops at 0 but the centre does not: 600 - 800 gives a remaining slice of 0 and a
  // centre of -200.
  it.each`
    lifetime | hours  | remaining | centre
    ${800}   | ${600} | ${200}    | ${200}
    ${600}   | ${800} | ${0}      | ${-200}
  `('a lifetime of $lifetime h after $hours h', ({ lifetime, hours, remaining, centre }) => {
    const options = donut(lifetime, hours)!;
    const [left, used] = options.series[0].data;
    expect([left.name, left.value, used.name, used.value]).toEqual([
      'Remaining hours',
      remaining,
      'Operating hours',
      hours,
    ]);
    expect(options.title.text).toBe(lampCentre(centre));
    const hovered = options.series[0].emphasis.label.formatter;
    // The formatter goes by the slice index: 0 reads the unclamped remaining hours, 1 the
    // operating hours.
    expect([hovered({ dataIndex: 0 }), hovered({ dataIndex: 1 })]).toEqual([
      lampCentre(centre),
      lampCentre(hours),
    ]);
  });

  it('builds nothing without both figures', () => {
    expect(donut(800)).toBeUndefined();
    expect(donut(undefined, 600)).toBeUndefined();
  });
});
