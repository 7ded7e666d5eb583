import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { visible, waitUntil } from './support/wait';

describe('backend status watch', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page: page } = await startSignedIn());
  });
  after(() => app.close());

  it('shows the off page while the backend is down and reloads at "/" when it is back', async () => {
    // Out of service until told otherwise, so that no earlier poll can use the fault up.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/application-status',
      status: 503,
      times: 1000,
    });
    await page.clock.install();
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const offText = page.getByText('Oops!! Looks like we are offline right now.');
    // Each retry is timed from the answer before it; step the clock until the watch gives up.
    await waitUntil(
      async () => {
        await page.clock.runFor(3_000);
        return offText.isVisible();
      },
      { timeout: 30_000, interval: 250, message: 'the off page' },
    );
    await visible(page.getByText("Take a quick coffee break! We'll be back soon!"));

    await app.control.reset();
    const reload = page.waitForRequest((request) => new URL(request.url()).pathname === '/');
    await page.clock.runFor(30_000);
    await reload;
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
});
