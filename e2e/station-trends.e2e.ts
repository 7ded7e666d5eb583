/*
 * Checks a station's analytics page: which charts it shows, when each chart loads its data, how
 * chart settings are stored and how failures and empty stations appear. One page, signed in as
 * omni, is shared by the tests, and a recorder fills a log of its API requests that helpers filter
 * by method, path and station. Timing is tested by holding the page's clock and advancing it by
 * fixed amounts. A held clock has to be released before the page can go on by itself.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';
import {
  SeenRequest,
  keepRequestTimings,
  recordApiRequests,
  requestStartsInPage,
  requestsSeen,
} from './support/requests';
import { assertSpacedBy, framesDrawn, hidden, visible, waitUntil } from './support/wait';

/**
 * Describes both an entry of a data request and a stored chart setting, so every field is
 * optional. A period is given as a duration, or by from and to.
 */
interface DataRecord {
  timeSeries?: string;
  duration?: string;
  resolution?: string;
  from?: string;
  to?: string;
}

const PREFERENCES = '/api/v1/users/user-interface-preferences/stations/';

describe('the trends page of a station', () => {
  let app: TestApp;
  let page: Page;
  // Replaced in the setup by the recorder's own array. From then on it must be emptied through its
  // length, since assigning a new array would cut it off from the recorder.
  let seen: SeenRequest[] = [];
  const of = (method: string, path: RegExp) =>
    seen.filter((entry) => entry.method === method && path.test(entry.path));
  // One POST carries an array of records. Flattening them makes the counts below count requested
  // series, not requests.
  const dataRecords = (stationId: string) =>
    of('POST', new RegExp(`/stations/${stationId}/timeseries/data$`)).flatMap(
      (entry) => entry.body as DataRecord[],
    );
  const cards = () => page.locator('app-chart-container');

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    seen = recordApiRequests(page).seen;
    await keepRequestTimings(page);
    await installPageClock(page);
    await signIn(page, 'omni');
  });
  beforeEach(async () => {
    await app.control.reset();
    seen.length = 0;
  });
  after(() => app.close());
  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  // Loads the page afresh and returns once the heading shows. Charts may still be loading then, so
  // tests wait for those themselves.
  async function open(stationId: string): Promise<void> {
    await page.goto(`/stations/${stationId}/analytics`);
    await visible(page.getByRole('heading', { name: 'Analytics' }));
  }

  it('reads the preferences before the sources and shows one card per shown chart', async () => {
    const analytics = page.waitForResponse((r) =>
      r.url().endsWith('/stations/1/analytics?grouping=true'),
    );
    // The fault serves as a canned answer here: status 200 with preferences that deselect one
    // chart.
    await app.control.fault({
      method: 'GET',
      path: `${PREFERENCES}1`,
      status: 200,
      body: {
        payload: {
          common: { analytics: { charts: { 'd-11:1:PUMP_START_COUNT::': { isSelected: false } } } },
        },
      },
    });
    await open('1');
    const groups = (await (await analytics).json()) as { timeSeriesCharts: unknown[] }[];
    const total = groups.reduce((sum, group) => sum + group.timeSeriesCharts.length, 0);
    // The expected number comes from the analytics answer itself, less the deselected chart. With
    // groups of 3 and 2 charts the total is 5 and 4 cards must show.
    await waitUntil(async () => (await cards().count()) === total - 1, {
      message: 'the shown cards',
    });
    const reads = seen.filter((entry) => entry.method === 'GET').map((entry) => entry.path);
    const preferences = reads.indexOf(`${PREFERENCES}1`);
    const sources = reads.indexOf('/api/v1/stations/1/analytics');
    // indexOf gives -1 for a read that never happened. The first condition keeps a missing
    // preferences read from passing as earlier, and a missing sources read fails the second.
    assert.ok(preferences >= 0 && preferences < sources, 'preferences read first');
    assert.equal(await page.getByRole('heading', { name: 'Pump starts - Pump 1' }).count(), 0);
  });

  it('loads a card below the fold once it has rested in view for 400 ms, and never twice', async () => {
    await open('1');
    await visible(cards().first().locator('[aria-busy="false"]'));
    // The card at the bottom of the page asks for this series, so its count tells whether that
    // card has loaded.
    const rssi = () => dataRecords('1').filter((r) => r.timeSeries === 'RSSI').length;
    // On the page's own clock: out of view nothing loads, in view only after 400 ms at rest.
    await holdPageClock(page);
    await runPageClock(page, 800);
    await requestsSeen(page, { clockHeld: true });
    assert.equal(rssi(), 0);
    const last = cards().last();
    await last.scrollIntoViewIfNeeded();
    // Half of the 400 ms the card must rest in view, so nothing may have been requested yet.
    await runPageClock(page, 200);
    await requestsSeen(page, { clockHeld: true });
    assert.equal(rssi(), 0);
    await releasePageClock(page);
    await waitUntil(() => rssi() > 0, { message: 'the last card loading' });
    // Scrolls the loaded card out of view for 600 ms and back for 800 ms, twice the resting time.
    // A card that loaded anew on each appearance would raise the count to 2.
    await cards().first().scrollIntoViewIfNeeded();
    await holdPageClock(page);
    await runPageClock(page, 600);
    await last.scrollIntoViewIfNeeded();
    await runPageClock(page, 800);
    await requestsSeen(page, { clockHeld: true });
    await releasePageClock(page);
    assert.equal(rssi(), 1);
    const perChart = new Map<string, number>();
    for (const record of dataRecords('1')) {
      // The serialised record is the key, so a chart that asked twice for the same data would
      // reach a count of 2.
      const key = JSON.stringify(record);
      perChart.set(key, (perChart.get(key) ?? 0) + 1);
    }
    assert.ok(
      [...perChart.values()].every((count) => count === 1),
      'one request per card',
    );
  });

  it('asks a week at daily resolution, stores it, keeps it after a reload and clears it', async () => {
    await open('2');
    const card = cards().first();
    const week = () => dataRecords('2').filter((r) => r.timeSeries === 'FREQUENCY');
    await waitUntil(() => week().length > 0, { message: 'the first load' });
    // Lets the first load's requests arrive before the log is emptied. A late one would be taken
    // for the week request.
    await requestsSeen(page);
    seen.length = 0;
    await card.locator('.period-button').click();
    await page.getByRole('menuitemradio', { name: 'Week' }).click();
    await waitUntil(() => week().length > 0, { message: 'the week request' });
    const [record] = week();
    // 168 hours are 7 days of 24 hours, asked in steps of one day. The period is relative, so the
    // record must carry neither from nor to.
    assert.equal(record.duration, 'PT168H');
    assert.equal(record.resolution, 'PT24H');
    assert.ok(!('from' in record) && !('to' in record));
    await waitUntil(() => of('PUT', /\/stations\/2$/).length > 0, { message: 'the stored period' });
    const stored = of('PUT', /\/stations\/2$/)[0].body as {
      common: { analytics: { charts: Record<string, DataRecord> } };
    };
    const entries = Object.values(stored.common.analytics.charts);
    // Comparing the whole list also proves that the one changed chart is stored and no other.
    assert.deepEqual(
      entries.map((entry) => [entry.duration, entry.resolution]),
      [['PT168H', 'PT24H']],
    );

    await page.reload();
    await visible(cards().first().locator('.period-button', { hasText: 'Week' }));

    seen.length = 0;
    await page.getByRole('button', { name: 'Clear all settings' }).click();
    await visible(cards().first().locator('.period-button', { hasText: 'Day' }));
    // Clearing sends one update whose body is an empty object, not a list of defaults.
    assert.deepEqual(
      of('PUT', /\/stations\/2$/).map((entry) => entry.body),
      [{}],
    );
  });

  it('styles a series from its badge, keeping the menu open, and keeps the style after a reload', async () => {
    await open('3');
    const card = cards().first();
    const badge = card.locator('.series-badge').first();
    await visible(badge);
    seen.length = 0;
    await badge.click();
    await page.getByRole('menuitemradio', { name: 'Area' }).click();
    await page.getByText('Visible').click();
    // The menu entry is still visible after two choices, which shows that choosing does not close
    // the menu.
    await visible(page.getByRole('menuitemradio', { name: 'Column' }));
    await waitUntil(() => of('PUT', /\/stations\/3$/).length === 2, {
      message: 'two stored styles',
    });
    // Each choice is stored at once. The second update must hold both, the area type and the
    // hidden state, because it contains the first choice as well.
    const stored = of('PUT', /\/stations\/3$/)[1].body as {
      common: { analytics: { charts: Record<string, { series: unknown[] }> } };
    };
    assert.deepEqual(Object.values(stored.common.analytics.charts)[0].series, [
      { type: 'area', typeName: 'data.strings.u_006025', visible: false },
    ]);
    await page.keyboard.press('Escape');
    await page.reload();
    await visible(cards().first().locator('.series-badge.hidden-series'));
  });

  it('retries a failing data request 1000 ms apart four times and then shows the failure', async () => {
    // The fault covers exactly four requests. A fifth attempt would succeed and replace the
    // failure with data, so the test would notice it.
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/stations/3/timeseries/data',
      status: 500,
      times: 4,
    });
    await open('3');
    const card = cards().first();
    const attempts = () => of('POST', /\/stations\/3\/timeseries\/data$/);
    await waitUntil(() => attempts().length === 4, { message: 'four attempts' });
    await visible(card.locator('[aria-busy="false"]').getByRole('alert'));
    // A failed load must not pass for an empty one.
    assert.equal(await card.getByText('No data available').count(), 0);
    // Past the next rung of the ladder, on the page's own clock: no fifth attempt.
    await holdPageClock(page);
    await runPageClock(page, 1500);
    await requestsSeen(page, { clockHeld: true });
    await releasePageClock(page);
    assert.equal(attempts().length, 4);
    // The start times are taken in the page, so delays in delivering events to the test process do
    // not distort the spacing. Four starts leave three gaps of 1000 ms.
    const sent = await requestStartsInPage(page, /\/stations\/3\/timeseries\/data$/);
    assert.equal(sent.length, 4);
    assertSpacedBy(sent, 1000, 'an attempt');
  });

  it('shows only the no-data picture and text for a station without sources', async () => {
    await open('12');
    await visible(page.getByText('No data available'));
    assert.equal(await page.locator('img[src*="no_live_data"]').count(), 1);
    assert.equal(await cards().count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Clear all settings' }).count(), 0);
  });

  it('exports a chart as a PDF document', async () => {
    await open('3');
    const card = cards().first();
    await visible(card.locator('[aria-busy="false"]'));
    await card.getByRole('button', { name: 'Export chart' }).click();
    // Waits for the download from before the click that triggers it, so the event cannot be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'PDF' }).click();
    const file = await (await download).path();
    const bytes = await readFile(file);
    // A PDF document begins with these four characters, and latin1 turns each byte into one
    // character.
    assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
  });

  it('loads a chart again when it opens full screen, and closes back to the page', async () => {
    await open('3');
    const modem = () => dataRecords('3').filter((r) => r.timeSeries === 'RSSI');
    await waitUntil(() => modem().length === 1, { message: 'the first load' });
    await cards().first().getByRole('button', { name: 'Fullscreen' }).click();
    const dialog = page.getByRole('dialog');
    await visible(dialog.locator('app-chart-container'));
    // The dialog's card loads its chart once it comes into view, later on a busy machine.
    await waitUntil(() => modem().length === 2, {
      message: 'the full-screen load',
      timeout: 20_000,
    });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await hidden(dialog);
    assert.equal(await cards().count(), 1);
  });

  it("never shows one station's charts on another station's page", async () => {
    await open('1');
    await visible(page.getByText('Pump controller 1').first());
    // Holding back station 2's sources opens a window in which charts left over from station 1
    // would be seen.
    await app.control.delay({ method: 'GET', path: 'api/v1/stations/2/analytics', ms: 1500 });
    await navigate(page, '/stations/2/analytics');
    await hidden(page.getByText('Pump controller 1'));
    // The new station's sources are still on their way (held 1.5 s): its read has left.
    await waitUntil(() => of('GET', /\/stations\/2\/analytics$/).length > 0, {
      message: 'the sources read of station 2',
    });
    // Gives the page time to draw before the absence is checked. The check is repeated once
    // station 2's own chart shows, as old cards could also return with the new data.
    await framesDrawn(page);
    assert.equal(await page.getByText('Pump controller 1').count(), 0);
    await visible(page.getByText('Level monitor').first());
    assert.equal(await page.getByText('Pump controller 1').count(), 0);
  });
});
