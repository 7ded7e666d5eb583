/*
 * Tests the paging of a station's active alarms and the storing of a changed alarm setting. Both
 * tests share one server and one set of fixtures without a reset between them, so the stored
 * setting stays in place afterwards. The caller is switched through `server.userId` to show who
 * may write.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { PAGED_STATION, PAGED_STATION_ALARMS } from '../fixtures/station-alarms';
import { ApiServer, startApiServer } from '../testing/api-server';

describe('station alarms and alarm settings of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };

  before(async () => {
    server = await startApiServer(ctx, '1006');
  });
  after(() => server.close());

  it('pages the station that holds exactly its number of active alarms', async () => {
    const answer = await server.call(
      'GET',
      `/api/v1/stations/${PAGED_STATION.id}/alarms?states=ACTIVE&orderBy=PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT&ordering=DESCENDING&page=2&size=20`,
    );
    // The header counts the matching alarms across pages, while the body holds this page's share:
    // 5 on a page of 20 means the end of the list.
    assert.equal(answer.headers.get('Tevo-Total-Entities'), String(PAGED_STATION_ALARMS));
    assert.equal((await answer.json()).length, 5);
  });

  it('stores a changed setting and answers it with the next read', async () => {
    const body = {
      deviceId: 'd-11',
      alarmTypeName: 'DRY_RUN',
      alarmPriority: 'HIGH',
      notificationActivationDelay: 'PT3M',
      activationDelay: 'PT20S',
      deactivationDelay: 'PT10S',
    };
    // A function, so the same request can be sent twice under different users.
    const put = () => server.call('PUT', '/api/v1/stations/1/alarms/configuration', body);
    // Service personnel read the settings; changing them is their administrator's.
    assert.equal((await put()).status, 403);
    server.userId = '1003';
    assert.equal((await put()).status, 200);
    // Back to the first user, who may not write but has to see the value the other one stored.
    server.userId = '1006';
    const entries = (await (
      await server.call('GET', '/api/v1/stations/1/alarms/configuration')
    ).json()) as { typeName: string; priority: string; notificationActivationDelay: string }[];
    // The entry is found by type name, since the answer covers more alarm types than the one
    // written.
    const dryRun = entries.find((entry) => entry.typeName === 'DRY_RUN');
    assert.deepEqual([dryRun?.priority, dryRun?.notificationActivationDelay], ['HIGH', 'PT3M']);
    // An alarm type that was not written is still listed, so the write did not replace the whole
    // set.
    assert.ok(entries.some((entry) => entry.typeName === 'MAINS_POWER_LOST'));
  });
});
