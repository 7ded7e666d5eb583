/*
 * Tests the station list, the course of jobs, live data with resume tokens and the check of modem
 * serial numbers. Jobs run in real time, so these tests set a duration through the control route,
 * wait, and read the job status between the waits. Each test starts on fresh fixtures, which keeps
 * a device removed in one from being absent in the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { jobsControl } from './jobs';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The resources without the sign-in in front, so each answer can be checked directly.
describe('stations, jobs and live data of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // A wrapper and not `server.call` itself, since `server` has no value until `before` has run.
  const call: ApiServer['call'] = (...request) => server.call(...request);
  const json = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, body)).json();

  before(async () => {
    // As the maker's account, which sees every station.
    server = await startApiServer(ctx, '1001', { '/_control': jobsControl(ctx) });
  });
  // Changes `db` within the `ctx` the server was started with, so the running server sees the new
  // fixtures.
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('serves the named stations 1 to 12 among the fleet, 12 without a modem', async () => {
    const stations: { id: string; modemSummary?: unknown }[] = await json(
      'GET',
      '/api/v1/stations',
    );
    assert.equal(stations.length, ctx.db.stations.length);
    // An id that is not a number becomes NaN, and NaN <= 12 is false, so such stations drop out
    // here.
    const named = stations.filter((station) => Number(station.id) <= 12);
    // Sorted as numbers; sorting as text would put 10 before 2.
    assert.deepEqual(
      named.map((station) => station.id).sort((a, b) => Number(a) - Number(b)),
      Array.from({ length: 12 }, (_, index) => String(index + 1)),
    );
    assert.deepEqual(
      named.filter((station) => !station.modemSummary).map((station) => station.id),
      ['12'],
    );
    assert.equal((await call('GET', '/api/v1/stations/nope')).status, 404);
  });

  it('runs a job from NOT_STARTED through ONGOING to COMPLETED and applies its end', async () => {
    // A second of ONGOING: a loaded machine still reads the job inside that window.
    await call('POST', '/_control/jobs', { durationMs: 1300 });
    // Removing a device is answered with the id of a job in a header, and that id is what the
    // following reads follow.
    const answer = await call('DELETE', '/api/v1/stations/1/devices/d-12');
    const id = answer.headers.get('Tevo-Job-Status-Id');
    assert.ok(id);
    // Read straight after the start, before the job has moved on.
    assert.equal((await json('GET', `/api/v1/jobs/status/${id}`)).status, 'NOT_STARTED');
    await wait(320);
    assert.equal((await json('GET', `/api/v1/jobs/status/${id}`)).status, 'ONGOING');
    // The finished states are excluded, so the list must hold just the job started above; a
    // leftover job on station 1 would break this.
    const open = await json(
      'GET',
      '/api/v1/jobs/status/stations/1?excludeStatuses=COMPLETED,FAILED',
    );
    assert.deepEqual(
      open.map((job: { id: string }) => job.id),
      [id],
    );
    // Together with the first wait this makes 1340 ms, a little more than the 1300 ms set above.
    // Changing one of the three numbers means checking the others.
    await wait(1020);
    const ended = await json('GET', `/api/v1/jobs/status/${id}`);
    assert.equal(ended.status, 'COMPLETED');
    assert.equal(ended.deviceId, 'd-12');
    const station = await json('GET', '/api/v1/stations/1');
    // With d-12 gone, d-11 remains: the removal shows up in the station itself and not just in the
    // job.
    assert.deepEqual(
      station.modem.devices.map((device: { id: string }) => device.id),
      ['d-11'],
    );
  });

  it('fails jobs on demand, with an error description, and leaves the station as it was', async () => {
    await call('POST', '/_control/jobs', { durationMs: 0, fail: true });
    // Started through the control route, which gives the job back in the body, so its id is read
    // from there and not from a header.
    const started = await json('POST', '/_control/jobs/start', {
      stationId: '2',
      type: 'CONFIGURE_DEVICE',
      deviceId: 'd-22',
    });
    // Even with a duration of 0 the test allows time before it expects the end state.
    await wait(320);
    const job = await json('GET', `/api/v1/jobs/status/${started.id}`);
    assert.equal(job.status, 'FAILED');
    assert.ok(job.errorDescription);
    const station = await json('GET', '/api/v1/stations/2');
    // Found by position, so the check depends on the order of station 2's devices.
    assert.equal(station.modem.devices[1].configurationStatus, 'PROVISIONING_ERROR');
    assert.equal((await call('GET', '/api/v1/jobs/status/unknown')).status, 404);
  });

  it('answers live data at once without a token, after a hold with one, and changes values', async () => {
    const first = await call('GET', '/api/v1/stations/1/data?live=true');
    const token = first.headers.get('Tevo-Live-Data-Resume-Token');
    assert.ok(token);
    const firstBody = await first.json();
    const started = Date.now();
    // Sending the token back asks for the data after the last answer, and the server holds the
    // request before it replies.
    const next = await call('GET', '/api/v1/stations/1/data?live=true', undefined, {
      'Tevo-Live-Data-Resume-Token': token,
    });
    // A lower bound alone, so a slow machine cannot fail it; an answer without the hold would.
    assert.ok(Date.now() - started >= 900);
    // Each answer carries a new token, so a client has to take over the latest one for its next
    // request.
    assert.notEqual(next.headers.get('Tevo-Live-Data-Resume-Token'), token);
    assert.notDeepEqual(await next.json(), firstBody);
    // A station without a modem gives an empty list, not an error.
    assert.deepEqual(await json('GET', '/api/v1/stations/12/data?live=true'), []);
  });

  it('starts one child configuration per device for a modem configuration update', async () => {
    const answer = await call('PUT', '/api/v1/stations/3/update-devices-configuration');
    const parent = await json(
      'GET',
      `/api/v1/jobs/status/${answer.headers.get('Tevo-Job-Status-Id')}`,
    );
    assert.equal(parent.type, 'UPDATE_DEVICES_CONFIGURATION');
    // The expected 1 is tied to station 3's fixture; adding a device there would change it.
    assert.equal(parent.childJobInfos.length, 1);
  });

  it('tells a free modem serial number from a taken one', async () => {
    const check = (serialNumber: string) =>
      call('POST', '/api/v1/stations/validate-gateway-availability?type=GWZ', { serialNumber });
    // A serial number already in use is a conflict, 409, while a free one is confirmed with 200.
    assert.equal((await check('100001')).status, 409);
    assert.equal((await check('555555')).status, 200);
  });
});
