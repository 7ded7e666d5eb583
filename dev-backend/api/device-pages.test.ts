/*
 * Checks the station behind the device pages and the firmware list that goes with it. The
 * station's data is deliberately uneven, with pumps out of order, a gap in the pump numbers and
 * devices without firmware, and the tests pin that unevenness so that a tidier fixture or a
 * sorting backend is noticed. All requests go to one server, whose context gets a new db before
 * each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { DEVICE_PAGE_DEVICES, DEVICE_PAGE_STATION_NAME } from '../fixtures/device-pages';
import { ApiServer, startApiServer } from '../testing/api-server';

describe('the device pages station and the firmware list of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const json = async (path: string) => (await server.call('GET', path)).json();
  const stationId = () =>
    ctx.db.stations.find((station) => station.name === DEVICE_PAGE_STATION_NAME)!.id;

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('stands among the named stations, before the generated fleet, with a number of its own', () => {
    const ids = ctx.db.stations.map((station) => Number(station.id));
    const n = Number(stationId());
    const position = ids.indexOf(n);
    assert.equal(ids.filter((id) => id === n).length, 1);
    // Together with the single match above, this pins the station between lower numbers before it
    // and higher ones after it.
    assert.ok(ids.slice(0, position).every((id) => id < n));
    assert.ok(ids.slice(position + 1).every((id) => id > n));
  });

  it('keeps the stored pump order and the gaps the device page must handle', async () => {
    const devices: { id: string; pumps?: { pumpNumber: number }[]; nodeAddresses?: number[] }[] = (
      await json(`/api/v1/stations/${stationId()}`)
    ).modem.devices;
    // A missing device and a device without pumps both give undefined, which fails each comparison
    // below instead of passing as an empty list.
    const pumps = (id: string) =>
      devices.find((device) => device.id === id)?.pumps?.map((entry) => entry.pumpNumber);
    assert.deepEqual(pumps(DEVICE_PAGE_DEVICES.trv620), [2, 1]);
    // Number 3 is absent, so a pump number is not its index plus one: the entry at index 2 is pump
    // 4.
    assert.deepEqual(pumps(DEVICE_PAGE_DEVICES.jeb730), [1, 2, 4]);
    assert.equal(pumps(DEVICE_PAGE_DEVICES.linkBox)?.length, 2);
    assert.deepEqual(
      devices.find((device) => device.id === DEVICE_PAGE_DEVICES.kpc210)?.nodeAddresses,
      [1, 2, 3],
    );
  });

  it('lists firmware only for the devices that report a controller', async () => {
    const entries: { deviceId: string; assetFirmwares: { partNumber: string }[] }[] = await json(
      `/api/v1/stations/${stationId()}/firmware`,
    );
    // Order counts as well as content: the part number check below takes entries[0] to be the
    // trv620 device. The jeb730 and kpc210 devices of the same station must not appear.
    assert.deepEqual(
      entries.map((entry) => entry.deviceId),
      [DEVICE_PAGE_DEVICES.trv620, DEVICE_PAGE_DEVICES.linkBox],
    );
    assert.equal(entries[0].assetFirmwares[0].partNumber, 'PN-TRV_620');
    const named = await json('/api/v1/stations/1/firmware');
    assert.deepEqual(
      named.map((entry: { deviceId: string }) => entry.deviceId),
      ['d-11', 'd-12'],
    );
  });
});
