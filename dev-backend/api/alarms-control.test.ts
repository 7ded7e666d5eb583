/*
 * Checks over HTTP that raising an alarm for a station adds a new active one and ceases the one
 * raised before. The control router and the API share one `ctx`, so an alarm pushed through the
 * control shows up in the station's alarm list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { AlarmRecord } from '../fixtures/alarms';
import { ApiServer, startApiServer } from '../testing/api-server';
import { alarmsControl } from './alarms-control';

describe('alarms raised through the control of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // Gives the new alarm's id, or the status number when the call is refused, so one helper serves
  // both tests.
  const raise = async (stationId: string) => {
    const response = await server.call('POST', '/_control/alarms/raise', { stationId });
    return response.ok ? ((await response.json()) as { id: string }).id : response.status;
  };
  // Passing `states` selects the paged form, which defaults to HIGH and MEDIUM alarms; the large
  // size keeps paging from cutting the list and spoiling the length comparison.
  const activeOf = async (stationId: string) =>
    (await (
      await server.call('GET', `/api/v1/stations/${stationId}/alarms?states=ACTIVE&size=1000`)
    ).json()) as AlarmRecord[];

  before(async () => {
    // As the maker's account, which sees every station.
    server = await startApiServer(ctx, '1001', { '/_control': alarmsControl(ctx) });
  });
  after(() => server.close());

  it('raises one of the station’s own alarms anew each time, ceasing the one raised before', async () => {
    const before = await activeOf('1');
    const first = await raise('1');
    const second = await raise('1');
    assert.notEqual(first, second);
    const after = await activeOf('1');
    // Two raises add one: the first adds an alarm, the second ceases that one and adds another.
    assert.equal(after.length, before.length + 1);
    const raised = after.find((alarm) => alarm.id === second);
    assert.ok(raised && !raised.acknowledgeInfo && ['HIGH', 'MEDIUM'].includes(raised.priority));
    assert.equal(raised.stationId, '1');
    assert.ok(!after.some((alarm) => alarm.id === first));
  });

  it('answers 404 for a station without alarms to raise', async () => {
    assert.equal(await raise('no-such-station'), 404);
  });
});
