/*
 * Checks the alarm half of the home dashboard: its polling, the donut and its slices, the tile
 * lists, and what the cards show when reads fail. Most tests first fix the backend's answer
 * through answerAlarms or a fault and then open the dashboard, since its first read starts on
 * opening. Tests about timing install a fake clock before signing in and count requests or
 * responses as they arrive. The app is shared, so pages are closed and the control is reset after
 * each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page, Request, Response } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import {
  AlarmBody,
  PHONE,
  alarmsChart,
  answerAlarms,
  chartTextsMatch,
  clickSlice,
  dragLeft,
  expectTexts,
  isDashboardAlarms,
  isPerDay,
  isStationList,
  moreSlide,
  openDashboard,
  settled,
  testAlarms,
  tiles,
} from './support/dashboard';
import { hidden, visible, waitUntil } from './support/wait';
import { recordApiRequests, requestsSeen } from './support/requests';

/**
 * The query expected in the address of the alarms list when it is opened without a priority. The
 * test of the donut slice adds priorities to it.
 */
const DEFAULT_ALARMS_QUERY = {
  states: 'ACTIVE',
  orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
  ordering: 'DESCENDING',
};

describe('the home dashboard: alarms', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  const latestAlarms = (page: Page) => page.locator('app-list-alarms.latest-alarms');

  it('reads the stations once and the alarms and per-day counts at once and every 30 s', async () => {
    const page = await app.newPage(PHONE);
    // Installed before the dashboard exists, so that its refresh timers are created on the fake
    // clock and fastForward can fire them.
    await page.clock.install();
    const reads: URL[] = [];
    // Attached before signing in, otherwise the first reads could be missed and the counts below
    // would be off by one.
    page.on('request', (request: Request) => reads.push(new URL(request.url())));
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const count = (test: (url: URL) => boolean) => reads.filter(test).length;
    await waitUntil(() => count(isDashboardAlarms) === 1 && count(isPerDay) === 1, {
      message: 'the first refresh',
    });
    const query = reads.find(isDashboardAlarms)?.searchParams;
    // A parameter that is missing gives null or undefined here and fails the comparison at its own
    // position.
    assert.deepEqual(
      ['states', 'priorities', 'orderBy', 'ordering', 'size'].map((name) => query?.get(name)),
      ['ACTIVE', 'HIGH,MEDIUM,LOW', DEFAULT_ALARMS_QUERY.orderBy, 'DESCENDING', '1000'],
    );
    assert.equal(reads.find(isPerDay)?.searchParams.get('days'), '7');

    // Jumps the page's clock ahead instead of waiting. A due timer fires at most once per jump, so
    // each count goes from 1 to exactly 2.
    await page.clock.fastForward(30_000);
    await waitUntil(() => count(isDashboardAlarms) === 2 && count(isPerDay) === 2, {
      message: 'the refresh 30 s later',
    });
    // Checked after the second refresh, which shows that the station list is not part of the
    // polling.
    assert.equal(count(isStationList), 1);
  });

  it('shows the total of active alarms in the donut; a slice click chooses it, a second clears it', async () => {
    const { page, alarms } = await openDashboard(app);
    const body = (await alarms.json()) as AlarmBody[];
    // The total comes from the response header, not from the body's length, because the body may
    // hold only part of the active alarms.
    const total = alarms.headers()['tevo-total-entities'];
    await expectTexts(alarmsChart(page), [total, 'Active alarms', 'High', 'Medium', 'Low']);

    const high = body.filter((alarm) => alarm.priority === 'HIGH').length;
    assert.ok(high > 0, 'the fixtures hold active HIGH alarms');
    // The last two arguments are the start and the share of the slice, as fractions of the ring.
    // HIGH comes first: with 2 HIGH alarms among 8 the slice starts at 0 and covers 0.25.
    await clickSlice(page, alarmsChart(page), 0, high / body.length);
    // The label stands in the legend and, as the subtitle, in the hole.
    await chartTextsMatch(
      alarmsChart(page),
      (texts) =>
        texts.includes(String(high)) &&
        texts.filter((text) => text === 'High').length === 2 &&
        !texts.includes('Active alarms'),
      'the HIGH count and subtitle',
    );
    const chosen = page.locator('app-list-alarms.chosen-alarms');
    await visible(chosen);
    // The list shows at most 5 tiles: 3 HIGH alarms give 3 tiles, 7 give 5. Waiting for the count
    // also matters for the badges read next, because allTextContents takes what is there without
    // waiting.
    await waitUntil(async () => (await tiles(chosen).count()) === Math.min(5, high), {
      message: 'the tiles of the HIGH alarms',
    });
    for (const badge of await chosen.locator('.badge').allTextContents())
      assert.match(badge, /HIGH/);

    // Same start and share as the first click, so it hits the slice already chosen and brings back
    // the overall total.
    await clickSlice(page, alarmsChart(page), 0, high / body.length);
    await expectTexts(alarmsChart(page), [total, 'Active alarms']);
    await hidden(chosen);
  });

  it('says "All good! No active alarms" in the donut and the alarm list when there are none', async () => {
    await answerAlarms(app, []);
    const { page } = await openDashboard(app);
    await waitUntil(
      async () => (await page.getByText('All good! No active alarms').count()) === 2,
      { message: 'the no-alarms text in the donut card and the latest alarms' },
    );
    assert.equal(await tiles(page.locator('app-list-alarms')).count(), 0);
  });

  it('counts the total of the answer in the donut when more alarms are active than it holds', async () => {
    // Six alarms in the body but 1500 in the total: a donut that counted the body would show 6.
    await answerAlarms(app, testAlarms(6), 1500);
    const { page } = await openDashboard(app);
    await expectTexts(alarmsChart(page), ['1500', 'Active alarms']);
  });

  it('shows 5 alarms as 5 tiles without a more slide', async () => {
    await answerAlarms(app, testAlarms(5));
    const { page } = await openDashboard(app);
    await waitUntil(async () => (await tiles(latestAlarms(page)).count()) === 5, {
      message: '5 tiles',
    });
    // count() does not wait, so this is meaningful only after the five tiles have been drawn.
    assert.equal(await moreSlide(latestAlarms(page)).count(), 0);
  });

  it('adds the more slide to 6 alarms, opening the alarms list with or without the priority', async () => {
    await answerAlarms(app, testAlarms(6));
    const { page } = await openDashboard(app);
    // The sixth alarm gets no tile of its own; it is reached through the more slide.
    await waitUntil(async () => (await tiles(latestAlarms(page)).count()) === 5, {
      message: '5 tiles',
    });
    await moreSlide(latestAlarms(page)).click();
    await page.waitForURL((url) => url.pathname === '/alarms');
    // Compares the entire query, so a stray priorities parameter would fail here as well as a
    // missing one.
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), DEFAULT_ALARMS_QUERY);

    // The ring takes clicks once it shows the new document's answer.
    const alarms = page.waitForResponse((response) => isDashboardAlarms(new URL(response.url())));
    // Loads the dashboard afresh. Returning at commit is enough because the wait for the alarm
    // answer is already registered and cannot miss it.
    await page.goto('/dashboard', { waitUntil: 'commit' });
    await alarms;
    await expectTexts(alarmsChart(page), ['6', 'Active alarms']);
    // A share of 1 means that the ring is a single slice; the address expected below shows that
    // its priority is HIGH.
    await clickSlice(page, alarmsChart(page), 0, 1);
    const chosen = page.locator('app-list-alarms.chosen-alarms');
    await visible(moreSlide(chosen));
    await moreSlide(chosen).click();
    await page.waitForURL((url) => url.pathname === '/alarms');
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), {
      ...DEFAULT_ALARMS_QUERY,
      priorities: 'HIGH',
    });
  });

  it('opens an alarm from its tile in place of the dashboard', async () => {
    const { page, alarms } = await openDashboard(app);
    const [newest] = (await alarms.json()) as AlarmBody[];
    // Taken before the click. Replacing the dashboard's history entry leaves the length as it is,
    // while pushing a new one would raise it by one.
    const historyLength = await page.evaluate(() => history.length);
    await settled(page);
    await tiles(latestAlarms(page)).first().click();
    await page.waitForURL(
      (url) => url.pathname === `/stations/${newest.stationId}/alarms/${newest.id}`,
    );
    assert.equal(await page.evaluate(() => history.length), historyLength);
  });

  it('moves a tile slider under a mouse drag without opening the tile under it', async () => {
    await answerAlarms(app, testAlarms(6));
    const { page } = await openDashboard(app);
    await settled(page);
    const slider = latestAlarms(page).locator('.slider');
    await visible(tiles(slider));
    // The mouse reaches only what is in the viewport (banners above may push the slider down).
    await slider.scrollIntoViewIfNeeded();
    // Must follow the scrolling, because the box is measured relative to the viewport and the
    // mouse uses the same coordinates.
    const box = await tiles(slider).first().boundingBox();
    assert.ok(box);
    // Recording starts only now, so the reads made while the dashboard opened do not count.
    const requests = recordApiRequests(page);
    // Starts 10 px inside the right edge of the first tile at half its height: a box at x 20, y
    // 400, 300 wide and 100 high gives 310, 450.
    await dragLeft(page, box.x + box.width - 10, box.y + box.height / 2, 8, 20);
    await waitUntil(async () => (await slider.evaluate((element) => element.scrollLeft)) > 100, {
      message: 'the slider moved on to the next tile',
    });
    // A navigation to a tile's page reads its station as soon as it starts: none was read.
    await requestsSeen(page);
    // Matches exactly one segment after stations, so it finds the read of a single station but not
    // that of the list.
    assert.deepEqual(requests.of('GET', /^\/api\/v1\/stations\/[^/]+$/), []);
    assert.equal(new URL(page.url()).pathname, '/dashboard');
  });

  it('scrolls to the top when the header is tapped', async () => {
    const { page } = await openDashboard(app);
    await settled(page);
    const main = page.locator('main.main-container');
    // The main element scrolls, not the window. It has to be seen away from the top first, or the
    // check for 0 after the tap would prove nothing.
    await main.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await waitUntil(async () => (await main.evaluate((element) => element.scrollTop)) > 100, {
      message: 'the page scrolled down',
    });
    await page.locator('app-top-header .logo').click();
    await waitUntil(async () => (await main.evaluate((element) => element.scrollTop)) === 0, {
      message: 'the page back at its top',
    });
    assert.equal(new URL(page.url()).pathname, '/dashboard');
  });

  it('keeps the figures of a failed refresh without a snackbar, and reads again by itself', async () => {
    const page = await app.newPage(PHONE);
    await page.clock.install();
    const answers: Response[] = [];
    // Responses with an error status raise this event too, so the failed refresh is counted like a
    // good one.
    page.on('response', (response) => {
      if (isDashboardAlarms(new URL(response.url()))) answers.push(response);
    });
    await signIn(page, 'omni');
    await waitUntil(() => answers.length === 1, { message: 'the first alarm answer' });
    const total = answers[0].headers()['tevo-total-entities'];
    await expectTexts(alarmsChart(page), [total, 'Active alarms']);

    // Set only after the first answer has been drawn, so there are figures to keep. The high count
    // keeps re-reads failing until the reset.
    await app.control.fault({ method: 'GET', path: 'api/v1/alarms', status: 500, times: 1000 });
    await page.clock.fastForward(30_000);
    await waitUntil(() => answers.length === 2, { message: 'the failed refresh' });
    assert.equal(answers[1].status(), 500);
    await settled(page);
    // The old total and the failure notice stand in the card together: the figures are kept but
    // marked as not refreshed.
    await expectTexts(alarmsChart(page), [total, 'Active alarms']);
    await visible(alarmsChart(page).locator('app-read-failure'));
    assert.equal(await page.locator('app-error-snackbar').count(), 0);

    // The first re-read after a failure comes 5 s later, long before the next refresh.
    await app.control.reset();
    await page.clock.fastForward(5_000);
    await waitUntil(() => answers.length === 3, { message: 'the re-read after the failure' });
    assert.equal(answers[2].status(), 200);
    await hidden(alarmsChart(page).locator('app-read-failure'));
  });

  it('shows failed alarm reads as failed in each alarm card, never as "all good" or "no data", and heals by itself', async () => {
    // The trailing * widens the match beyond the plain alarms path used in the test above, so that
    // the per-day counts fail along with the list.
    await app.control.fault({ method: 'GET', path: 'api/v1/alarms*', status: 500, times: 1000 });
    const { page, alarms } = await openDashboard(app);
    assert.equal(alarms.status(), 500);
    const reads: URL[] = [];
    // Attached after the dashboard's first alarm answer, to count the reads that the page repeats
    // by itself.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (isDashboardAlarms(url) || isPerDay(url)) reads.push(url);
    });
    // Limits the text search to the alarm slide, so that a message on another slide cannot affect
    // it.
    const alarmSlide = page.locator('section.slide').first();
    const cards = [
      alarmsChart(page),
      page.locator('app-list-alarms.latest-alarms'),
      page.locator('app-alarms-history'),
    ];
    for (const card of cards)
      await visible(card.getByRole('alert').getByRole('button', { name: 'Retry' }));

    // Still so once each read has failed again, by the page's own re-read.
    await waitUntil(
      () => reads.filter(isDashboardAlarms).length >= 1 && reads.filter(isPerDay).length >= 1,
      {
        timeout: 15_000,
        message: 'both reads asked again by themselves',
      },
    );
    await settled(page);
    for (const card of cards) await visible(card.locator('app-read-failure'));
    for (const text of ['All good! No active alarms', 'No data available'])
      assert.equal(await alarmSlide.getByText(text).count(), 0, `"${text}" is not shown`);

    // No fake clock runs in this test, so healing takes real time and the wait for the cards gets
    // 15 seconds.
    await app.control.reset();
    await expectTexts(alarmsChart(page), ['Active alarms']);
    await waitUntil(async () => (await alarmSlide.locator('app-read-failure').count()) === 0, {
      timeout: 15_000,
      message: 'every alarm card healed',
    });
  });
});
