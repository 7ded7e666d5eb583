/*
 * Exercises the alarm routes over HTTP: list defaults and paging headers, acknowledging, resetting
 * and the two forms of a station's list. One server runs for the whole suite, while the data
 * behind it is built anew before each test, so an acknowledgement in one test does not reach the
 * next. Expected totals are either worked out from the same `ctx.db` the server reads or fixed
 * numbers from the fixtures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';

// The alarm resources without the sign-in in front; the caller is the service account.
describe('alarms of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const call = (method: string, path: string) => fetch(`${server.base}${path}`, { method });

  before(async () => {
    server = await startApiServer(ctx, '1006');
  });
  // Replaces `db` inside the same `ctx` object the server was started with; the handlers look up
  // `ctx.db` on each request, so they see the fresh data without a restart.
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it("counts the waiting alarms of the caller's customer in the total header, whatever the page size", async () => {
    const answer = await call(
      'GET',
      '/api/v1/alarms?states=ACTIVE&priorities=HIGH,MEDIUM&acknowledgeStates=NOT_ACKNOWLEDGED&page=0&size=2',
    );
    const waiting = ctx.db.alarms.filter(
      (alarm) =>
        alarm.customerId === 'c-1' &&
        alarm.state === 'ACTIVE' &&
        ['HIGH', 'MEDIUM'].includes(alarm.priority) &&
        !alarm.acknowledgeInfo,
    );
    // Keeps the check meaningful: with a page size of 2, the total can't be mistaken for the
    // length of the page.
    assert.ok(waiting.length > 20);
    assert.equal(answer.headers.get('Tevo-Total-Entities'), String(waiting.length));
    assert.equal(answer.headers.get('Tevo-Page-Next'), '1');
    assert.equal((await answer.json()).length, 2);
  });

  it('defaults to HIGH and MEDIUM alarms of both states, newest first', async () => {
    const alarms: { priority: string; occurredAt: string }[] = await (
      await call('GET', '/api/v1/alarms')
    ).json();
    assert.ok(alarms.every((alarm) => alarm.priority === 'HIGH' || alarm.priority === 'MEDIUM'));
    const times = alarms.map((alarm) => alarm.occurredAt);
    // Sorting the timestamps as text is the same comparison the server makes for OCCURRED_AT.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  // One alarm for each refusal: ceased, low or off priority, already acknowledged. The server
  // tests them in that order and answers with the first that applies.
  for (const [id, code] of [
    ['a-106', '14001001'],
    ['a-104', '14001002'],
    ['a-105', '14001003'],
  ] as const) {
    it(`refuses to acknowledge ${id} with ${code}`, async () => {
      const answer = await call('PUT', `/api/v1/alarms/acknowledge/${id}`);
      assert.equal(answer.status, 400);
      assert.equal((await answer.json()).errorId, code);
    });
  }

  it('acknowledges a waiting alarm once, by the caller', async () => {
    assert.equal((await call('PUT', '/api/v1/alarms/acknowledge/a-101')).status, 200);
    const alarm = await (await call('GET', '/api/v1/alarms/a-101')).json();
    assert.equal(alarm.acknowledgeInfo.userName, 'Sam Service');
    assert.equal((await call('PUT', '/api/v1/alarms/acknowledge/a-101')).status, 400);
  });

  it('starts a reset job and names it in the job header', async () => {
    const answer = await call('PUT', '/api/v1/alarms/reset/a-101');
    const jobId = answer.headers.get('Tevo-Job-Status-Id');
    assert.ok(jobId);
    const job = await (await call('GET', `/api/v1/jobs/status/${jobId}`)).json();
    assert.equal(job.type, 'RESET_ALARMS');
    assert.equal(job.alarmId, 'a-101');
  });

  it('answers a station state list without paging and a station page with it', async () => {
    const active = await (await call('GET', '/api/v1/stations/1/alarms?state=active')).json();
    assert.equal(active.length, 5);
    const page = await call('GET', '/api/v1/stations/1/alarms?states=ACTIVE&page=0&size=20');
    // One fewer than the plain form's 5: the paged form falls back to HIGH and MEDIUM, so an
    // active alarm of another priority drops out.
    assert.equal(page.headers.get('Tevo-Total-Entities'), '4');
  });
});
