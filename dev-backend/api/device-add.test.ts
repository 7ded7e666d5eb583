/*
 * Checks over HTTP the data and answers behind adding a device: the modems in the fixtures, the
 * link configuration for each model, and how added devices are stored. Each test starts from a
 * fresh database in the context shared with the server. The last tests add a device, update it
 * with the same body and compare what is read after each step, so that the two write paths cannot
 * drift apart in the record they keep.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { deviceTypesControl } from './device-types-control';

describe('what the backend double offers the device-add screen', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // Wrapped in a function because `server` is assigned only in the `before` hook, after this line
  // has run.
  const call: ApiServer['call'] = (...request) => server.call(...request);
  const json = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, body)).json();

  before(async () => {
    // Mounts the control routes beside the API, so tests can reach them under `/_control`.
    server = await startApiServer(ctx, '1001', { '/_control': deviceTypesControl(ctx) });
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('has a modem for each case the offered list tells apart', async () => {
    // The requests run side by side, but `Promise.all` keeps the order of the ids, so the expected
    // rows below line up with stations 21 to 27.
    const modems = await Promise.all(
      ['21', '22', '23', '24', '25', '26', '27'].map(
        async (id) => (await json('GET', `/api/v1/stations/${id}`)).modem,
      ),
    );
    // A row holds the modem's type and its devices' types joined by spaces. Station 21 has no
    // devices and gives an empty string, station 24 has two analog inputs.
    assert.deepEqual(
      modems.map((modem) => [
        modem.type,
        modem.devices.map((device: { type: string }) => device.type).join(' '),
      ]),
      [
        ['GWZ_510', ''],
        ['GWZ_610', 'KPC_330'],
        ['GWZ_610', 'ANALOG_INPUT'],
        ['GWZ_610', 'ANALOG_INPUT ANALOG_INPUT'],
        ['GWZ_510', 'ANALOG_INPUT'],
        ['GWZ_610', 'GENERIC'],
        ['GWZ_610', 'ANALOG_INPUT'],
      ],
    );
  });

  it('numbers the generated stations after the named ones', async () => {
    // Ids that are not whole numbers are left out; a number used twice makes the set smaller than
    // the list.
    const ids = ctx.db.stations.map((station) => Number(station.id)).filter(Number.isInteger);
    assert.equal(new Set(ids).size, ids.length);
  });

  // The kinds are compared as one string, so their order matters: `KPC_330` must offer RS-232
  // first, `HZR_295` RS-485.
  for (const [model, kinds] of [
    ['KPC_330', 'rs232Configuration rs485Configuration'],
    ['TRV_710', 'rs485Configuration'],
    ['VORTEM', 'ethernetConfiguration'],
    ['LUMAX', ''],
    ['HZR_295', 'rs485Configuration rs232Configuration'],
    ['SENECA_8_PORT_ANALOG_INPUT', 'rs485Configuration'],
  ]) {
    it(`answers the link configuration of a new ${model} by its model`, async () => {
      const configuration = await json(
        'GET',
        `/api/v1/stations/16/communication-link?type=${model}`,
      );
      // Keeps the link kinds and drops other keys such as `modbusAddressRange`, which is checked
      // on its own, also for a model without any link kind.
      const offered = Object.keys(configuration).filter((key) => key.endsWith('Configuration'));
      assert.equal(offered.join(' '), kinds);
      assert.ok(configuration.modbusAddressRange, 'an address range');
    });
  }

  it('keeps no device added to a named modem once the data is built afresh', async () => {
    const added = await call('POST', '/api/v1/stations/16/devices?type=LUMAX', { name: 'Lamps' });
    assert.equal(added.status, 201);
    // Building the data again must not bring the added device back, as it would if the builds
    // shared one device array.
    ctx.db = createDb();
    assert.equal((await json('GET', '/api/v1/stations/16')).modem.devices.length, 0);
    assert.equal((await json('GET', '/api/v1/stations/21')).modem.devices.length, 0);
  });

  it('adds published global device types on request', async () => {
    // Within this test `before` is a number and hides the imported hook of that name.
    const before = ctx.db.deviceTypes.length;
    assert.equal((await call('POST', '/_control/device-types', { count: 3 })).status, 204);
    assert.equal(ctx.db.deviceTypes.length, before + 3);
    assert.equal((await call('POST', '/_control/device-types', { count: -1 })).status, 400);
  });

  /** Adds a device, then sends the same body as its update: both must keep the same record. */
  async function addThenUpdate(stationId: string, type: string, body: Record<string, unknown>) {
    const added = await call('POST', `/api/v1/stations/${stationId}/devices?type=${type}`, body);
    assert.equal(added.status, 201);
    // The `Location` header comes without a leading slash, so one is put in front to make a path.
    const path = `/${added.headers.get('Location')}`;
    // Has to be read before the update, or both reads would show the updated record.
    const afterAdd = await json('GET', path);
    assert.equal((await call('PUT', path, body)).status, 200);
    return { afterAdd, afterUpdate: await json('GET', path) };
  }

  it('keeps an added analog input as its update keeps it, the sensor nested where it is read', async () => {
    // The sensor's fields are sent flat, beside the port, and read back under `sensor`. Limits are
    // sent in kilopascal; 100 kPa make 1 bar, so an `alarmMax` of 350 must also read back as 350 /
    // 100 = 3.5.
    const { afterAdd, afterUpdate } = await addThenUpdate('27', 'ANALOG_INPUT', {
      name: 'Inlet pressure',
      portNumber: 1,
      sensorType: 'PRESSURE',
      unit: 'KILO_PASCAL',
      rangeMin: 0,
      rangeMax: 400,
      alarmMin: 20,
      alarmMax: 350,
    });
    assert.deepEqual(afterAdd, afterUpdate);
    assert.equal(afterAdd.portNumber, 1);
    assert.equal(afterAdd.sensorType, undefined);
    assert.deepEqual(
      [afterAdd.sensor.sensorType, afterAdd.sensor.unit, afterAdd.sensor.rangeMax],
      ['PRESSURE', 'KILO_PASCAL', 400],
    );
    // The limits come in the chart's unit too, as for a stored input.
    assert.equal(afterAdd.sensor.normalizedAlarmMax, 3.5);
  });

  it('keeps the ports of an added digital input as its update keeps them, targets nested', async () => {
    // Port 1 names no target, while port 2 sends its target's fields flat, so the two together
    // cover both outcomes of the nesting.
    const ports = [
      {
        number: 1,
        name: 'Port #1 alarm',
        mode: 'ALARM',
        alarmPriority: 'HIGH',
        activeLevel: 'ACTIVE_LOW',
      },
      {
        number: 2,
        name: 'Port 2',
        mode: 'STATUS',
        category: 'STATUS',
        subcategory: 'RUNNING',
        objectType: 'MACHINE',
        objectNumber: 2,
        machineType: 'PUMP',
      },
    ];
    const { afterAdd, afterUpdate } = await addThenUpdate('16', 'DIGITAL_INPUT', {
      name: 'Door contacts',
      ports,
    });
    assert.deepEqual(afterAdd, afterUpdate);
    // Four of the flat fields move into `identifier`, whereas `machineType` stays on the port. A
    // port without a target gets no `identifier` at all, not an empty one.
    assert.deepEqual(afterAdd.ports[1].identifier, {
      category: 'STATUS',
      subcategory: 'RUNNING',
      objectType: 'MACHINE',
      objectNumber: 2,
    });
    assert.equal(afterAdd.ports[1].machineType, 'PUMP');
    assert.equal(afterAdd.ports[0].identifier, undefined);
  });
});
