/*
 * Drives modem updates and a modem removal over HTTP and checks what they leave behind. Jobs run
 * on real time, so the job tests first set the durations through the control route, start the
 * work, wait, and then read the job or the station back. One server and one ctx serve the whole
 * suite, while the database inside ctx is replaced before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { OFFERED_FIRMWARE } from '../fixtures/modem-updates';
import { ApiServer, startApiServer } from '../testing/api-server';
import { jobsControl } from './jobs';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface JobView {
  id: string;
  status: string;
  childJobInfos?: { jobStatusId: string }[];
}

describe('modem updates of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // Looks the server up at call time, since it is assigned only in before(); reading server.call
  // while the suite is being described would throw.
  const call: ApiServer['call'] = (...request) => server.call(...request);
  const json = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, body)).json();

  before(async () => {
    server = await startApiServer(ctx, '1001', { '/_control': jobsControl(ctx) });
  });
  // Swaps only the db field. The server holds this same ctx object, so its handlers find the new
  // database on their next request.
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  /** Starts the station's configuration update and waits until its jobs have ended. */
  async function configure(station: string): Promise<{ parent: JobView; children: JobView[] }> {
    // Even if the two times add up, 50 + 200 = 250 ms, the jobs have ended after the 260 ms wait
    // below. Raise the wait along with these.
    await call('POST', '/_control/jobs', { durationMs: 200, notStartedMs: 50 });
    const answer = await call('PUT', `/api/v1/stations/${station}/update-devices-configuration`);
    assert.equal(answer.status, 200);
    const parentId = answer.headers.get('Tevo-Job-Status-Id');
    await wait(260);
    const parent: JobView = await json('GET', `/api/v1/jobs/status/${parentId}`);
    // Promise.all keeps the order of childJobInfos, so tests can compare the statuses by position,
    // device by device.
    const children = await Promise.all(
      (parent.childJobInfos ?? []).map(
        (child) => json('GET', `/api/v1/jobs/status/${child.jobStatusId}`) as Promise<JobView>,
      ),
    );
    return { parent, children };
  }

  // Joins id and state into one string, so a single deepEqual checks the devices, their order and
  // their states.
  const deviceStates = async (station: string) =>
    (
      (await json('GET', `/api/v1/stations/${station}`)).modem.devices as {
        id: string;
        configurationStatus: string;
      }[]
    ).map((device) => `${device.id} ${device.configurationStatus}`);

  it('offers one update per station: 13 the software (as a version), 14 and 15 the configuration, 16 none and no devices', async () => {
    const modems = await Promise.all(
      ['13', '14', '15', '16'].map(
        async (id) => (await json('GET', `/api/v1/stations/${id}`)).modem,
      ),
    );
    // The firmware field holds a version text when an update is offered and false otherwise, so it
    // is not a plain boolean.
    assert.deepEqual(
      modems.map((modem) => [modem.firmwareUpdateAvailable, modem.configurationUpdateAvailable]),
      [
        [OFFERED_FIRMWARE, false],
        [false, true],
        [false, true],
        [false, false],
      ],
    );
    assert.equal(modems[3].devices.length, 0);
  });

  it('holds a job NOT_STARTED for the time the control sets', async () => {
    await call('POST', '/_control/jobs', { notStartedMs: 1000, durationMs: 2000 });
    const answer = await call('PUT', '/api/v1/stations/13/gateways/update-firmware');
    // At 400 ms of the 1000 ms the job must still be waiting, with room for a slow machine.
    await wait(400);
    const job = await json(
      'GET',
      `/api/v1/jobs/status/${answer.headers.get('Tevo-Job-Status-Id')}`,
    );
    assert.equal(job.status, 'NOT_STARTED');
  });

  it('ends the configuration of station 15 apart: both devices fail, one provisioning, one unreachable', async () => {
    const { parent, children } = await configure('15');
    assert.equal(parent.status, 'FAILED');
    assert.deepEqual(
      children.map((child) => child.status),
      ['FAILED', 'FAILED'],
    );
    // Both child jobs read FAILED; only the device states tell the two causes apart.
    assert.deepEqual(await deviceStates('15'), ['d-151 PROVISIONING_ERROR', 'd-152 COM_ERROR']);
    assert.equal(
      (await json('GET', '/api/v1/stations/15')).modem.configurationUpdateAvailable,
      true,
    );
  });

  it('ends the configuration of station 14 with one unreachable device and one configured', async () => {
    const { children } = await configure('14');
    assert.deepEqual(
      children.map((child) => child.status),
      ['FAILED', 'COMPLETED'],
    );
    // One device's failure does not keep the next one from completing.
    assert.deepEqual(await deviceStates('14'), ['d-141 COM_ERROR', 'd-142 COMPLETED']);
  });

  it('deletes the modem of station 16, which lists no devices', async () => {
    // Here 10 + 100 = 110 ms stays below the 150 ms wait.
    await call('POST', '/_control/jobs', { durationMs: 100, notStartedMs: 10 });
    assert.equal((await call('DELETE', '/api/v1/stations/16/gateways')).status, 200);
    await wait(150);
    await call('GET', '/api/v1/jobs/status/stations/16');
    assert.equal((await json('GET', '/api/v1/stations/16')).modem, undefined);
  });
});
