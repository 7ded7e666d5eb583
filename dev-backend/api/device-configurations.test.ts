/*
 * Checks over HTTP the fixture station that holds a device per model, its place among the
 * stations, and what an update leaves stored. One server runs for the whole suite on a shared
 * context, and the tests reach the same data in two ways: through requests and by reading the
 * context's db directly. The db is replaced before each test, so the station id and the device
 * paths are worked out at call time, never stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import {
  DEVICE_CONFIGURATION_DEVICES,
  DEVICE_CONFIGURATION_STATION_NAME,
} from '../fixtures/device-configurations';
import { ApiServer, startApiServer } from '../testing/api-server';

describe('the device configuration station of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // A lookup on each call finds the station in the current db; if the name is missing, reading the
  // id throws here instead of building a path with an undefined id.
  const stationId = () =>
    ctx.db.stations.find((station) => station.name === DEVICE_CONFIGURATION_STATION_NAME)!.id;
  const path = (model: keyof typeof DEVICE_CONFIGURATION_DEVICES) =>
    `/api/v1/stations/${stationId()}/devices/${DEVICE_CONFIGURATION_DEVICES[model]}`;

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('follows the highest named station with a number of its own', () => {
    const ids = ctx.db.stations.map((station) => Number(station.id));
    const n = Number(stationId());
    const position = ids.indexOf(n);
    assert.equal(ids.filter((id) => id === n).length, 1);
    // indexOf gives the first match and the count above rules out a second, so the two slices hold
    // all the other stations: lower numbers before, higher ones after.
    assert.ok(ids.slice(0, position).every((id) => id < n));
    assert.ok(ids.slice(position + 1).every((id) => id > n));
  });

  it('holds one device of each model, with the stored pumps and reported blocks the views read', async () => {
    const device = async (model: keyof typeof DEVICE_CONFIGURATION_DEVICES) =>
      (await server.call('GET', path(model))).json();
    for (const model of Object.keys(
      DEVICE_CONFIGURATION_DEVICES,
    ) as (keyof typeof DEVICE_CONFIGURATION_DEVICES)[])
      assert.equal((await device(model)).type, model);
    const kpc = await device('KPC_350');
    // Pumps come back in stored order, not sorted: pump 2 is first, so the brand checked at index
    // 0 below is that of pump 2.
    assert.deepEqual(
      kpc.pumps.map((pump: { pumpNumber: number }) => pump.pumpNumber),
      [2, 1],
    );
    assert.equal(kpc.pumps[0].brand, 'na');
    const jeb = await device('JEB_730');
    assert.equal(jeb.pumpsData.length, jeb.pumps.length);
    assert.equal(jeb.iosData.length, 2);
    assert.equal((await device('TRV_720')).controller.controllerPartNumber, undefined);
  });

  it('keeps the serial numbers, brands and sales codes a device update sends', async () => {
    const pumps = [{ pumpNumber: 1, serialNumber: 'NEW-1', brand: 'KMT', qdsSalesCode: '1' }];
    await server.call('PUT', path('KPC_330'), { name: 'Duty pair', serialNumber: 'DEV-9', pumps });
    const stored = await (await server.call('GET', path('KPC_330'))).json();
    assert.equal(stored.serialNumber, 'DEV-9');
    // The list is replaced whole: an entry left over from the seeded pumps, or a field merged in
    // from one, would fail this comparison.
    assert.deepEqual(stored.pumps, pumps);
    // The gateway firmware version is the user's for the WQM 450 alone.
    for (const [model, kept] of [
      ['WQM_450', '9.9'],
      ['TRV_610', '2.4.0'],
    ] as const) {
      // An update drops softwareVersion unless USER_KEPT names it for the model, so WQM_450 reads
      // back the sent 9.9 while TRV_610 still has its seeded 2.4.0.
      await server.call('PUT', path(model), { name: 'Unit', softwareVersion: '9.9' });
      assert.equal((await (await server.call('GET', path(model))).json()).softwareVersion, kept);
    }
  });

  it('offers firmware per controller part number: one behind, one current, one unlisted', async () => {
    const entries: {
      deviceId: string;
      assetFirmwares: {
        partNumber: string;
        firmwareInfos: { version: string; latest: boolean }[];
      }[];
    }[] = await (await server.call('GET', `/api/v1/stations/${stationId()}/firmware`)).json();
    // Gives undefined for a device that has no entry in the list, which is what the VYN_140 check
    // expects.
    const partsOf = (model: keyof typeof DEVICE_CONFIGURATION_DEVICES) =>
      entries
        .find((entry) => entry.deviceId === DEVICE_CONFIGURATION_DEVICES[model])
        ?.assetFirmwares.map((asset) => asset.partNumber);
    assert.deepEqual(partsOf('KPC_210'), ['98 210 101', '98 210 102']);
    assert.deepEqual(partsOf('HZR_280_290'), ['98 280 101']);
    assert.equal(partsOf('VYN_140'), undefined);
    const kpc = (await (await server.call('GET', path('KPC_210'))).json()).controllers;
    // Three controllers report a version although the firmware list has two part numbers for this
    // device, so the two lists cannot be paired by index alone.
    assert.deepEqual(
      kpc.map(
        (controller: { softwareVersion: { value: string } }) => controller.softwareVersion.value,
      ),
      ['1.4.2', '1.5.0', '1.2.0'],
    );
  });
});
