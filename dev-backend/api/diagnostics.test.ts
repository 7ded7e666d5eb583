/*
 * Checks the diagnostics routes over HTTP against a running server: the groups, the time series,
 * the export and the event filters. One server serves all tests, while the database behind it is
 * renewed before each. The expected figures follow from the fixtures and from the spans that the
 * series route computes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { exportFiles } from './diagnostics';

/**
 * Only the fields of the series answer that the tests read.
 */
interface Series {
  from: string;
  to: string;
  groupingInterval: string;
  measurementValueLabels: string[];
  data: { timestamp: string; values: number[] }[];
}

describe('diagnostics of the backend double', () => {
  let server: ApiServer;
  // The server receives this object once, so a fresh database is assigned to its db property and
  // the object itself stays the same.
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const series = async (body: unknown): Promise<Series> =>
    (await server.call('POST', '/api/v1/stations/1/timeseries', body)).json();
  const events = async (query: string): Promise<{ events: { userName: string }[] }> =>
    (await server.call('GET', `/api/v1/stations/1/events?${query}`)).json();
  // Midnight UTC, the given number of days from today.
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10) + 'T00:00:00Z';

  before(async () => {
    // The export files are mounted at the root, because their addresses lie outside /api/v1.
    server = await startApiServer(ctx, '1001', { '/': exportFiles() });
  });
  beforeEach(() => (ctx.db = createDb()));
  after(() => server.close());

  it('lists a group of two sources and the connection status', async () => {
    const groups: { timeSeriesSources: { timeSeries: string }[] }[] = await (
      await server.call('GET', '/api/v1/stations/1/diagnostics')
    ).json();
    assert.deepEqual(
      groups.map((group) => group.timeSeriesSources.map((source) => source.timeSeries)),
      [['RSSI'], ['HEARTBEAT_COUNT', 'MODEM_RESTART_COUNT'], ['CONNECTION_STATUS']],
    );
  });

  it('answers every duration over its own span, with the station offset in its times', async () => {
    // Times are sent without a zone, read as UTC and answered at +01:00, so 14:00 comes back as
    // 15:00. The points are the span divided by the interval: 60 minutes in steps of 5 give 12.
    for (const [body, from, to, points, interval] of [
      [
        { duration: 'PT1H', from: '2024-06-01T14:00:00' },
        '2024-06-01T15:00:00',
        '2024-06-01T16:00:00',
        12,
        'PT5M',
      ],
      [
        { duration: 'P1D', from: '2024-06-01T00:00:00' },
        '2024-06-01T01:00:00',
        '2024-06-02T01:00:00',
        24,
        'PT1H',
      ],
      [
        { duration: 'P7D', to: '2024-06-08T00:00:00' },
        '2024-06-01T01:00:00',
        '2024-06-08T01:00:00',
        7,
        'P1D',
      ],
      [
        { duration: 'P30D', to: '2024-07-01T00:00:00' },
        '2024-06-01T01:00:00',
        '2024-07-01T01:00:00',
        30,
        'P1D',
      ],
    ] as const) {
      const answer = await series({ timeSeries: 'RSSI', ...body });
      assert.equal(answer.from, `${from}+01:00`);
      assert.equal(answer.to, `${to}+01:00`);
      assert.equal(answer.data.length, points);
      assert.equal(answer.groupingInterval, interval);
      assert.deepEqual(answer.measurementValueLabels, ['Signal']);
    }
    // Without a duration the answer covers 360 days in steps of 30, hence 12 points.
    const all = await series({ timeSeries: 'CONNECTION_STATUS' });
    assert.equal(all.groupingInterval, 'P30D');
    assert.equal(all.data.length, 12);
  });

  it('serves the exported file the answer points at', async () => {
    const response = await server.call('POST', '/api/v1/stations/1/timeseries/export', {
      timeSeries: 'RSSI',
      formatType: 'CSV',
    });
    assert.equal(response.status, 201);
    const location = response.headers.get('location') ?? '';
    // The export counter belongs to the database, which is new for each test, so the first file is
    // number 1.
    assert.match(location, /\/files\/time-series-1\.csv$/);
    // The location is an absolute address, so it is fetched directly and not through server.call.
    const file = await fetch(location);
    assert.equal(file.status, 200);
    assert.match(file.headers.get('content-disposition') ?? '', /attachment/);
  });

  it('filters the events by window, action, user and own events', async () => {
    // From yesterday's midnight to tomorrow's, which covers yesterday and today in UTC.
    const window = `from=${day(-1)}&to=${day(1)}`;
    assert.equal((await events(`${window}&includeSelf=false`)).events.length, 25);
    // The five additional events are the signed-in user's own.
    assert.equal((await events(`${window}&includeSelf=true`)).events.length, 30);
    const reads = (await events(`${window}&operationTypes=READ&includeSelf=true`)).events;
    assert.equal(reads.length, 10);
    const ofOne = (await events(`${window}&includeSelf=false&userId=1003`)).events;
    // Reducing the names to a set shows that only this user remains, and also that at least one
    // event was found.
    assert.deepEqual([...new Set(ofOne.map((event) => event.userName))], ['Carla Customer']);
    assert.equal((await events(`from=${day(2)}&to=${day(3)}&includeSelf=true`)).events.length, 0);
  });
});
