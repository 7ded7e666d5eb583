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
});
