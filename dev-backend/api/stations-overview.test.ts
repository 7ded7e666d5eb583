/*
 * Starts a server over a fresh fixture database, fetches the station list once, and checks what it
 * reports on positions, active alarms and modem devices. The list is kept in a map by station id,
 * which the cases only read, so they depend on `before` but not on each other. The map tile case
 * leaves the list aside and fetches an image from the same server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { mapTileFiles } from '../http/map-tiles';
import { ApiServer, startApiServer } from '../testing/api-server';

interface Summary {
  id: string;
  location?: { latitude: number; longitude: number };
  connectivityState?: string;
  alarmSummary: { numActiveAlarms: number; highestActiveAlarmPriority?: string };
  modemSummary?: { devices: { name: string; deviceTypeName?: string }[] };
}

// What the stations page reads of the named stations.
describe('the station list for the stations page', () => {
  let server: ApiServer;
  let stations: Map<string, Summary>;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };

  before(async () => {
    server = await startApiServer(ctx, '1001', { '/': mapTileFiles() });
    const list = (await (await server.call('GET', '/api/v1/stations')).json()) as Summary[];
    stations = new Map(list.map((station) => [station.id, station]));
  });
  after(() => server.close());

  it('holds three stations at one position and one without a location', () => {
    const [six, seven, eight] = ['6', '7', '8'].map((id) => stations.get(id)!.location);
    assert.deepEqual(six, seven);
    assert.deepEqual(six, eight);
    assert.equal(stations.get('11')!.location, undefined);
  });

  for (const [id, highest, count] of [
    ['1', 'HIGH', 5],
    ['2', 'MEDIUM', 2],
    ['7', 'LOW', 1],
    ['10', 'OFF', 1],
    ['12', 'LOW', 3],
    ['5', undefined, 0],
  ] as const)
    it(`gives station ${id} ${count} active alarms, the highest ${highest ?? 'none'}`, () => {
      // Strict equality tells a missing key from one that holds undefined, so station 5 must come
      // without any priority key and not with an empty one.
      assert.deepEqual(stations.get(id)!.alarmSummary, {
        numActiveAlarms: count,
        ...(highest ? { highestActiveAlarmPriority: highest } : {}),
      });
    });

  it('names the device types of the summary devices it knows', () => {
    const names = ['6', '7', '8'].map(
      (id) => stations.get(id)!.modemSummary!.devices[0].deviceTypeName,
    );
    assert.deepEqual(names, ['Quay pump set', 'Quay pump set', 'Quay pump set']);
    // Station 12 has active alarms but no modem part, so alarms are reported whether or not a
    // modem is there.
    assert.equal(stations.get('12')!.modemSummary, undefined);
  });

  it('serves a plain map tile for any position, without sign-in', async () => {
    const answer = await fetch(`${server.base}/map-tiles/5/17/9.png`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/png');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Bytes 1 to 3 of a PNG are the ASCII letters "PNG"; byte 0, which is 0x89, is skipped.
    assert.deepEqual([...bytes.slice(1, 4)], [0x50, 0x4e, 0x47]);
  });
});
