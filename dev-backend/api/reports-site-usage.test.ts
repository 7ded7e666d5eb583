/*
 * Checks over HTTP that the invoice report names a file which can then be fetched, and that the
 * site usage series have the expected shape and growth. One server and one set of fixtures serve
 * both tests, and the expected station count is read from the same `ctx` the server uses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { exportFiles } from './diagnostics';

interface UsageAnswer {
  groupingInterval: string;
  measurementValueLabels: string[];
  data: { timestamp: string; values: number[] }[];
}

describe('invoice reports and site usage of the backend double', () => {
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  let resources: ApiServer;
  const call = (method: string, path: string, body?: unknown) => resources.call(method, path, body);

  // The export files are mounted at the root because the report's address starts with `/files`,
  // outside `/api/v1`.
  before(async () => (resources = await startApiServer(ctx, '1001', { '/': exportFiles() })));
  after(() => resources.close());

  it('names a file it serves for each format, and refuses another format', async () => {
    for (const [formatType, extension] of [
      ['XLSX', 'xlsx'],
      ['CSV', 'csv'],
    ]) {
      const answer = await call('POST', '/api/v1/reports/invoice', { formatType });
      assert.equal(answer.status, 200);
      // `new URL` throws on an empty or relative address, so this line also demands a complete
      // `Location`. Just its path is used for the download.
      const location = new URL(answer.headers.get('Location') ?? '');
      assert.match(location.pathname, new RegExp(`^/files/invoice-report-\\d+\\.${extension}$`));
      const file = await call('GET', location.pathname);
      assert.equal(file.status, 200);
      assert.match(file.headers.get('Content-Disposition') ?? '', /attachment/);
    }
    assert.equal(
      (await call('POST', '/api/v1/reports/invoice', { formatType: 'PDF' })).status,
      400,
    );
  });

  it('counts each series with a spacing of its own, three values a point for assets', async () => {
    const answers = new Map<string, UsageAnswer>();
    for (const timeSeries of ['STATION_COUNT', 'ASSET_COUNT', 'USER_COUNT', 'CUSTOMER_COUNT']) {
      const answer = await call('POST', '/api/v1/site-usage', { timeSeries });
      assert.equal(answer.status, 200);
      answers.set(timeSeries, (await answer.json()) as UsageAnswer);
    }
    const assets = answers.get('ASSET_COUNT')!;
    assert.equal(assets.measurementValueLabels.length, 3);
    assert.ok(assets.data.every((point) => point.values.length === 3));
    const stations = answers.get('STATION_COUNT')!;
    // The last point must equal today's count: with 12 points its factor is 0.65 + 0.35 × 12 / 12
    // = 1.
    assert.equal(stations.data.at(-1)?.values[0], ctx.db.stations.length);
    // The first point's factor is about 0.68. Rounding could hide the growth in a tiny fleet: one
    // station gives 1 again, while two give 1 and pass.
    assert.ok(stations.data[0].values[0] < ctx.db.stations.length, 'the service grew');
    // A Map iterates in insertion order, so the intervals line up with the series names in the
    // loop above.
    assert.deepEqual(
      [...answers.values()].map((answer) => answer.groupingInterval),
      ['P1M', 'P1D', 'P1W', 'P1M'],
    );
    assert.equal((await call('POST', '/api/v1/site-usage', { timeSeries: 'X' })).status, 400);
  });
});
