import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { visible } from './support/wait';

describe('backend status watch', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  after(() => app.close());

  it('shows the off page while the backend is down and reloads at "/" when it is back', async () => {
    // The poll and its three retries answered "out of service", then the backend is back.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/application-status',
      status: 503,
      times: 4,
    });
    await page.clock.install();
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    for (let retry = 0; retry < 3; retry++) await page.clock.runFor(3_000);
    await visible(page.getByText('Oops!! Looks like we are offline right now.'));
    await visible(page.getByText("Take a quick coffee break! We'll be back soon!"));

    const reload = page.waitForRequest((request) => new URL(request.url()).pathname === '/');
    await page.clock.runFor(30_000);
    await reload;
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
});
