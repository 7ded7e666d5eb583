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
    // Timed from the failed answer, which opens the snackbar at once.
    let answeredAt = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/v1/users/1001') && response.status() === 500)
        answeredAt = Date.now();
    });
    await signIn(page, 'omni');
    const snackbar = page.locator('app-error-snackbar');
    await visible(snackbar);
    assert.equal(
      (await snackbar.innerText()).replace(/\s+/g, ' ').trim(),
      'Error when getting user Error message: No access permission.',
    );
    await hidden(snackbar, 8000);
    const shownFor = Date.now() - answeredAt;
    assert.ok(shownFor >= 3500 && shownFor < 6500, `shown for ${shownFor} ms`);
  });
});
