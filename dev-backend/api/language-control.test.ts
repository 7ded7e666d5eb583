/*
 * Tests the control that changes a demo account's language, reading the effect back through the
 * users API instead of the database. The controls are mounted under `/_control` beside the API and
 * share its `ctx`, so a reset that swaps `ctx.db` reaches both.
 */
import assert from 'node:assert/strict';
import { Router } from 'express';
import { after, before, describe, it } from 'node:test';
import { BackendContext } from '../context';
import { TestControl } from '../control';
import { createDb } from '../fixtures';
import { ApiServer, startApiServer } from '../testing/api-server';
import { languageControl } from './language-control';

describe('the language control of the backend double', () => {
  let server: ApiServer;
  const ctx: BackendContext = { db: createDb(), control: new TestControl() };
  const control = (action: string, body: unknown) =>
    server.call('POST', `/_control/${action}`, body);
  // Reads the user record afresh on each call, so it shows what a client would see at that moment.
  const languageOf = async (userId: string) =>
    ((await (await server.call('GET', `/api/v1/users/${userId}`)).json()) as { language: string })
      .language;

  before(async () => {
    const controls = Router();
    // The callback is what a reset runs: it puts a new database in place, which discards the
    // changed language.
    controls.use(
      ctx.control.router(() => (ctx.db = createDb())),
      languageControl(ctx),
    );
    // As the maker's account, which may read every user.
    server = await startApiServer(ctx, '1001', { '/_control': controls });
  });
  after(() => server.close());

  it("sets a demo account's language until the next reset", async () => {
    assert.equal(await languageOf('1006'), 'de');
    assert.equal((await control('language', { account: 'service', language: 'el' })).status, 204);
    assert.equal(await languageOf('1006'), 'el');
    // Another user keeps its language, so the change hit one record.
    assert.equal(await languageOf('1007'), 'en');
    await control('reset', {});
    assert.equal(await languageOf('1006'), 'de');
  });

  // An unknown account gives 404; an unknown or missing language gives 400.
  for (const [body, status] of [
    [{ account: 'nobody', language: 'el' }, 404],
    [{ account: 'viewer', language: 'xx' }, 400],
    [{ account: 'viewer' }, 400],
  ] as const)
    it(`answers ${status} to ${JSON.stringify(body)} and changes nothing`, async () => {
      assert.equal((await control('language', body)).status, status);
      assert.equal(await languageOf('1007'), 'en');
    });
});
