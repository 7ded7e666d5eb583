/*
 * Tests that the signal of a newly created station with a modem moves on with each read, while a
 * fixed station's stays put, and checks the step function alone around its top. The first test
 * goes through the server, so its reads themselves cause the change being measured.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { SIGNAL_STEP, nextSignalStrength } from './signal-strength';

interface StationRead {
  modem?: { connectivityInfo: { radioSignal?: { strength: number } } };
}

describe('the radio signal of a created station', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  const strengthOf = async (path: string) => {
    const station = (await (await server.call('GET', path)).json()) as StationRead;
    return station.modem?.connectivityInfo.radioSignal?.strength;
  };

  it('changes with every read once a modem is installed; fixed stations keep theirs', async () => {
    const created = await server.call('POST', '/api/v1/stations', {
      customerId: 'c-1',
      name: 'Signal test',
    });
    // The `Location` header comes without a leading slash, so one is added to make it a path.
    const path = `/${created.headers.get('location')}`;
    await server.call('POST', `${path}/gateways?type=GWZ`, { serialNumber: '1234567890' });
    const first = await strengthOf(path);
    // Holds as long as the first reading is below 95; from there on the next one would drop to 60.
    // Without any signal the comparison is undefined against 5 and fails.
    assert.equal(await strengthOf(path), (first ?? 0) + SIGNAL_STEP);
    assert.equal(await strengthOf('/api/v1/stations/1'), await strengthOf('/api/v1/stations/1'));
  });

  it('falls back once it reached the top', () => {
    // 80 and 90 rise by 5; 95 already counts as the top, so it drops to 60 just as 100 does.
    assert.deepEqual([80, 90, 95, 100].map(nextSignalStrength), [85, 95, 60, 60]);
  });
});
