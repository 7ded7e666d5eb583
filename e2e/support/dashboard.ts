import assert from 'node:assert/strict';
import { Locator, Page, Response } from 'playwright-core';
import { TestApp, signIn } from './app';
import { framesDrawn, hidden, visible, waitUntil } from './wait';

export const PHONE = { width: 390, height: 844 };
// The donut's ring middle, as a share of half the chart's smaller side, and the hole's height.
const RING_MIDDLE = 0.56;
const CENTRE_Y_PX = 398 * 0.45;

export interface AlarmBody {
  id: string;
  priority: string;
  stationId: string;
}

export const isDashboardAlarms = (url: URL) =>
  url.pathname === '/api/v1/alarms' && url.searchParams.get('size') === '1000';
export const isPerDay = (url: URL) => url.pathname === '/api/v1/alarms/per-day';
export const isStationList = (url: URL) => url.pathname === '/api/v1/stations';

export const alarmsChart = (page: Page) => page.locator('app-alarms-chart');
export const stationsChart = (page: Page) => page.locator('app-station-connectivity-chart');
export const tiles = (list: Locator) => list.locator('app-slide-tile');
export const moreSlide = (list: Locator) => list.getByRole('link', { name: 'Show all' });

const svgTexts = async (chart: Locator) =>
  (await chart.locator('svg text').allTextContents()).map((text) => text.trim());

/** Active alarms of one priority on station 1, as the backend sends them. */
export function testAlarms(count: number, priority = 'HIGH'): object[] {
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

/** Every alarm read answers these alarms, the dashboard's and the badge's alike. */
export function answerAlarms(app: TestApp, alarms: object[], total = alarms.length) {
  return app.control.fault({
    method: 'GET',
    path: 'api/v1/alarms',
    status: 200,
    body: alarms,
    headers: { 'Tevo-Total-Entities': String(total) },
    times: 1000,
  });
}

/** A phone-sized page signed in on the dashboard, with the first answer of its alarm read. */
export async function openDashboard(
  app: TestApp,
  account = 'omni',
): Promise<{ page: Page; alarms: Response }> {
  const page = await app.newPage(PHONE);
  const alarms = page.waitForResponse((response) => isDashboardAlarms(new URL(response.url())));
  await signIn(page, account);
  await page.waitForURL((url) => url.pathname === '/dashboard');
  return { page, alarms: await alarms };
}

/** The page is drawn and no read covers it with its loading layer. */
export async function settled(page: Page): Promise<void> {
  await visible(page.locator('app-dashboard-phone'));
  await hidden(page.locator('.loading-layer'));
}

/** Ample time for a chart to show that it took a click. */
const CLICK_NOTICED_MS = 5000;

/** Clicks the middle of a donut slice that starts at `from` of the ring and spans `share`. */
export async function clickSlice(page: Page, chart: Locator, from: number, share: number) {
  await settled(page);
  // A click lands on a slice only once the ring is drawn, its opening animation is over and the
  // cards around have stopped moving it: drawing and place are the same before and after the
  // page has drawn frames (a busy machine may draw none for longer than any fixed pause).
  const ring = chart.locator('app-svg-chart');
  const look = async () =>
    JSON.stringify([await ring.locator('svg').first().innerHTML(), await ring.boundingBox()]);
  await waitUntil(
    async () => {
      const before = await look();
      await framesDrawn(page);
      return before.includes('<path') && (await look()) === before;
    },
    { message: 'the ring drawn and at rest' },
  );
  const box = await ring.boundingBox();
  assert.ok(box);
  const radius = (Math.min(box.width, box.height) / 2) * RING_MIDDLE;
  // Slices run clockwise from the top.
  const angle = Math.PI / 2 - 2 * Math.PI * (from + share / 2);
  const x = box.x + box.width / 2 + radius * Math.cos(angle);
  const y = box.y + CENTRE_Y_PX - radius * Math.sin(angle);
  // A choice or its end always changes the texts in the hole. On a busy machine the chart has
  // at times let a click go unnoticed although it was drawn and at rest: one more click is made
  // then, once the first has had ample time to show.
  const textsBefore = JSON.stringify(await svgTexts(chart));
  await page.mouse.click(x, y);
  const noticed = await waitUntil(
    async () => JSON.stringify(await svgTexts(chart)) !== textsBefore,
    { timeout: CLICK_NOTICED_MS, message: 'the click noticed' },
  ).then(
    () => true,
    () => false,
  );
  if (!noticed) await page.mouse.click(x, y);
}

/** Waits until the chart's drawing holds texts that pass the check. */
export async function chartTextsMatch(
  chart: Locator,
  check: (texts: string[]) => boolean,
  message: string,
): Promise<void> {
  await waitUntil(async () => check(await svgTexts(chart)), { message });
}

export function expectTexts(chart: Locator, texts: string[]): Promise<void> {
  return chartTextsMatch(
    chart,
    (shown) => texts.every((text) => shown.includes(text)),
    `the texts ${texts.join(', ')}`,
  );
}

/** Drags the mouse sideways from `x` by `steps` moves of `stepPx` to the left. */
export async function dragLeft(page: Page, x: number, y: number, steps: number, stepPx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) await page.mouse.move(x - step * stepPx, y);
  await page.mouse.up();
}

/** Drags the slides over to the stations slide with the mouse. */
export async function swipeToStations(page: Page): Promise<void> {
  await settled(page);
  const box = await alarmsChart(page).boundingBox();
  assert.ok(box);
  await dragLeft(page, box.x + box.width - 20, box.y + 40, 10, 25);
  await visible(page.locator('.indicator .bar.active:nth-child(2)'));
}
