/*
 * Checks how ChartAlarmLimitsFunctions turns an analog device into chart lines and a moved line
 * into an update body. Small factories build fresh devices and charts, and setUp comes first
 * because it attaches the device that the later calls read. The drawing tests look at the plot
 * lines on the first axis, the request tests at the body. Several tests also compare the inputs
 * afterwards, since a call must return new charts and bodies and leave its arguments as they were.
 */
import { Device } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { ChartDefaults } from '../../chart-defaults';
import { AnalyticsChart, newAnalyticsChart } from '../analytics-chart';
import { AnalogDevicePort } from './analog-device';
import { ChartAlarmLimitsFunctions } from './chart-alarm-limits-functions';
import { LimitPlotLine } from './limit-values';

/**
 * The same limits stand here in PSI and, normalised, in bar: 2 bar is 29.0076 PSI and 8 bar is
 * 116.0304 PSI. The differing numbers show which set was read, normalised for drawing and stored
 * for the update.
 */
const analogInput = (): Device => ({
  id: 'd-83',
  name: 'Pressure sensor',
  type: 'ANALOG_INPUT',
  modbusAddress: 3,
  sensor: {
    sensorType: 'PRESSURE',
    unit: 'PSI',
    rangeMin: 0,
    rangeMax: 145.038,
    alarmMin: 29.0076,
    alarmMax: 116.0304,
    normalizedRangeMin: 0,
    normalizedRangeMax: 10,
    normalizedAlarmMin: 2,
    normalizedAlarmMax: 8,
  },
});

/**
 * Stored and normalised limits are equal here, so the module tests tell the two sets apart by key,
 * not by value.
 */
const port = (number: number, mode: AnalogDevicePort['mode']): AnalogDevicePort => ({
  number,
  name: `Port ${number}`,
  mode,
  sensorType: 'LEVEL',
  unit: 'METER',
  rangeMin: 0,
  rangeMax: 5,
  alarmMin: 1,
  alarmMax: 4,
  normalizedRangeMin: 0,
  normalizedRangeMax: 5,
  normalizedAlarmMin: 1,
  normalizedAlarmMax: 4,
});

/**
 * Port numbers run from 1 to 8, so a chart for port 9 matches nothing.
 */
const analogModule = (): Device => ({
  id: 'd-81',
  name: 'Analog inputs',
  type: 'SENECA_8_PORT_ANALOG_INPUT',
  modbusAddress: 1,
  ports: [
    port(1, 'ALARM'),
    port(2, 'SENSOR'),
    ...[3, 4, 5, 6, 7, 8].map((n) => port(n, 'DISABLED')),
  ],
});

/**
 * One object shared by the request tests, so it must stay unchanged. Its parityName is there to be
 * dropped from the update body.
 */
const station: Station = {
  id: '8',
  name: 'Granite Falls',
  modem: {
    serialNumber: '100008',
    type: 'GWZ_510',
    communicationLink: {
      rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE', parityName: 'None' },
    },
  },
};

function chartOf(device: Device, pumpNumber?: number): AnalyticsChart {
  const chart = newAnalyticsChart(new ChartDefaults(), {
    chartId: `${device.id}:${pumpNumber ?? ''}:ANALOG_INPUT_VALUE::`,
    stationId: '8',
    timeSeriesGroupId: device.name,
    order: 0,
  });
  // setUp finds the device by deviceId, and pumpNumber picks a module's port. An analog input is
  // read without a port number, so it may stay undefined.
  return { ...chart, deviceId: device.id, pumpNumber, unit: 'bar', hasAlarmLimits: true };
}

