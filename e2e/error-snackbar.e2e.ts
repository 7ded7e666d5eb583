import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestApp, signIn, startTestApp } from './support/app';
import { hidden, visible } from './support/wait';

describe('error snackbar', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());

  it('names the failed operation and the server code, then goes after 4000 ms', async () => {
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/users/1001',
      status: 500,
      body: { errorId: '10001001', errorMessage: 'denied' },
      times: 1,
    });
    const page = await app.newPage();
    // Timed in the page, from the snackbar's insertion to its removal, so that neither this
    // process's late hearing of the answer nor a late look at the page can shift the figure.
    await page.addInitScript(() => {
      const times: { shownAt?: number; goneAt?: number } = {};
      Object.assign(window, { snackbarTimes: times });
      new MutationObserver(() => {
        const shown = document.querySelector('app-error-snackbar') !== null;
        if (shown) times.shownAt ??= performance.now();
        else if (times.shownAt !== undefined) times.goneAt ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await signIn(page, 'omni');
    const snackbar = page.locator('app-error-snackbar');
    await visible(snackbar);
    assert.equal(
      (await snackbar.innerText()).replace(/\s+/g, ' ').trim(),
      'Error when getting user Error message: No access permission.',
    );
    await hidden(snackbar);
    const { shownAt = 0, goneAt = 0 } = await page.evaluate(
      () =>
        (window as unknown as { snackbarTimes: { shownAt?: number; goneAt?: number } })
          .snackbarTimes,
    );
    // Its closing animation follows the 4000 ms, and a busy page runs its timer late.
    const shownFor = goneAt - shownAt;
    assert.ok(shownFor >= 3990 && shownFor < 6500, `shown for ${shownFor} ms`);
  });

  // A write refused or failed: the operation's text, and the server's words beneath it for a
  // fault as for a refusal.
  for (const { status, body, second } of [
    {
      status: 500,
      body: { errorId: '50000001', errorMessage: 'Database unavailable' },
      second: 'Database unavailable',
    },
    { status: 500, body: { errorId: '', errorMessage: 'Storage full' }, second: 'Storage full' },
    {
      status: 403,
      body: { errorId: '10001001', errorMessage: 'denied' },
      second: 'No access permission.',
    },
    {
      status: 403,
      body: { errorId: '', errorMessage: 'Not your announcement' },
      second: 'Not your announcement',
    },
  ])
    it(`shows the server's message of a ${status} on a write (${JSON.stringify(body)})`, async () => {
      await app.control.reset();
      await app.control.fault({
        method: 'PATCH',
        path: 'api/v1/user-notifications/a-2',
        status,
        body,
        times: 1,
      });
      const page = await app.newPage();
      await signIn(page, 'omni');
      const banner = page.locator('app-user-notification', { hasText: 'Storm warning' });
      await banner.getByRole('button', { name: 'Close' }).click();
      const snackbar = page.locator('app-error-snackbar');
      await visible(snackbar);
      assert.equal(
        (await snackbar.innerText()).replace(/\s+/g, ' ').trim(),
        `Error when marking user as notified Error message: ${second}`,
      );
      await page.context().close();
    });
});
