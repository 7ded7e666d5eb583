/*
 * Drives the home dashboard in a phone-sized browser page, against one test app that the suite
 * starts once and closes at the end. Tests that need particular data queue answers through
 * app.control before signing in, because the dashboard reads alarms and stations as it opens.
 * openDashboard signs in and hands back the first alarm answer, so a test can compare the screen
 * with what the server sent. Gestures by pixel wait in settled first and then work from an
 * element's bounding box. Tests about the timing of reads install a fake clock and collect the
 * traffic themselves.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Locator, Page, Request, Response } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { hidden, visible, waitUntil } from './support/wait';

const PHONE = { width: 390, height: 844 };
// The donut's ring, as shares of half the chart's smaller side, and the hole's centre height.
const RING_MIDDLE = 0.56;
/**
 * Comes to 179.1 px below the top of the chart, a fixed distance that does not scale with the box
 * as the radius does. A new donut layout has to be followed here, or the slice clicks miss the
 * ring.
 */
const CENTRE_Y_PX = 398 * 0.45;

interface AlarmBody {
  id: string;
  priority: string;
}

/**
 * The size of 1000 tells the dashboard's own read from other reads of the same path, such as the
 * badge's. Matching on the path alone could upset the read counts and the answer that
 * openDashboard hands back.
 */
const isDashboardAlarms = (url: URL) =>
  url.pathname === '/api/v1/alarms' && url.searchParams.get('size') === '1000';
const isPerDay = (url: URL) => url.pathname === '/api/v1/alarms/per-day';
const isStationList = (url: URL) => url.pathname === '/api/v1/stations';

/**
 * Ids and names count from 1, so a count of 2 gives t-1 and t-2. All the alarms share one
 * priority, which gives a donut of a single slice.
 */
function testAlarms(count: number, priority = 'HIGH'): object[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `t-${i + 1}`,
    presentationName: `Test alarm ${i + 1}`,
    priority,
    state: 'ACTIVE',
    occurredAt: new Date().toISOString(),
    stationId: '1',
    stationName: 'North pumping station',
    customerId: 'c-1',
    customerName: 'Riverside Water',
    modemSerialNumber: '100001',
    deviceType: 'KPC_210',
    resetInfos: [],
  }));
}