describe('the alarm-limit lines of a sensor chart', () => {
  // The translator wraps each key in angle brackets, so an expected label proves that the name
  // went through translation.
  const functions = new ChartAlarmLimitsFunctions((key) => `<${key}>`, vi.fn());
  const linesOf = (chart: AnalyticsChart) => chart.options.yAxis[0].plotLines as LimitPlotLine[];

  it.each([
    { case: 'an analog input', device: analogInput(), pumpNumber: undefined, valid: true },
    { case: 'a module port in alarm mode', device: analogModule(), pumpNumber: 1, valid: true },
    { case: 'a module port only measuring', device: analogModule(), pumpNumber: 2, valid: false },
    { case: 'a module without that port', device: analogModule(), pumpNumber: 9, valid: false },
  ])('$case: valid $valid', ({ device, pumpNumber, valid }) => {
    const chart = functions.setUp(chartOf(device, pumpNumber), [device]);
    expect(functions.isValidDevice(chart, device)).toBe(valid);
    // toBe checks identity: the chart holds the very device object that was passed in, not a copy.
    expect(chart.device).toBe(valid ? device : undefined);
    expect(chart.showAlarmLimits).toBe(valid);
  });

  it('draws the four lines with the range in view', () => {
    const chart = functions.setUp(chartOf(analogInput()), [analogInput()]);
    expect(chart.options.plotLineId).toBe('d-83');
    // The range 0 to 10 is padded by a tenth of its width, 1, on both sides.
    expect(chart.options.yAxis[0]).toMatchObject({ softMin: -1, softMax: 11 });
    expect(
      linesOf(chart).map(({ id, value, labelText, draggable }) => [
        id,
        value,
        labelText,
        draggable,
      ]),
    ).toEqual([
      ['d-83ALARM_MIN', 2, '<data.strings.u_005087>: 2', true],
      ['d-83ALARM_MAX', 8, '<data.strings.u_005406>: 8', true],
      ['d-83RANGE_MIN', 0, '<data.strings.u_005126>', false],
      ['d-83RANGE_MAX', 10, '<data.strings.u_005407>', false],
    ]);
  });

  it('hides the lines and drops the soft range while they are switched off', () => {
    const shown = functions.setUp(chartOf(analogModule(), 1), [analogModule()]);
    expect(shown.options.plotLineId).toBe('d-81;1');
    // The lines stay in the options while switched off, hidden and with empty labels. The spread
    // hands over a new chart, so the shown one can be checked afterwards.
    const chart = functions.setChartAlarmLimits({ ...shown, showAlarmLimits: false });
    expect(chart.options.yAxis[0]).toMatchObject({ softMin: null, softMax: null });
    expect(linesOf(chart).every((line) => line.hidden && line.label.text === '')).toBe(true);
    expect(linesOf(shown).some((line) => line.hidden)).toBe(false);
  });

  it('keeps a dropped line where it was dropped, in a new chart', () => {
    const chart = functions.setUp(chartOf(analogInput()), [analogInput()]);
    const moved = functions.withLimitAt(chart, 'ALARM_MAX', 6.5);
    // A moved label has exactly one decimal, so a drop at 7 would read "7.0", while a freshly
    // drawn line reads "7".
    expect(linesOf(moved).map((line) => [line.value, line.label.text])).toEqual([
      [2, '<data.strings.u_005087>: 2'],
      [6.5, '<data.strings.u_005406>: 6.5'],
      [0, '<data.strings.u_005126>'],
      [10, '<data.strings.u_005407>'],
    ]);
    expect(linesOf(chart)[1].value).toBe(8);
  });

  it('builds an analog input update from its sensor, in the sensor unit', () => {
    const chart = functions.setUp(chartOf(analogInput()), [analogInput()]);
    // The value arrives already converted and goes into the body as it is; the other limits are
    // the stored PSI values, not the normalised ones.
    expect(functions.setDeviceRequest(chart, station, 'ALARM_MIN', 49.31)).toEqual({
      name: 'Pressure sensor',
      unit: 'PSI',
      alarmMin: 49.31,
      alarmMax: 116.0304,
      rangeMin: 0,
      rangeMax: 145.038,
    });
    // alarmMin is back at 29.0076, so the first request left the chart's device alone.
    expect(functions.setDeviceRequest(chart, station, 'ALARM_MAX', 100)).toMatchObject({
      alarmMin: 29.0076,
      alarmMax: 100,
    });
  });

  it('changes only the chart port of a module, from copies, without parity names', () => {
    const device = analogModule();
    // The snapshots are taken before any call because the chart shares the device object, and a
    // write to a port would show up in it.
    const before = structuredClone(device);
    const stationBefore = structuredClone(station);
    const chart = functions.setUp(chartOf(device, 1), [device]);
    const body = functions.setDeviceRequest(chart, station, 'ALARM_MAX', 4.5);
    const ports = body?.['ports'] as AnalogDevicePort[];
    expect(body).toMatchObject({ name: 'Analog inputs', modbusAddress: 1 });
    expect(body?.['communicationLink']).toEqual({
      rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
    });
    expect(ports).toHaveLength(8);
    expect(ports[0]).toEqual(withoutNormalized({ ...port(1, 'ALARM'), alarmMax: 4.5 }));
    // The seven other ports are sent too, disabled ones included, with their settings unchanged.
    expect(ports.slice(1)).toEqual(
      (before['ports'] as AnalogDevicePort[]).slice(1).map(withoutNormalized),
    );
    expect(device).toEqual(before);
    expect(station).toEqual(stationBefore);
  });
});

/** A port as an update sends it: its settings, not the limits read back normalised. */
function withoutNormalized(entry: AnalogDevicePort): AnalogDevicePort {
  // The four normalised keys are picked out only to leave them behind; rest is a new object, so
  // the port passed in keeps them.
  const {
    normalizedRangeMin: _a,
    normalizedRangeMax: _b,
    normalizedAlarmMin: _c,
    normalizedAlarmMax: _d,
    ...rest
  } = entry;
  return rest;
}
