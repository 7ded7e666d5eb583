/*
 * Checks analog sensors through the API: which charts offer changeable alarms, how stored limits
 * read back, and how a value is converted. Limits are written in the sensor's own unit and read
 * back both in that unit and normalised, so the tests write with PUT and then read the device
 * again. The data is rebuilt before each test, which keeps a stored limit out of the others.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';

/**
 * Just the fields of a chart source that these tests look at.
 */
interface Source {
  deviceId?: string;
  pumpNumber?: number;
  configurableAlarm?: boolean;
  unit: string;
}

describe('analog sensors of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const call = (method: string, path: string, body?: unknown) =>
    server.call(method, `/api/v1${path}`, body);
  const read = async (path: string) => (await call('GET', path)).json();

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('charts the analog input and the module ports that are not off, with changeable alarms', async () => {
    const groups: { timeSeriesCharts: { timeSeriesSources: Source[] }[] }[] = await read(
      '/stations/8/analytics?grouping=true',
    );
    // Takes the first source of each chart, then keeps those whose alarm can be changed.
    const sensors = groups
      .flatMap((group) => group.timeSeriesCharts.map((chart) => chart.timeSeriesSources[0]))
      .filter((source) => source.configurableAlarm);
    // The order counts here too. The module's ports are told apart by `pumpNumber`, while the
    // analog input has none.
    assert.deepEqual(
      sensors.map(({ deviceId, pumpNumber, unit }) => [deviceId, pumpNumber, unit]),
      [
        ['d-81', 1, 'm'],
        ['d-81', 2, 'bar'],
        ['d-83', undefined, 'bar'],
      ],
    );
  });

  it('stores an analog input limit and reads it back normalised, as a job', async () => {
    // One bar is about 14.5038 PSI, so 43.5114 PSI normalises to 3 and 116.0304 PSI to 8.
    const update = await call('PUT', '/stations/8/devices/d-83', {
      name: 'Pressure sensor',
      unit: 'PSI',
      alarmMin: 43.5114,
      alarmMax: 116.0304,
      rangeMin: 0,
      rangeMax: 145.038,
    });
    assert.equal(update.status, 200);
    assert.ok(update.headers.get('Tevo-Job-Status-Id'));
    const device = await read('/stations/8/devices/d-83');
    assert.equal(device.sensor.alarmMin, 43.5114);
    assert.equal(device.sensor.normalizedAlarmMin, 3);
    assert.equal(device.sensor.normalizedAlarmMax, 8);
    assert.equal(device.type, 'ANALOG_INPUT');
  });

  it('stores a module port limit and reads every port back normalised', async () => {
    const before = await read('/stations/4/devices/d-41');
    // Changes port 2 alone but sends the whole list back, so the last check can show that the
    // first port came through untouched.
    const ports = before.ports.map((port: Record<string, unknown>) =>
      port['number'] === 2 ? { ...port, alarmMax: 900 } : port,
    );
    await call('PUT', '/stations/4/devices/d-41', { name: before.name, modbusAddress: 1, ports });
    const after = await read('/stations/4/devices/d-41');
    // The limit of 900 reads back as 9, a hundredth of what was sent.
    assert.equal(after.ports[1].normalizedAlarmMax, 9);
    assert.deepEqual(after.ports[0], before.ports[0]);
  });

  it('converts a chart value into the sensor unit', async () => {
    // The request names no source unit; 3.4 is taken as bar, and 3.4 * 100 = 340 kPa.
    assert.deepEqual(
      await read('/conversion/convert?sensorType=PRESSURE&toUnit=KILO_PASCAL&value=3.4'),
      {
        value: 340,
      },
    );
    // A value that isn't a number is refused rather than converted.
    const refused = await call('GET', '/conversion/convert?sensorType=LEVEL&toUnit=METER&value=x');
    assert.equal(refused.status, 400);
  });
});
