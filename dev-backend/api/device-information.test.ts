/*
 * Checks the fixture stations whose modems are linked by RS232, by Ethernet or by both, first by
 * their place in the station list and then by what the API answers for them. Numbering is read
 * straight from the context's db, while links and devices are fetched from a server started once
 * on that same context. Stations are found by name, since their ids follow from the position of
 * the device-page station.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import {
  DEVICE_INFORMATION_DEVICES,
  DEVICE_INFORMATION_STATIONS,
} from '../fixtures/device-information';
import { DEVICE_PAGE_STATION_NAME } from '../fixtures/device-pages';
import { ApiServer, startApiServer } from '../testing/api-server';

describe('the stations of the backend double whose modems use the other link kinds', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const idOf = (name: string) => ctx.db.stations.find((station) => station.name === name)!.id;
  const stationOf = async (name: string) =>
    (await server.call('GET', `/api/v1/stations/${idOf(name)}`)).json();

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('follow the device-page station with numbers of their own, before the generated fleet', () => {
    const ids = ctx.db.stations.map((station) => Number(station.id));
    // Object.values follows the order in which the fixture declares its names, so that order has
    // to match the numbering: with the device-page station at 7, these must be 8, 9 and 10.
    const ours = Object.values(DEVICE_INFORMATION_STATIONS).map((name) => Number(idOf(name)));
    const devicePage = Number(idOf(DEVICE_PAGE_STATION_NAME));
    assert.deepEqual(ours, [devicePage + 1, devicePage + 2, devicePage + 3]);
    for (const n of ours) assert.equal(ids.filter((id) => id === n).length, 1);
    // The consecutive numbers checked above make ours[2] the highest of the three, so it is enough
    // that everything after it is larger.
    const last = ids.indexOf(ours[2]);
    assert.ok(ids.slice(last + 1).every((id) => id > ours[2]));
  });

  it('deliver the modem links and devices of administrator-defined types', async () => {
    const rs232 = await stationOf(DEVICE_INFORMATION_STATIONS.rs232);
    assert.equal(rs232.modem.communicationLink.rs232.parityName, 'None');
    const ethernet = await stationOf(DEVICE_INFORMATION_STATIONS.ethernet);
    // The strict comparison also proves that no rs232 block stands beside the ethernet one.
    assert.deepEqual(ethernet.modem.communicationLink, {
      ethernet: { ipAddress: '10.20.4.15', tcpPort: 502 },
    });
    const both = await stationOf(DEVICE_INFORMATION_STATIONS.rs232AndEthernet);
    // Sorted so that the order in which the answer lists the two links does not matter.
    assert.deepEqual(Object.keys(both.modem.communicationLink).sort(), ['ethernet', 'rs232']);
    const typed = both.modem.devices.find(
      (device: { id: string }) => device.id === DEVICE_INFORMATION_DEVICES.bothTyped,
    );
    assert.equal(typed.deviceTypeName, 'Riverside booster pump');
  });
});