describe('the home dashboard', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  // One app serves all the tests, so a fault left in place could answer the reads of the next one.
  // The promise is returned so that the runner waits for the reset.
  afterEach(() => app.control.reset());
  after(() => app.close());

  const alarmsChart = (page: Page) => page.locator('app-alarms-chart');
  const stationsChart = (page: Page) => page.locator('app-station-connectivity-chart');
  // Reads once without waiting: before the chart has drawn, the list is empty, so callers have to
  // poll. Trimming lets the texts be compared whole.
  const svgTexts = async (chart: Locator) =>
    (await chart.locator('svg text').allTextContents()).map((text) => text.trim());
  const tiles = (list: Locator) => list.locator('app-slide-tile');
  // The slide with this link is not counted by tiles: 6 alarms give 5 tiles and this link.
  const moreSlide = (list: Locator) => list.getByRole('link', { name: 'Show all' });

  /** Every alarm read answers these alarms, the dashboard's and the badge's alike. */
  const answerAlarms = (alarms: object[], total = alarms.length) =>
    app.control.fault({
      method: 'GET',
      path: 'api/v1/alarms',
      status: 200,
      body: alarms,
      headers: { 'Tevo-Total-Entities': String(total) },
      times: 1000,
    });

  // Faults have to be in place before this call, as the first reads go out during it. It waits for
  // the alarm answer, whatever its status, but not for the drawing.
  async function openDashboard(account = 'omni'): Promise<{ page: Page; alarms: Response }> {
    const page = await app.newPage(PHONE);
    // Set up before the sign-in and awaited at the end: the answer can arrive while the sign-in is
    // still under way, and a wait begun later would miss it.
    const alarms = page.waitForResponse((response) => isDashboardAlarms(new URL(response.url())));
    await signIn(page, account);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    return { page, alarms: await alarms };
  }

  // The loading layer has to be gone because page.mouse presses whatever lies on top at a point,
  // without the checks that a locator click makes.
  async function settled(page: Page): Promise<void> {
    await visible(page.locator('app-dashboard-phone'));
    await hidden(page.locator('.loading-layer'));
  }

  /** Clicks the middle of a donut slice that starts at `from` of the ring and spans `share`. */
  async function clickSlice(page: Page, chart: Locator, from: number, share: number) {
    await settled(page);
    const drawing = chart.locator('app-svg-chart');
    const box = await drawing.boundingBox();
    assert.ok(box);
    // A box of 300 by 400 px gives 150 * 0.56 = 84 px from the centre.
    const radius = (Math.min(box.width, box.height) / 2) * RING_MIDDLE;
    // Slices run clockwise from the top.
    const angle = Math.PI / 2 - 2 * Math.PI * (from + share / 2);
    // Screen y grows downwards, hence the minus before the sine. From 0 with a share of 0.5 the
    // angle is 0 and the click lands right of the centre; with a share of 1 it is -90 degrees and
    // the click lands straight below.
    await page.mouse.click(
      box.x + box.width / 2 + radius * Math.cos(angle),
      box.y + CENTRE_Y_PX - radius * Math.sin(angle),
    );
  }

  async function expectTexts(chart: Locator, texts: string[]): Promise<void> {
    await waitUntil(
      async () => texts.every((text) => svgTexts(chart).then((t) => t.includes(text))),
      {
        message: `the texts ${texts.join(', ')}`,
      },
    );
  }

  async function swipeToStations(page: Page): Promise<void> {
    await settled(page);
    const box = await alarmsChart(page).boundingBox();
    assert.ok(box);
    const y = box.y + 40;
    // The drag starts 20 px inside the right edge and goes left in ten steps of 25 px, 250 px in
    // all, so the page sees a movement under way and not one jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width - 20 - step * 25, y);
    await page.mouse.up();
    // The second bar turning active shows that the swipe took; without this wait a test could
    // reach for the stations card too early.
    await visible(page.locator('.indicator .bar.active:nth-child(2)'));
  }

  it('reads the stations once and the alarms and per-day counts at once and every 30 s', async () => {
    const page = await app.newPage(PHONE);
    // The clock has to be replaced before the app loads, or its 30 s timer would run on real time,
    // out of reach of fastForward.
    await page.clock.install();
    const reads: URL[] = [];
    // Listening starts before the sign-in so that the first refresh is counted too.
    page.on('request', (request: Request) => reads.push(new URL(request.url())));
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const count = (test: (url: URL) => boolean) => reads.filter(test).length;
    await waitUntil(() => count(isDashboardAlarms) === 1 && count(isPerDay) === 1, {
      message: 'the first refresh',
    });
    const query = reads.find(isDashboardAlarms)?.searchParams;
    assert.deepEqual(
      ['states', 'priorities', 'orderBy', 'ordering', 'size'].map((name) => query?.get(name)),
      [
        'ACTIVE',
        'HIGH,MEDIUM,LOW',
        'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
        'DESCENDING',
        '1000',
      ],
    );
    assert.equal(reads.find(isPerDay)?.searchParams.get('days'), '7');

    // Jumps over the interval instead of sitting it out. A timer that falls due fires at most once
    // in such a jump, so one more read of each kind is expected.
    await page.clock.fastForward(30_000);
    await waitUntil(() => count(isDashboardAlarms) === 2 && count(isPerDay) === 2, {
      message: 'the refresh 30 s later',
    });
    // Checked after the second refresh, so a station read tied to the timer would show up as 2.
    assert.equal(count(isStationList), 1);
  });

  it('shows the total of active alarms in the donut; a slice click chooses it, a second clears it', async () => {
    const { page, alarms } = await openDashboard();
    const body = (await alarms.json()) as AlarmBody[];
    // Taken from the header and not from the length of the body, as the two differ when more
    // alarms are active than one answer holds.
    const total = alarms.headers()['tevo-total-entities'];
    await expectTexts(alarmsChart(page), [total, 'Active alarms', 'High', 'Medium', 'Low']);

    const high = body.filter((alarm) => alarm.priority === 'HIGH').length;
    assert.ok(high > 0, 'the fixtures hold active HIGH alarms');
    // HIGH is the first slice, so it starts at 0. With 3 HIGH alarms out of 12 the share is 0.25
    // and the click lands 45 degrees clockwise from the top.
    await clickSlice(page, alarmsChart(page), 0, high / body.length);
    // The label stands in the legend and, as the subtitle, in the hole.
    await waitUntil(
      async () => {
        const texts = await svgTexts(alarmsChart(page));
        return (
          texts.includes(String(high)) &&
          texts.filter((text) => text === 'High').length === 2 &&
          !texts.includes('Active alarms')
        );
      },
      { message: 'the HIGH count and subtitle' },
    );
    const chosen = page.locator('app-list-alarms.chosen-alarms');
    await visible(chosen);
    // The list stops at five tiles: 3 HIGH alarms give 3 tiles, 8 give 5.
    await waitUntil(async () => (await tiles(chosen).count()) === Math.min(5, high), {
      message: 'the tiles of the HIGH alarms',
    });
    // Reading the texts does not wait, so this has to come after the tile count has settled.
    for (const badge of await chosen.locator('.badge').allTextContents())
      assert.match(badge, /HIGH/);

    // The same arguments hit the same point, which relies on the slices keeping their places while
    // one is chosen.
    await clickSlice(page, alarmsChart(page), 0, high / body.length);
    await expectTexts(alarmsChart(page), [total, 'Active alarms']);
    await hidden(chosen);
  });

  it('says "All good! No active alarms" in the donut and the alarm list when there are none', async () => {
    await answerAlarms([]);
    const { page } = await openDashboard();
    await waitUntil(
      async () => (await page.getByText('All good! No active alarms').count()) === 2,
      {
        message: 'the no-alarms text in the donut card and the latest alarms',
      },
    );
    assert.equal(await tiles(page.locator('app-list-alarms')).count(), 0);
  });

  // One test per account, alike up to the button: omni gets it and follows it, viewer must not see
  // it.
  for (const [account, button] of [
    ['omni', true],
    ['viewer', false],
  ] as const) {
    it(`says "You have no stations" to ${account}, ${button ? 'with' : 'without'} "ADD STATION"`, async () => {
      await app.control.fault({ method: 'GET', path: 'api/v1/stations', status: 200, body: [] });
      const { page } = await openDashboard(account);
      await swipeToStations(page);
      await visible(stationsChart(page).getByText('You have no stations'));
      await visible(page.locator('app-list-stations').getByText('You have no stations'));
      const add = stationsChart(page).getByRole('button', { name: 'ADD STATION' });
      if (!button) {
        // An absence cannot be waited for, so a button that comes late gets 300 ms to show before
        // the count.
        await page.waitForTimeout(300);
        assert.equal(await add.count(), 0);
        return;
      }
      await add.click();
      await page.waitForURL((url) => url.pathname === '/stations/add');
    });
  }

  it('counts the total of the answer in the donut when more alarms are active than it holds', async () => {
    // Six alarms in the body against 1500 in the header, so the two possible sources of the figure
    // cannot be confused.
    await answerAlarms(testAlarms(6), 1500);
    const { page } = await openDashboard();
    await expectTexts(alarmsChart(page), ['1500', 'Active alarms']);
  });

  it('shows 5 alarms as 5 tiles without a more slide', async () => {
    await answerAlarms(testAlarms(5));
    const { page } = await openDashboard();
    const latest = page.locator('app-list-alarms.latest-alarms');
    await waitUntil(async () => (await tiles(latest).count()) === 5, { message: '5 tiles' });
    // Read after the five tiles are there, since a list not yet drawn would have no link either.
    assert.equal(await moreSlide(latest).count(), 0);
  });

  it('adds the more slide to 6 alarms, opening the alarms list with or without the priority', async () => {
    await answerAlarms(testAlarms(6));
    const { page } = await openDashboard();
    const latest = page.locator('app-list-alarms.latest-alarms');
    await waitUntil(async () => (await tiles(latest).count()) === 5, { message: '5 tiles' });
    const defaultQuery = {
      states: 'ACTIVE',
      orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
      ordering: 'DESCENDING',
    };
    await moreSlide(latest).click();
    await page.waitForURL((url) => url.pathname === '/alarms');
    // Strict equality also rules out a priorities parameter here; it is expected further down,
    // once a slice is chosen.
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), defaultQuery);

    // Loads the app afresh. The queued answer is good for 1000 reads, so the same six alarms come
    // back.
    await page.goto('/dashboard');
    // All six alarms are HIGH, so one slice fills the ring and the click lands at its bottom.
    await clickSlice(page, alarmsChart(page), 0, 1);
    const chosen = page.locator('app-list-alarms.chosen-alarms');
    await visible(moreSlide(chosen));
    await moreSlide(chosen).click();
    await page.waitForURL((url) => url.pathname === '/alarms');
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), {
      ...defaultQuery,
      priorities: 'HIGH',
    });
  });

  it('opens the stations newest first from the latest stations, and a station whose back leads to /stations', async () => {
    const { page } = await openDashboard();
    await swipeToStations(page);
    const latest = page.locator('app-list-stations.latest-stations');
    await visible(moreSlide(latest));
    assert.equal(await tiles(latest).count(), 5);
    await moreSlide(latest).click();
    await page.waitForURL((url) => url.pathname === '/stations');
    assert.equal(new URL(page.url()).search, '?ordering=DESCENDING');

    await page.goto('/dashboard');
    await swipeToStations(page);
    const first = tiles(latest).first();
    const name = (await first.locator('.name').textContent())?.trim() ?? '';
    await first.click();
    // Exactly one path segment may follow /stations/, so neither the list nor a page below a
    // station matches.
    await page.waitForURL((url) => /^\/stations\/[^/]+$/.test(url.pathname));
    await visible(page.locator('app-top-header').getByRole('heading', { name, exact: false }));
    await page.locator('app-top-header').getByRole('button', { name: 'Back' }).click();
    // The visit began on the dashboard, yet Back has to lead to the list; a plain step back in the
    // history would fail here.
    await page.waitForURL((url) => url.pathname === '/stations');
  });

  it('opens an alarm from its tile in place of the dashboard', async () => {
    const { page, alarms } = await openDashboard();
    // The first alarm of the answer is expected on the first tile, so the test relies on the list
    // keeping the server's order.
    const [newest] = (await alarms.json()) as (AlarmBody & { stationId: string })[];
    const historyLength = await page.evaluate(() => history.length);
    await settled(page);
    await tiles(page.locator('app-list-alarms.latest-alarms')).first().click();
    await page.waitForURL(
      (url) => url.pathname === `/stations/${newest.stationId}/alarms/${newest.id}`,
    );
    // An unchanged length means that the alarm's page took over the dashboard's history entry; a
    // pushed entry would make it one longer.
    assert.equal(await page.evaluate(() => history.length), historyLength);
  });

  it('shows the station states as badges and the signal lines, "No signal" without a reading', async () => {
    // A strength of 0 and a missing radioSignal are separate cases: both read "No signal", but the
    // 0 also has its percentage line. The third station lacks a connectivityState as well, which
    // shows as NOT ACTIVE.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/stations',
      status: 200,
      body: [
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
      ],
    });
    const { page } = await openDashboard();
    await swipeToStations(page);
    const latest = page.locator('app-list-stations.latest-stations');
    const tile = (name: string) => tiles(latest).filter({ hasText: name });
    const lines = async (name: string) =>
      (await tile(name).locator('.badge, .line').allTextContents()).map((text) => text.trim());
    // Waits for the last station's tile, because the text reads below take whatever is drawn at
    // that moment.
    await visible(tile('No modem'));
    assert.deepEqual(await lines('Signal zero'), ['ONLINE', 'No signal', 'Signal strength 0%']);
    assert.deepEqual(await lines('Fair one'), ['OFFLINE', 'Fair', 'Signal strength 40%']);
    assert.deepEqual(await lines('No modem'), ['NOT ACTIVE', 'No signal']);
    await expectTexts(stationsChart(page), ['3', 'Stations in total', 'Not activated']);
  });

  it('moves a tile slider under a mouse drag without opening the tile under it', async () => {
    await answerAlarms(testAlarms(6));
    const { page } = await openDashboard();
    await settled(page);
    const slider = page.locator('app-list-alarms.latest-alarms .slider');
    await visible(tiles(slider));
    const box = await tiles(slider).first().boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Eight steps of 20 px pull the tiles 160 px to the left, which leaves room above the 100 px
    // expected below.
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(box.x + box.width - 10 - step * 20, y);
    await page.mouse.up();
    await waitUntil(async () => (await slider.evaluate((element) => element.scrollLeft)) > 100, {
      message: 'the slider moved on to the next tile',
    });
    // A click set off by the release would navigate a moment later; the pause gives it time to
    // show in the URL.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/dashboard');
  });

  it('scrolls to the top when the header is tapped', async () => {
    const { page } = await openDashboard();
    await settled(page);
    const main = page.locator('main.main-container');
    await main.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Makes sure that the 0 further down means a return to the top and not a page that never left
    // it.
    await waitUntil(async () => (await main.evaluate((element) => element.scrollTop)) > 100, {
      message: 'the page scrolled down',
    });
    await page.locator('app-top-header .logo').click();
    await waitUntil(async () => (await main.evaluate((element) => element.scrollTop)) === 0, {
      message: 'the page back at its top',
    });
    assert.equal(new URL(page.url()).pathname, '/dashboard');
  });

  it('reports a failed station-list read, and counts 0 stations without the no-stations text', async () => {
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/stations',
      status: 500,
      body: { errorId: '', errorMessage: 'down' },
    });
    const { page } = await openDashboard();
    await visible(page.locator('app-error-snackbar').getByText('Error when getting stations'));
    await swipeToStations(page);
    await expectTexts(stationsChart(page), ['0', 'Stations in total']);
    // A failed read is told apart from an empty list: an empty answer brings up this text, a
    // failure must not.
    assert.equal(await page.getByText('You have no stations').count(), 0);
  });

  it('keeps the figures of a failed refresh without a snackbar, and asks again at the next tick', async () => {
    const page = await app.newPage(PHONE);
    await page.clock.install();
    const answers: Response[] = [];
    // Failed answers are collected as well, so the index is the number of the refresh: 0 the
    // first, 1 the failed one, 2 the one after it.
    page.on('response', (response) => {
      if (isDashboardAlarms(new URL(response.url()))) answers.push(response);
    });
    await signIn(page, 'omni');
    await waitUntil(() => answers.length === 1, { message: 'the first alarm answer' });
    const total = answers[0].headers()['tevo-total-entities'];
    await expectTexts(alarmsChart(page), [total, 'Active alarms']);

    // Set after the first answer, so that there are figures to keep. The badge reads the same
    // path, so a fault good for one read could be used up before the dashboard asks.
    await app.control.fault({ method: 'GET', path: 'api/v1/alarms', status: 500, times: 1000 });
    await page.clock.fastForward(30_000);
    await waitUntil(() => answers.length === 2, { message: 'the failed refresh' });
    assert.equal(answers[1].status(), 500);
    await settled(page);
    await expectTexts(alarmsChart(page), [total, 'Active alarms']);
    assert.equal(await page.locator('app-error-snackbar').count(), 0);

    // Lifts the fault in mid-test, so that the next tick gets the ordinary answer.
    await app.control.reset();
    await page.clock.fastForward(30_000);
    await waitUntil(() => answers.length === 3, { message: 'the refresh after the failure' });
    assert.equal(answers[2].status(), 200);
  });

  it('is not opened for a user without stations.getall', async () => {
    await app.control.permissions({ account: 'viewer', permissions: ['alarms.getall'] });
    // openDashboard would not do here: it waits for /dashboard, which this user must not reach.
    const page = await app.newPage(PHONE);
    const reads: URL[] = [];
    page.on('request', (request: Request) => reads.push(new URL(request.url())));
    await signIn(page, 'viewer');
    await waitUntil(() => reads.some((url) => url.pathname.startsWith('/api/v1/roles/')), {
      message: 'the permissions read',
    });
    // Counted from the permissions read, this gives a dashboard opened by mistake time to appear
    // and send its reads.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('app-dashboard-phone').count(), 0);
    assert.ok(!reads.some(isStationList) && !reads.some(isDashboardAlarms));
  });
});
