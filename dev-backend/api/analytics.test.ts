/*
 * Runs the analytics, time series and preference resources over real HTTP against a started
 * server. The tests and the server share one context object, and each test begins with a newly
 * built database placed in that context, so what a test sees depends on the server reading
 * `ctx.db` at request time. Requests go out as user 1001 unless a test changes `server.userId`,
 * which is how the separation between users is checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';

/**
 * The part of a series description that the assertions read; nothing checks the answer against it
 * at run time.
 */
interface Source {
  timeSeries: string;
  deviceName?: string;
  valueCount: number;
}

describe('analytics of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  // Hands back the raw response, so a test can look at the status alone or read the JSON as well.
  const call = (method: string, path: string, body?: unknown) =>
    fetch(`${server.base}/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  before(async () => {
    server = await startApiServer(ctx, '1001');
  });
  // Replaces the database inside the shared context, not the context, because the running server
  // was given that object.
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('groups the series of station 1 by device, the modem last, and none for station 12', async () => {
    const groups: { name: string; timeSeriesCharts: { timeSeriesSources: Source[] }[] }[] = await (
      await call('GET', '/stations/1/analytics?grouping=true')
    ).json();
    // Takes the first source of each chart, so the length checked next is a number of charts, not
    // of series.
    const sources = groups.flatMap((g) => g.timeSeriesCharts.map((c) => c.timeSeriesSources[0]));
    assert.ok(sources.length > 6, 'more charts than fit a screen');
    assert.equal(groups[groups.length - 1].name, 'Modem');
    assert.ok(sources.some((s) => s.timeSeries === 'PUMP_START_COUNT'));
    assert.ok(sources.some((s) => s.valueCount === 3));
    assert.ok(sources.some((s) => s.deviceName) && sources.some((s) => !s.deviceName));
    assert.deepEqual(await (await call('GET', '/stations/12/analytics?grouping=true')).json(), []);
  });

  it('answers each data record in order, by period, range and resolution', async () => {
    const answers: {
      name: string;
      groupingInterval: string;
      from: string;
      data: { timestamp: string; values: number[] }[];
    }[] = await (
      await call('POST', '/stations/1/timeseries/data', [
        {
          duration: 'PT24H',
          resolution: 'PT1M',
          timeSeries: 'MOTOR_CURRENT',
          deviceId: 'd-11',
          pumpNumber: 1,
        },
        { duration: 'PT168H', resolution: 'PT24H', timeSeries: 'RSSI' },
        {
          from: '2026-03-28T00:00:00',
          to: '2026-03-30T00:00:00',
          resolution: 'PT1H',
          timeSeries: 'RSSI',
        },
      ])
    ).json();
    // Answers are matched to requests by position, so a changed order fails too. A day at one
    // minute gives 24 × 60 = 1440 records, and 168 hours at 24 hours give 7. The last number is
    // the count of values in a record, read off the first one.
    assert.deepEqual(
      answers.map((a) => [a.groupingInterval, a.data.length, a.data[0].values.length]),
      [
        ['PT1M', 1440, 3],
        ['PT24H', 7, 1],
        ['PT1H', 47, 1],
      ],
    );
    assert.equal(answers[0].name, 'Motor current Pump 1');
    // The request carried no offset; the answer must add the one valid on that day, before the
    // clocks change.
    assert.match(answers[2].from, /^2026-03-28T00:00:00\+01:00$/);
    // 47 hours: the night of the 29th lost one to summer time.
    assert.equal(answers[2].data[46].timestamp, '2026-03-30T00:00:00+02:00');
  });

  it('keeps a station document per user, answered 204, and forgets it on reset', async () => {
    const path = '/users/user-interface-preferences/stations/2';
    assert.deepEqual(await (await call('GET', path)).json(), { payload: {} });
    const document = { common: { analytics: { charts: { a: { resolution: 'PT1H' } } } } };
    assert.equal((await call('PUT', path, document)).status, 204);
    assert.deepEqual(await (await call('GET', path)).json(), { payload: document });
    // Same path, other user: the empty payload shows that the document is kept under the user's id
    // as well as the station's.
    server.userId = '1002';
    assert.deepEqual(await (await call('GET', path)).json(), { payload: {} });
    server.userId = '1001';
    // A new database object is enough to lose the documents, since they are held by the identity
    // of that object.
    ctx.db = createDb();
    assert.deepEqual(await (await call('GET', path)).json(), { payload: {} });
  });

  it('keeps the global document at the collection address, trailing slash included', async () => {
    const path = '/users/user-interface-preferences/';
    const document = { common: { theme: 'dark' } };
    assert.equal((await call('PUT', path, document)).status, 204);
    assert.deepEqual(await (await call('GET', path)).json(), { payload: document });
    // An array is refused, and the read that follows shows that the refused body did not replace
    // the stored document.
    assert.equal((await call('PUT', path, ['not', 'a', 'document'])).status, 400);
    assert.deepEqual(await (await call('GET', path)).json(), { payload: document });
  });
});
