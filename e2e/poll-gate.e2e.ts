import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { recordApiRequests } from './support/requests';
import { waitUntil } from './support/wait';

/** The page's visibility as another tab or a locked phone would set it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Sent as text: the page runs it as written, without the test's compiled helpers.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

describe('background polls and the page visibility', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;
  const inboxReads = () => requests.of('GET', /^\/api\/v1\/notifications$/).length;
  const badgeReads = () =>
    requests.of('GET', /^\/api\/v1\/alarms$/).filter((read) => read.query.get('size') === '99')
      .length;

  before(async () => {
    ({ app, page } = await startSignedIn());
    requests = recordApiRequests(page);
    await page.clock.install();
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await waitUntil(() => inboxReads() > 0 && badgeReads() > 0, { message: 'the first polls' });
  });
  after(() => app.close());

  it('holds the inbox and badge polls while hidden and reads at once when shown again', async () => {
    await page.clock.runFor(10_000);
    await waitUntil(() => inboxReads() >= 2, { message: 'the inbox polled every 10 s' });

    await setVisibility(page, 'hidden');
    requests.clear();
    await page.clock.runFor(60_000);
    // The request log at this moment: a minute of hidden page asked for nothing polled.
    assert.equal(inboxReads(), 0);
    assert.equal(badgeReads(), 0);

    await setVisibility(page, 'visible');
    await waitUntil(() => inboxReads() === 1 && badgeReads() === 1, {
      message: 'both polls at once on return',
    });
  });
});
