/*
 * Checks how device ports are read and updated over HTTP, on a station with digital input modules
 * and gateways. Status ports arrive flat in an update but are answered with their target nested
 * under identifier, and both the seeded ports and freshly sent ones must come back in that form.
 * The last test writes to the same module the first one reads, which works in either order because
 * each test starts on a new db.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { DEVICE_PORTS_DEVICES, DEVICE_PORTS_STATION_NAME } from '../fixtures/device-ports';
import { ApiServer, startApiServer } from '../testing/api-server';

describe('the ports station of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const stationId = () =>
    ctx.db.stations.find((station) => station.name === DEVICE_PORTS_STATION_NAME)!.id;
  const path = (device: keyof typeof DEVICE_PORTS_DEVICES) =>
    `/api/v1/stations/${stationId()}/devices/${DEVICE_PORTS_DEVICES[device]}`;
  const read = async (device: keyof typeof DEVICE_PORTS_DEVICES) =>
    (await server.call('GET', path(device))).json();

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('answers status ports with their target nested, and gateways with their register lists', async () => {
    const module = await read('seneca5');
    // The list is in port order, so index 1 below is an alarm port and index 3 the first status
    // port.
    assert.deepEqual(
      module.ports.map((port: { mode: string }) => port.mode),
      ['ALARM', 'ALARM', 'DISABLED', 'STATUS', 'STATUS'],
    );
    // Tests for the key itself: this alarm port has no priority at all, not an empty one.
    assert.equal('alarmPriority' in module.ports[1], false);
    assert.deepEqual(module.ports[3].identifier, {
      category: 'STATUS',
      subcategory: 'RUNNING',
      objectType: 'MACHINE',
      objectNumber: 2,
    });
    assert.equal(module.ports[3].machineType, 'PUMP');
    const linkBox = await read('linkBox');
    const cyclon = await read('cyclonGateway');
    for (const list of ['analogInputHighPorts', 'analogInputLowPorts', 'digitalInputPorts'])
      assert.deepEqual(cyclon[list], linkBox[list]);
    assert.equal(linkBox.ioIfPorts.length, 16);
    // A gateway without these ports leaves the field out rather than answering an empty list.
    assert.equal('ioIfPorts' in (await read('cyclonWithoutIoIf')), false);
  });

  it('nests the target of ports an update sends flat', async () => {
    const ports = [
      { number: 1, name: 'Port 1', mode: 'DISABLED' },
      { number: 2, name: 'Door', mode: 'STATUS', category: 'OTHER', objectType: 'STATION' },
    ];
    const answer = await server.call('PUT', path('seneca5'), { name: 'Inputs', ports });
    // The update answers with a job id, yet the read below does not wait for that job: the new
    // ports must be readable as soon as the PUT has answered.
    assert.ok(answer.headers.get('Tevo-Job-Status-Id'));
    const stored = await read('seneca5');
    // A disabled port has no target, so it comes back exactly as sent, without an identifier.
    assert.deepEqual(stored.ports[0], ports[0]);
    // The flat category and objectType stay on the port; identifier is added beside them and holds
    // only the target fields that were sent.
    assert.deepEqual(stored.ports[1], {
      ...ports[1],
      identifier: { category: 'OTHER', objectType: 'STATION' },
    });
  });
});
