/*
 * Makes the backend fail chosen reads and checks that the trends page reports a failure or a
 * refusal instead of claiming there is no data. Faults are set through the app's control and
 * lifted by its reset, after which the page must recover without a reload. Most tests share one
 * signed-in page and a list of recorded requests, both prepared once, while faults and requests
 * are cleared before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { SeenRequest, recordApiRequests } from './support/requests';
import { openTrends } from './support/trends';
import { visible, waitUntil } from './support/wait';

const FAILURE = 'The data could not be read. It will be read again shortly.';
/** A screen heals within this time once the fault is gone, without a reload. */
const HEALS_WITHIN_MS = 15_000;

describe('the trends page when the backend fails', () => {
  let app: TestApp;
  let page: Page;
  let seen: SeenRequest[] = [];
  const cards = () => page.locator('app-chart-container');
  // Filters anew at each call, so a later call also counts the requests that have come since.
  const dataRequests = () =>
    seen.filter(
      (entry) => entry.method === 'POST' && /\/stations\/3\/timeseries\/data$/.test(entry.path),
    );

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    seen = recordApiRequests(page).seen;
    await signIn(page, 'omni');
  });
  beforeEach(async () => {
    await app.control.reset();
    // Emptied in place: the recorder holds this same array, and assigning a new one would cut the
    // tests off from it.
    seen.length = 0;
  });
  after(() => app.close());

  const open = (stationId: string) => openTrends(page, stationId);
  /** The backend answers 500 to the next `times` reads of the path. */
  const fail = (method: string, path: string, times: number) =>
    app.control.fault({ method, path, status: 500, times });

  it('shows a failed chart read as a failure, never as no data, and heals by itself', async () => {
    // Set far above the number of reads expected during the test, so that the reset ends the fault
    // and not the count running out.
    await fail('POST', 'api/v1/stations/3/timeseries/data', 1000);
    await open('3');
    const card = cards().first();
    await visible(card.getByRole('alert').getByText(FAILURE), HEALS_WITHIN_MS);
    await visible(card.getByRole('alert').getByRole('button', { name: 'Retry' }));
    // Checked while the failure is on screen, so the two messages are shown not to stand side by
    // side.
    assert.equal(await card.getByText('No data available').count(), 0);

    await app.control.reset();
    const healing = Date.now();
    // Nothing is pressed or reloaded here: the badge can only come from a read the page starts by
    // itself.
    await visible(card.locator('.series-badge').first(), HEALS_WITHIN_MS);
    assert.ok(Date.now() - healing <= HEALS_WITHIN_MS, 'the card healed in time');
    assert.equal(await card.getByRole('alert').count(), 0);
  });

  it('says nothing of data on a chart not read yet, and that each chart read failed once it is', async () => {
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/stations/9/timeseries/data',
      status: 500,
      times: 1000,
    });
    await openTrends(page, '9');
    // Enough cards are awaited that some lie out of view and have not been read yet; these must
    // not claim a lack of data.
    await waitUntil(async () => (await cards().count()) > 5, {
      message: 'the charts of station 9',
    });
    assert.equal(await page.getByText('No data available').count(), 0);
    // A chart is read once it comes into view.
    for (const card of await cards().all()) {
      await card.scrollIntoViewIfNeeded();
      await visible(card.getByRole('alert').getByRole('button', { name: 'Retry' }), 20_000);
      // Looks at the whole page, not just this card, so cards still waiting to be read are checked
      // again after each scroll.
      assert.equal(await page.getByText('No data available').count(), 0);
    }
  });

  it('reads a failed chart again at once when Retry is pressed', async () => {
    // A short fault this time: after four failures the backend answers again without a reset.
    await fail('POST', 'api/v1/stations/3/timeseries/data', 4);
    await open('3');
    const card = cards().first();
    const retry = card.getByRole('alert').getByRole('button', { name: 'Retry' });
    await visible(retry, HEALS_WITHIN_MS);
    // The count is taken just before the click, so earlier failed reads do not satisfy the wait.
    const before = dataRequests().length;
    await retry.click();
    await waitUntil(() => dataRequests().length > before, { message: 'a new data request' });
    await visible(card.locator('.series-badge').first());
  });

  it('shows a failed read of the charts as a failure, keeps the page, and heals by itself', async () => {
    // Here the list of charts itself fails, so there are no cards and the notice is looked for on
    // the page.
    await fail('GET', 'api/v1/stations/3/analytics', 1000);
    await open('3');
    await visible(page.getByRole('alert').getByText(FAILURE), HEALS_WITHIN_MS);
    assert.equal(await page.getByText('No data available').count(), 0);
    assert.equal(await page.locator('img[src*="no_live_data"]').count(), 0);

    await app.control.reset();
    await visible(cards().first(), HEALS_WITHIN_MS);
    await waitUntil(async () => (await page.getByText(FAILURE).count()) === 0, {
      message: 'the failure notice gone',
    });
  });

  it('says that an account without the analytics permission may not read them, never that a read failed', async () => {
    // A second page is used for the other account, leaving the shared one signed in for the
    // remaining tests.
    const viewer = await app.newPage();
    await signIn(viewer, 'viewer');
    await viewer.waitForURL((url) => url.pathname === '/dashboard');
    // Registered before the page is opened, and compared by pathname so that a query string does
    // not matter.
    const refused = viewer.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/stations/1/analytics',
    );
    await openTrends(viewer, '1');
    assert.equal((await refused).status(), 403);
    const trends = viewer.locator('app-station-trends');
    await visible(trends.locator('app-read-refusal').getByText('No access permission.'));
    assert.equal(await trends.getByText(FAILURE).count(), 0);
    assert.equal(await trends.getByText('No data available').count(), 0);
  });
});
