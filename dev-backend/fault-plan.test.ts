/*
 * Runs a real backend on a free port and steers it through `/_control` to check the seeded fault
 * plan, then separately checks the header that names an answer's station. Each fault-plan test
 * begins with a reset, which drops the plan of the test before. A plan counts requests per method
 * and path, so posting a new one starts the count again, and that is what makes two runs
 * comparable.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDb } from './fixtures';
import { INJECTED_FAULT_HEADER, seededFraction } from './fault-plan';
import { RunningBackend, startBackend } from './server';
import { STATION_HEADER } from './station-mark';

describe('seeded fault plan', () => {
  let backend: RunningBackend;
  const control = (action: string, body: unknown) =>
    fetch(`${backend.url}/_control/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Asks one after another, so the position in the list is also the request's number in the plan's
  // count.
  const statuses = async (path: string, count: number) => {
    const seen: number[] = [];
    for (let index = 0; index < count; index++)
      seen.push((await fetch(`${backend.url}/api/v1/${path}`)).status);
    return seen;
  };

  before(async () => {
    backend = await startBackend({ port: 0 });
  });
  beforeEach(() => control('reset', {}));
  after(() => backend.close());

  it('draws fractions that depend only on seed and key, spread over [0, 1)', () => {
    assert.equal(seededFraction(7, 'GET /a 1'), seededFraction(7, 'GET /a 1'));
    assert.notEqual(seededFraction(7, 'GET /a 1'), seededFraction(8, 'GET /a 1'));
    const draws = Array.from({ length: 4000 }, (_, index) => seededFraction(3, `k ${index}`));
    assert.ok(draws.every((draw) => draw >= 0 && draw < 1));
    const low = draws.filter((draw) => draw < 0.05).length / draws.length;
    // Of 4000 draws about 200 should fall below 0.05; the bounds allow from 140 to 260. The keys
    // and seed are fixed, so the share is the same in every run.
    assert.ok(low > 0.035 && low < 0.065, `share below 0.05 was ${low}`);
  });

  it('answers the same requests with the same injected 500s for the same seed, marked', async () => {
    const run = async (seed: number) => {
      await control('reset', {});
      await control('plan', { seed, errorRate: 0.2 });
      return statuses('users/1001', 60);
    };
    const first = await run(11);
    assert.deepEqual(await run(11), first);
    assert.notDeepEqual(await run(12), first);
    const errors = first.filter((status) => status === 500).length;
    // At a rate of 0.2 about 12 of 60 are expected; the wide bounds leave room for how one seed
    // happens to fall.
    assert.ok(errors > 3 && errors < 25, `${errors} of 60 were 500`);
    // The requests carry no login, so 401 is the backend's own answer and shows that no fault was
    // injected.
    assert.ok(first.every((status) => status === 500 || status === 401));

    await control('reset', {});
    await control('plan', { seed: 11, errorRate: 1 });
    const injected = await fetch(`${backend.url}/api/v1/users/1001`);
    assert.equal(injected.headers.get(INJECTED_FAULT_HEADER), '500');
    const stopped = await (await control('plan/stop', {})).json();
    // One request was made since this plan was posted, and stopping returns the plan's own
    // counters.
    assert.equal(stopped.errors, 1);
    assert.equal((await fetch(`${backend.url}/api/v1/users/1001`)).status, 401);
  });

  it('answers 503 on the application status only inside its windows, never a 500', async () => {
    // With `errorRate` 1 any other path would get a 500; the status path is decided before the
    // error draw.
    await control('plan', { seed: 1, errorRate: 1, statusWindows: [{ fromMs: 0, toMs: 60_000 }] });
    assert.deepEqual(await statuses('application-status', 3), [503, 503, 503]);
    // This window ends before it starts: no elapsed time is both at least 60000 and below 1, so it
    // never opens.
    await control('plan', { seed: 1, errorRate: 1, statusWindows: [{ fromMs: 60_000, toMs: 1 }] });
    assert.deepEqual(await statuses('application-status', 3), [200, 200, 200]);
  });

  it('holds live-data answers back by different times, so they arrive out of order', async () => {
    await control('plan', { seed: 5, liveDataLateMs: 600 });
    const arrived: number[] = [];
    // All six share one method and path, but each has its own number in the count and so draws its
    // own delay of up to 600 ms.
    await Promise.all(
      [0, 1, 2, 3, 4, 5].map((index) =>
        fetch(`${backend.url}/api/v1/stations/1/data`).then(() => arrived.push(index)),
      ),
    );
    assert.notDeepEqual(arrived, [0, 1, 2, 3, 4, 5]);
  });

  it('lets every request through untouched while paused, and injects again after', async () => {
    await control('plan', { seed: 2, errorRate: 1 });
    await control('plan/pause', { paused: true });
    assert.deepEqual(await statuses('users/1001', 2), [401, 401]);
    await control('plan/pause', { paused: false });
    assert.deepEqual(await statuses('users/1001', 2), [500, 500]);
  });

  it('rejects a plan without a whole-number seed', async () => {
    // The missing seed becomes `NaN`, which is not an integer, so no plan is made.
    assert.equal((await control('plan', { errorRate: 1 })).status, 400);
  });
});

describe('station mark', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend({ port: 0 });
  });
  after(() => backend.close());

  it('names the station of answers about one station or one of its alarms, and no other', async () => {
    // Built apart from the backend's own data, so the alarm cases hold only while both give this
    // alarm the same id and station.
    const alarm = createDb({ size: 'default', anchor: Date.now() }).alarms[0];
    const cases: [string, string | null][] = [
      ['stations/1', '1'],
      ['stations/1/data', '1'],
      ['jobs/status/stations/1', '1'],
      [`alarms/${alarm.id}`, alarm.stationId],
      [`alarms/acknowledge/${alarm.id}`, alarm.stationId],
      ['stations/no-such-station/notes', null],
      ['alarms', null],
      ['users/1001', null],
    ];
    // `headers.get` gives null for an absent header, so a null case asserts that no mark was sent.
    for (const [path, station] of cases) {
      const answer = await fetch(`${backend.url}/api/v1/${path}`);
      assert.equal(answer.headers.get(STATION_HEADER), station, path);
    }
  });
});
