/*
 * Checks the station half of the home dashboard: the donut of connection states, the latest and
 * chosen station lists, and what appears with no stations, a failed read or a missing permission.
 * Tests that need certain stations set the list's answer before opening the dashboard, then swipe
 * to the stations slide before using it. The app is shared, so each test ends by closing its pages
 * and resetting the control, which also removes answers and permissions it has set.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import {
  PHONE,
  chartTextsMatch,
  clickSlice,
  expectTexts,
  isDashboardAlarms,
  isStationList,
  moreSlide,
  openDashboard,
  stationsChart,
  swipeToStations,
  tiles,
} from './support/dashboard';
import { requestsSeen } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

describe('the home dashboard: stations', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  const latestStations = (page: Page) => page.locator('app-list-stations.latest-stations');
  // Uses the fault control for good answers as well: status 200 with a body replaces the station
  // list. By default this holds for one read.
  const answerStations = (status: number, body: unknown, times = 1) =>
    app.control.fault({ method: 'GET', path: 'api/v1/stations', status, body, times });

  // Makes one test per account. With "as const" the account names keep their literal types instead
  // of widening to string.
  for (const [account, button] of [
    ['omni', true],
    ['viewer', false],
  ] as const) {
    it(`says "You have no stations" to ${account}, ${button ? 'with' : 'without'} "ADD STATION"`, async () => {
      // Comes before openDashboard because the list is read while the dashboard opens.
      await answerStations(200, []);
      const { page } = await openDashboard(app, account);
      await swipeToStations(page);
      await visible(stationsChart(page).getByText('You have no stations'));
      await visible(page.locator('app-list-stations').getByText('You have no stations'));
      const add = stationsChart(page).getByRole('button', { name: 'ADD STATION' });
      if (!button) {
        // The permissions are known before the dashboard opens: the button is drawn with the text.
        assert.equal(await add.count(), 0);
        return;
      }
      await add.click();
      await page.waitForURL((url) => url.pathname === '/stations/add');
    });
  }

  it('opens the stations newest first from the latest stations, and a station whose back leads to /stations', async () => {
    const { page } = await openDashboard(app);
    await swipeToStations(page);
    await visible(moreSlide(latestStations(page)));
    // Five tiles stand beside the more slide, and the remaining stations are reached through it.
    assert.equal(await tiles(latestStations(page)).count(), 5);
    await moreSlide(latestStations(page)).click();
    await page.waitForURL((url) => url.pathname === '/stations');
    // Compares the whole query string, so any further parameter would fail.
    assert.equal(new URL(page.url()).search, '?ordering=DESCENDING');

    await page.goto('/dashboard');
    await swipeToStations(page);
    const first = tiles(latestStations(page)).first();
    // Read before the click, because the tile is gone once the station's page has replaced the
    // dashboard.
    const name = (await first.locator('.name').textContent())?.trim() ?? '';
    await first.click();
    await page.waitForURL((url) => /^\/stations\/[^/]+$/.test(url.pathname));
    await visible(page.locator('app-top-header').getByRole('heading', { name, exact: false }));
    // Back in the header is expected to lead to the station list, although the station was opened
    // from the dashboard.
    await page.locator('app-top-header').getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/stations');
  });

  // One station per state, so each takes a third of the ring. They also separate a reading of 0
  // from no reading at all: the first has a radioSignal with strength 0, the last has neither a
  // signal nor a connectivityState.
  const THREE_STATES = [
    {
      id: 's-1',
      name: 'Signal zero',
      connectivityState: 'CONNECTED',
      radioSignal: { strength: 0 },
    },
    {
      id: 's-2',
      name: 'Fair one',
      connectivityState: 'NOT_CONNECTED',
      radioSignal: { strength: 40 },
    },
    { id: 's-3', name: 'No modem' },
  ];

  it('shows the station states as badges and the signal lines, "No signal" without a reading', async () => {
    await answerStations(200, THREE_STATES);
    const { page } = await openDashboard(app);
    await swipeToStations(page);
    const tile = (name: string) => tiles(latestStations(page)).filter({ hasText: name });
    // Collects badge and lines in document order, so the comparisons below check their order as
    // well as their texts.
    const lines = async (name: string) =>
      (await tile(name).locator('.badge, .line').allTextContents()).map((text) => text.trim());
    // Waits for a tile first, since allTextContents would return an empty array from a list not
    // yet drawn.
    await visible(tile('No modem'));
    // A strength of 0 counts as a reading: it says "No signal" but still shows 0%. The station
    // without a radioSignal has no percentage line.
    assert.deepEqual(await lines('Signal zero'), ['ONLINE', 'No signal', 'Signal strength 0%']);
    assert.deepEqual(await lines('Fair one'), ['OFFLINE', 'Fair', 'Signal strength 40%']);
    assert.deepEqual(await lines('No modem'), ['NOT ACTIVE', 'No signal']);
    await expectTexts(stationsChart(page), ['3', 'Stations in total', 'Not activated']);
  });

  it('lists the stations of a chosen state under the donut until the slice is clicked again', async () => {
    await answerStations(200, THREE_STATES);
    const { page } = await openDashboard(app);
    await swipeToStations(page);
    await expectTexts(stationsChart(page), ['3', 'Stations in total']);
    // The Offline slice is the second third of the ring.
    await clickSlice(page, stationsChart(page), 1 / 3, 1 / 3);
    // One of the three stations is offline, so the hole shows 1. "Offline" occurs twice while the
    // slice is chosen, in the legend and as the subtitle, and the subtitle for the total is gone.
    await chartTextsMatch(
      stationsChart(page),
      (texts) =>
        texts.includes('1') &&
        texts.filter((text) => text === 'Offline').length === 2 &&
        !texts.includes('Stations in total'),
      'the Offline count and subtitle',
    );
    const chosen = page.locator('app-list-stations.chosen-stations');
    await visible(chosen.getByText('Fair one'));
    assert.equal(await tiles(chosen).count(), 1);
    // Clicks the same third again, which clears the choice and takes the list away.
    await clickSlice(page, stationsChart(page), 1 / 3, 1 / 3);
    await expectTexts(stationsChart(page), ['3', 'Stations in total']);
    await hidden(chosen);
  });

  it('reports a failed station-list read as failed in its cards, never as 0 stations or none', async () => {
    // Its re-reads too, or one made while the test swipes would show the stations.
    await answerStations(500, { errorId: '', errorMessage: 'down' }, 100);
    const { page } = await openDashboard(app);
    // Unlike a failed alarm refresh, a failed read of the station list is also reported in a
    // snackbar.
    await visible(page.locator('app-error-snackbar').getByText('Error when getting stations'));
    await swipeToStations(page);
    await visible(stationsChart(page).getByRole('alert').getByRole('button', { name: 'Retry' }));
    await visible(page.locator('app-list-stations.latest-stations app-read-failure'));
    // Checked after the alert is visible, as count() does not wait. A donut drawn here would
    // present the failure as a number of stations.
    assert.equal(await stationsChart(page).locator('app-dashboard-donut').count(), 0);
    assert.equal(await page.getByText('You have no stations').count(), 0);
  });

  it('is not opened for a user without stations.getall', async () => {
    // Set before signing in, so that the permissions read then already lack stations.getall. The
    // account keeps alarms.getall, which leaves the station permission as the reason for the
    // refusal.
    await app.control.permissions({ account: 'viewer', permissions: ['alarms.getall'] });
    const page = await app.newPage(PHONE);
    const reads: URL[] = [];
    page.on('request', (request: Request) => reads.push(new URL(request.url())));
    await signIn(page, 'viewer');
    // Makes sure that the permissions have been asked for before the address is checked, since the
    // refusal depends on them.
    await waitUntil(() => reads.some((url) => url.pathname.startsWith('/api/v1/roles/')), {
      message: 'the permissions read',
    });
    // The refused navigation puts back the address the sign-in return had replaced.
    await page.waitForURL((url) => url.pathname === '/');
    await requestsSeen(page);
    assert.equal(await page.locator('app-dashboard-phone').count(), 0);
    // Neither list was requested, so the dashboard did not start loading before it was refused.
    assert.ok(!reads.some(isStationList) && !reads.some(isDashboardAlarms));
  });
});
