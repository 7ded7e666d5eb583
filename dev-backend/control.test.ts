/*
 * Checks that a reset waits for writes still being answered and does not wait for reads. An
 * express server mounts the control router beside a small API that answers 204, and both push into
 * one shared `events` list, whose order the tests compare. The tests run in sequence on the same
 * server.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import express from 'express';
import { TestControl } from './control';

describe('test control reset', () => {
  const events: string[] = [];
  let base = '';
  let writeReceived = () => {};
  let close = () => Promise.resolve();

  before(async () => {
    const control = new TestControl();
    const app = express();
    app.use(
      '/_control',
      control.router(() => events.push('reset')),
    );
    app.use(
      '/api/v1',
      (req, _res, next) => {
        // Sits before `control.middleware()`, so the test hears of the `PUT` while the delay still
        // holds its answer. `next()` follows in the same turn, so the write is already counted
        // when the test goes on.
        if (req.method === 'PUT') writeReceived();
        next();
      },
      control.middleware(),
      (req, res) => {
        events.push(`${req.method} answered`);
        res.status(204).end();
      },
    );
    const server = createServer(app);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise((resolve) => server.close(() => resolve()));
  });
  after(() => close());

  const post = (path: string, body: unknown) =>
    fetch(`${base}/_control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('waits for a write still being answered, so it cannot land in the new fleet', async () => {
    await post('delay', { method: 'PUT', path: 'api/v1/lists/1', ms: 300 });
    const received = new Promise<void>((resolve) => (writeReceived = resolve));
    const write = fetch(`${base}/api/v1/lists/1`, { method: 'PUT' });
    // Without this wait the reset could reach the server before the `PUT`, find no write in flight
    // and finish first.
    await received;
    const reset = await post('reset', {});
    assert.equal(reset.status, 204);
    assert.deepEqual(events, ['PUT answered', 'reset']);
    assert.equal((await write).status, 204);
  });

  it('resets at once when no write is on its way, reads left alone', async () => {
    // Drops the entries the first test left, since the list is shared.
    events.length = 0;
    await post('delay', { method: 'GET', path: 'api/v1/lists/1', ms: 2000 });
    const read = fetch(`${base}/api/v1/lists/1`);
    await post('reset', {});
    // The read is held for 2000 ms; had the reset waited for it, `GET answered` would stand first.
    assert.deepEqual(events, ['reset']);
    await read;
  });
});
