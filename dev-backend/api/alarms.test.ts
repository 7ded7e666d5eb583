import assert from 'node:assert/strict';
import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import express from 'express';
import { API_MODULES } from '.';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';

// The alarm resources without the sign-in in front; the caller is the service account.
describe('alarms of the backend double', () => {
  let server: Server;
  let base: string;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const call = (method: string, path: string) => fetch(`${base}${path}`, { method });

  before(async () => {
    const app = express();
    const api = express.Router();
    api.use((_req, res, next) => {
      res.locals['userId'] = '1006';
      next();
    });
    api.use(express.json());
    for (const register of API_MODULES) register(api, ctx);
    app.use('/api/v1', api);
    server = createServer(app);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('counts the waiting alarms in the total header, whatever the page size', async () => {
    const answer = await call(
      'GET',
      '/api/v1/alarms?states=ACTIVE&priorities=HIGH,MEDIUM&acknowledgeStates=NOT_ACKNOWLEDGED&page=0&size=2',
    );
    assert.equal(answer.headers.get('Tevo-Total-Entities'), '4');
    assert.equal(answer.headers.get('Tevo-Page-Next'), '1');
    assert.equal((await answer.json()).length, 2);
  });

  it('defaults to HIGH and MEDIUM alarms of both states, newest first', async () => {
    const alarms: { priority: string; occurredAt: string }[] = await (
      await call('GET', '/api/v1/alarms')
    ).json();
    assert.ok(alarms.every((alarm) => alarm.priority === 'HIGH' || alarm.priority === 'MEDIUM'));
    const times = alarms.map((alarm) => alarm.occurredAt);
    assert.deepEqual(times, [...times].sort().reverse());
  });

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
    assert.equal(page.headers.get('Tevo-Total-Entities'), '4');
  });
});
