/*
 * Makes single API reads fail and checks that each screen says so, never passes the failure off as
 * an empty answer, and recovers without a reload. The tests share one page and one request log, so
 * those that count requests clear the log first. The usual path is to set a fault, open the
 * screen, check the failure view, reset the control and wait for the content within the longest
 * gap between re-reads. A record not found is the counter-case: it is said once and not read
 * again.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';
import { recordApiRequests, requestsSeen } from './support/requests';
import { assertSpacedBy, hidden, visible, waitUntil } from './support/wait';

/** The longest a healed screen may take: the re-reads come 5 s, 10 s, then 15 s apart. */
const HEALS_WITHIN_MS = 15_000;

describe('screens that heal after a failed read', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;

  // Takes the first match because a screen may show more than one failed read at a time, and a
  // locator matching several elements would be refused.
  const failure = () => page.locator('app-read-failure').first();
  // A count of 1000 outlasts the re-reads made during a test, so the read keeps failing until the
  // control is reset. Only the live values of station 1 fail; the station itself can still be
  // read.
  const failLiveReads = () =>
    app.control.fault({ method: 'GET', path: 'api/v1/stations/1/data', status: 500, times: 1000 });

  before(async () => {
    ({ app, page } = await startSignedIn());
    requests = recordApiRequests(page);
  });

  // Runs after failed tests too, so a fault still in force does not leak into the next screen.
  afterEach(async () => {
    await app.control.reset();
  });

  after(async () => {
    await app.close();
  });

  /** The screen says the read failed, offers a retry, and none of its empty-answer texts. */
  async function expectFailureShown(emptyTexts: readonly string[]): Promise<void> {
    // The failure must be awaited before the empty texts are counted. Those counts are taken once,
    // and on a screen still loading they would be zero whatever came later.
    await visible(failure());
    await visible(failure().getByRole('button', { name: 'Retry' }));
    assert.match((await failure().textContent()) ?? '', /could not be read/);
    for (const text of emptyTexts)
      assert.equal(await page.getByText(text).count(), 0, `"${text}" is not shown`);
  }

  it('stations list: a 500 shows the failure, never "No stations found!", and heals by itself', async () => {
    await app.control.fault({ method: 'GET', path: 'api/v1/stations', status: 500, times: 1000 });
    // Counted from the new document on: the page left behind may still send a read of its own.
    await page.goto('/stations', { waitUntil: 'commit' });
    requests.clear();
    await expectFailureShown(['No stations found!']);
    // Two reads are needed: the one that fails on opening and the first one the page repeats by
    // itself. The retry button is not pressed.
    await waitUntil(() => requests.of('GET', /^\/api\/v1\/stations$/).length >= 2, {
      timeout: HEALS_WITHIN_MS,
      message: 'the list read again by itself',
    });
    const [first, second] = requests.of('GET', /^\/api\/v1\/stations$/);
    assertSpacedBy([first.at, second.at], 5_000, 'the first re-read');
    // Checked again after the second failure, since a repeated read must not swap the message for
    // the empty-list text.
    await expectFailureShown(['No stations found!']);

    await app.control.reset();
    // Measured from the lifting of the fault. The next re-read may have been scheduled just before
    // it, so recovery can take up to one full gap of 15 s.
    const healed = Date.now();
    await waitUntil(async () => (await page.locator('app-bottom-sheet .row').count()) > 0, {
      timeout: HEALS_WITHIN_MS,
      message: 'the stations once the backend answers',
    });
    assert.ok(Date.now() - healed <= HEALS_WITHIN_MS);
    await hidden(failure());
  });

  it('station page: a 500 shows the failure under the header and the station once it answers', async () => {
    await app.control.fault({ method: 'GET', path: 'api/v1/stations/1', status: 500, times: 1000 });
    await page.goto('/stations/1');
    await expectFailureShown([]);
    // The station's header needs the record, so none may stand there while the read fails.
    assert.equal(await page.locator('app-station-dashboard-header').count(), 0);

    await app.control.reset();
    await visible(page.locator('app-station-dashboard-header'), HEALS_WITHIN_MS);
    await hidden(failure());
  });

  it('alarms list: a 500 shows the failure, never "no alarms", and the rows once it answers', async () => {
    await app.control.fault({ method: 'GET', path: 'api/v1/alarms', status: 500, times: 1000 });
    await page.goto('/alarms');
    await expectFailureShown(['No alarms found with the current filters']);
    // Besides the text, the empty-state element and the rows must be absent, so neither an empty
    // nor a filled list stands beside the failure.
    assert.equal(await page.locator('app-no-alarms').count(), 0);
    assert.equal(await page.locator('tr.alarm-row').count(), 0);

    await app.control.reset();
    await visible(page.locator('tr.alarm-row'), HEALS_WITHIN_MS);
    await hidden(failure());
  });

  it('live data: a 500 shows the failure, never "No data available", and the values once it answers', async () => {
    await failLiveReads();
    await page.goto('/stations/1/live');
    await expectFailureShown(['No data available']);

    await app.control.reset();
    await visible(page.locator('app-station-live-data mat-tab-group'), HEALS_WITHIN_MS);
    await hidden(failure());
  });

  it('station overview: failed live values are said where the level and pump cards stand, which come once it answers', async () => {
    await failLiveReads();
    await page.goto('/stations/1');
    // Looks for the failure inside the card area, because here only that part of the page is
    // replaced, not the whole screen.
    const liveFailure = page.locator('app-station-overview-cards #live-data-failure');
    await visible(liveFailure, 20_000);
    assert.match((await liveFailure.textContent()) ?? '', /could not be read/);
    await visible(liveFailure.getByRole('button', { name: 'Retry' }));
    // The devices section still shows, so a failed live read does not take down what was read
    // successfully.
    await visible(page.locator('#station-devices'));
    assert.equal(await page.locator('#water-level-card, app-pump-card').count(), 0);

    await app.control.reset();
    await visible(page.locator('#water-level-card'), HEALS_WITHIN_MS);
    await visible(page.locator('app-pump-card').first());
    await hidden(liveFailure);
  });

  it('dashboard: a failed stations read never says there are none, and heals by itself', async () => {
    await app.control.fault({ method: 'GET', path: 'api/v1/stations', status: 500, times: 1000 });
    await page.goto('/dashboard');
    await expectFailureShown(['You have no stations']);

    await app.control.reset();
    // Only the failure going away is awaited, so the empty text is counted once more afterwards,
    // when the stations have been read.
    await hidden(failure(), HEALS_WITHIN_MS);
    assert.equal(await page.getByText('You have no stations').count(), 0);
  });

  it('the retry button reads at once, before the first re-read is due', async () => {
    // The size of 20 picks out the list's own reads from other reads of the same path. Index 0 is
    // then the failed read on opening and index 1 the one made by the retry.
    const listReads = () =>
      requests
        .of('GET', /^\/api\/v1\/alarms$/)
        .filter((request) => request.query.get('size') === '20');
    await app.control.fault({ method: 'GET', path: 'api/v1/alarms', status: 500, times: 1000 });
    requests.clear();
    await page.goto('/alarms');
    await visible(failure());
    // Lifted before the press, so that the retry itself succeeds and the rows cannot be owed to a
    // later re-read.
    await app.control.reset();
    const pressedAt = Date.now();
    await failure().getByRole('button', { name: 'Retry' }).click();
    await visible(page.locator('tr.alarm-row'));
    // The page's own re-read comes 5 s after the failure; the press, as soon as the failure shows.
    assert.ok(listReads()[1].at - pressedAt < 2_000, 'the retry did not wait for the re-read');
    await hidden(failure());
  });

  // Last in this file: the page's clock stays installed, though running as usual, after it.
  it('station page: a station not found is said once, with the way to the list, and not read again', async () => {
    const stationReads = () => requests.of('GET', /^\/api\/v1\/stations\/99999$/).length;
    // Installed before the page is opened, so that timers the station page starts are under the
    // test's control.
    await installPageClock(page);
    requests.clear();
    await page.goto('/stations/99999');
    const refusal = page.locator('app-read-refusal');
    await visible(refusal.getByText('This record was not found. It may have been deleted.'));
    assert.equal(await page.getByText(/read again shortly/).count(), 0);
    assert.equal(await page.locator('app-read-failure').count(), 0);
    // Counted here as a baseline: one read has been made, and the same count must hold after time
    // has moved on.
    assert.equal(stationReads(), 1);

    // Past the first three re-reads a passing failure would have had (at 5, 15 and 30 s).
    await holdPageClock(page);
    try {
      // Goes beyond 30 s, the sum of the gaps 5, 10 and 15, without spending that time for real.
      await runPageClock(page, 35_000);
      // Has to come before the count, so that a request caused by the clock's run is in the log
      // when it is read.
      await requestsSeen(page, { clockHeld: true });
      assert.equal(stationReads(), 1, 'the station not found was not read again');
    } finally {
      // Released even when the check fails, and before the link is followed, as the navigation
      // needs a running clock.
      await releasePageClock(page);
    }
    await refusal.getByRole('link', { name: 'Go to the list' }).click();
    await page.waitForURL((url) => url.pathname === '/stations');
  });
});
