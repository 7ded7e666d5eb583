/*
 * Checks that the site-usage page loads its four charts independently of each other. Both tests
 * start on the users page, so that listeners, delays and faults are in place before the charts
 * page sends its first request. One test delays the answers to prove that the requests leave
 * together; the other fails a request and follows its card from the failure message to the chart
 * that replaces it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { assertAccessible } from './support/axe';
import { freshSignedInPages } from './support/fresh-pages';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

const HEADINGS = ['Station count', 'Asset count', 'User count', 'Customer count'];

describe('the site-usage charts', () => {
  const { app: testApp, open } = freshSignedInPages();

  const snackbar = (page: Page) => page.locator('app-error-snackbar');

  // A card has no name of its own to search by, so it is found through the titled element inside
  // it.
  const card = (page: Page, heading: string) =>
    page.locator('app-card').filter({ has: page.getByTitle(heading, { exact: true }) });

  it('asks for the four series at once, in order, and draws a line per label', async () => {
    const page = await open('/admin/users');
    const requests = recordApiRequests(page);
    // The delay of 1000 ms leaves time to see the requests before an answer comes.
    await testApp().control.delay({ method: 'POST', path: 'api/v1/site-usage', ms: 1000 });
    let answers = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/v1/site-usage')) answers++;
    });
    await page.goto('/admin/analytics');
    await waitUntil(() => requests.of('POST', /\/site-usage$/).length === 4, {
      message: 'four requests',
    });
    // Four requests with no answer yet show that they run side by side. Sent one after another,
    // the second would have waited for the first.
    assert.equal(answers, 0);
    assert.deepEqual(
      requests.of('POST', /\/site-usage$/).map((request) => request.body),
      ['STATION_COUNT', 'ASSET_COUNT', 'USER_COUNT', 'CUSTOMER_COUNT'].map((timeSeries) => ({
        timeSeries,
      })),
    );
    for (const heading of HEADINGS) await visible(page.getByTitle(heading, { exact: true }));
    const chart = (heading: string) => card(page, heading).locator('app-canvas-chart');
    await visible(chart('Asset count'));
    // A canvas holds no text that could be read, so the lines drawn are checked through its label:
    // the title, a colon, then the line names joined by commas.
    assert.equal(
      await chart('Asset count').getAttribute('aria-label'),
      'Asset count: All assets, Pumps, Other devices',
    );
    for (const [heading, line] of [
      ['Station count', 'Stations'],
      ['User count', 'Users'],
      ['Customer count', 'Customers'],
    ]) {
      await visible(chart(heading));
      assert.equal(await chart(heading).getAttribute('aria-label'), `${heading}: ${line}`);
    }
    await hidden(page.locator('app-icon-loader .spinner').first());
    await assertAccessible(page, 'the site-usage page');
  });

  it('keeps the other three charts when one request fails, with no spinner left', async () => {
    const page = await open('/admin/users');
    // One of the four requests meets this fault. The test does not depend on which, so from here
    // on it counts charts and does not name them.
    await testApp().control.fault({
      method: 'POST',
      path: 'api/v1/site-usage',
      status: 500,
      body: { errorId: 'e', errorMessage: 'Counting failed' },
    });
    await page.goto('/admin/analytics');
    await visible(snackbar(page).getByText('Error when getting the admin analytics charts'));
    await waitUntil(async () => (await page.locator('app-canvas-chart').count()) === 3, {
      message: 'three charts',
    });
    for (const heading of HEADINGS) await visible(page.getByTitle(heading, { exact: true }));
    await hidden(page.locator('app-icon-loader .spinner'));
    // Counts the elements themselves, so a spinner that is still in the page but not shown would
    // fail too.
    assert.equal(await page.locator('app-icon-loader .spinner').count(), 0);
    // The failed chart says so in its own card, not as an empty frame, and reads again by itself.
    await visible(page.locator('app-card app-read-failure'));
    assert.equal(await page.locator('app-card app-read-failure').count(), 1);
    // The longer limit covers the pause before the page reads again. The test does nothing to set
    // that read off.
    await waitUntil(async () => (await page.locator('app-canvas-chart').count()) === 4, {
      timeout: 15_000,
      message: 'the fourth chart, read again',
    });
    await hidden(page.locator('app-read-failure'));
  });
});
