/*
 * Drags the alarm-limit lines of charts with the real mouse and checks what the app then asks,
 * shows and writes. The lines cannot be selected as elements, so the tests compute where a value
 * is drawn, or scan the chart, and take the heights where the cursor turns to "grab". A drop leads
 * to a conversion request and a confirmation dialog, and only confirming sends the update. All
 * tests share one page and one request log, which is cleared before each test and again between
 * the steps of the longer one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

// The pressure sensor of station 8 is charted in bar (0 to 10, alarms at 2 and 8) and read in
// psi; the chart's axis then spans -1 to 11.
const PSI_PER_BAR = 14.5038;
const AXIS = { min: -1, max: 11 };
/**
 * Space in pixels between the chart's box and its grid, at the top and again at the bottom.
 */
const GRID_PADDING_PX = 32;

describe('the alarm-limit lines of a sensor chart', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;
  // Matches the whole name, give or take surrounding spaces, so "Pressure" does not also find
  // "Outlet pressure". The name goes into the pattern unescaped, so characters special to a
  // regular expression would not be taken literally.
  const card = (name: string) =>
    page.locator('app-chart-container').filter({
      has: page.locator('.chart-name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
    });

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    requests = recordApiRequests(page);
    await signIn(page, 'omni');
  });
  beforeEach(async () => {
    await app.control.reset();
    requests.clear();
  });
  after(() => app.close());

  async function openCard(stationId: string, name: string): Promise<Locator> {
    await page.goto(`/stations/${stationId}/analytics`);
    await visible(page.getByRole('heading', { name: 'Analytics' }));
    const found = card(name);
    await visible(found);
    // Mouse positions are relative to the viewport, so the card must be scrolled into view before
    // its chart can be measured and dragged. The wait that follows makes sure that its loading has
    // ended.
    await found.scrollIntoViewIfNeeded();
    await visible(found.locator('[aria-busy="false"]'));
    return found;
  }

  /** Where the chart draws a value: the grid spans the box less its top and bottom padding. */
  async function pixelOf(chart: Locator, value: number): Promise<{ x: number; y: number }> {
    const box = await chart.boundingBox();
    assert.ok(box);
    const height = box.height - 2 * GRID_PADDING_PX;
    // Screen heights grow downwards, so the distance is taken from the top of the axis. In a box
    // 264 px high the grid has 200 px; value 2 lies (11 - 2) / 12 = 0.75 of the way down, 150 px
    // below the grid's top and 182 px below the box's.
    const y = box.y + GRID_PADDING_PX + ((AXIS.max - value) / (AXIS.max - AXIS.min)) * height;
    return { x: box.x + box.width / 2, y };
  }

  /** The pointer heights between `top` and `bottom` at which a line offers itself to be grabbed. */
  async function grabHeights(chart: Locator, x: number, top: number, bottom: number, step = 1) {
    // Moves the pointer down the column one step at a time and reads the cursor style after each
    // move. Both ends are included, and the heights come back in ascending order, which the
    // callers rely on.
    const grabbing: number[] = [];
    for (let y = top; y <= bottom; y += step) {
      await page.mouse.move(x, y);
      const cursor = await chart.evaluate(
        (host) => host.querySelector<HTMLElement>('.chart > div')?.style.cursor,
      );
      if (cursor === 'grab') grabbing.push(y);
    }
    return grabbing;
  }

  /**
   * The middle of the height at which the line of `value` can be grabbed. The lines may be drawn
   * and armed a moment after the chart's data has arrived, so the search is tried again.
   */
  async function grabPoint(chart: Locator, value: number): Promise<{ x: number; y: number }> {
    const expected = await pixelOf(chart, value);
    let grabbing: number[] = [];
    await waitUntil(
      async () => {
        // Searches 12 px to either side of the computed height, which allows for small differences
        // in drawing but also means a line that close to the value is accepted.
        grabbing = await grabHeights(chart, expected.x, expected.y - 12, expected.y + 12);
        return grabbing.length > 0;
      },
      { message: `a line to grab at ${value}` },
    ).catch(() => undefined);
    // The timeout is swallowed above, so this assertion is what reports a line that was not found.
    assert.ok(grabbing.length > 0, `a line to grab at ${value}`);
    return { x: expected.x, y: grabbing[Math.floor(grabbing.length / 2)] };
  }

  async function drag(chart: Locator, from: number, to: number): Promise<void> {
    const start = await grabPoint(chart, from);
    // The distance between the two values is added to the point actually grabbed, so grabbing a
    // little off the line does not shift the drop by itself. From 2 to 3.4 on a grid of 200 px
    // that is 1.4 / 12 of the height, about 23 px upwards.
    const offset = (await pixelOf(chart, to)).y - (await pixelOf(chart, from)).y;
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Moved in several steps, so that the chart gets a series of pointer moves as in a real drag.
    await page.mouse.move(start.x, start.y + offset, { steps: 6 });
    await page.mouse.up();
  }

  // Each call filters the log afresh, so after `requests.clear()` these count from zero again.
  const conversions = () => requests.of('GET', /\/conversion\/convert$/);
  const updates = () => requests.of('PUT', /\/stations\/8\/devices\/d-83$/);
  const dataLoads = () => requests.of('POST', /\/stations\/8\/timeseries\/data$/);

  it('drags "Alarm min", converts it, and writes it only once confirmed', async () => {
    const chartCard = await openCard('8', 'Pressure');
    const button = chartCard.getByRole('button', { name: 'Alarm limits' });
    assert.equal(await button.getAttribute('aria-pressed'), 'true');
    const chart = chartCard.locator('app-line-chart');

    await drag(chart, 2, 3.4);
    await waitUntil(() => conversions().length === 1, { message: 'the conversion' });
    const [conversion] = conversions();
    assert.equal(conversion.query.get('sensorType'), 'PRESSURE');
    assert.equal(conversion.query.get('toUnit'), 'PSI');
    const dropped = conversion.query.get('value') ?? '';
    // The value sent for conversion has exactly one decimal. Whole pixels cannot hit 3.4 exactly,
    // so the check below allows 0.3 either way, and the later steps use the value really dropped.
    assert.match(dropped, /^\d+\.\d$/);
    assert.ok(Math.abs(Number(dropped) - 3.4) <= 0.3, `dropped near 3.4: ${dropped}`);

    const dialog = page.locator('app-modal-confirm-update-device-value');
    await visible(dialog.getByText('Are you sure that you want to update this device value?'));
    await visible(dialog.getByText('Pressure - Alarm min'));
    // A drop at exactly 3.4 bar gives 3.4 * 14.5038 = 49.31292, shown as "49.31 psi (3.40 bar)".
    const converted = Number(dropped) * PSI_PER_BAR;
    await visible(
      dialog.getByText(`${converted.toFixed(2)} psi (${Number(dropped).toFixed(2)} bar)`),
    );
    // Cleared before Cancel, so that the one data load awaited below is the one that cancelling
    // causes.
    requests.clear();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await hidden(dialog);
    await waitUntil(() => dataLoads().length === 1, { message: 'the line put back' });
    assert.equal(updates().length, 0, 'nothing written');
    await visible(chartCard.locator('[aria-busy="false"]'));
    // The line can be grabbed at its old value again, so the cancelled drag has left no trace in
    // the chart.
    await grabPoint(chart, 2);

    requests.clear();
    await drag(chart, 2, 3.4);
    await visible(dialog.getByText('Pressure - Alarm min'));
    const value = Number(conversions()[0]?.query.get('value'));
    // The wait is set up before the click; set up afterwards, it could miss a fast response.
    const update = page.waitForResponse((r) => r.url().endsWith('/stations/8/devices/d-83'));
    await dialog.getByRole('button', { name: 'Confirm update' }).click();
    const jobId = (await update).headers()['tevo-job-status-id'];
    assert.ok(jobId);
    // The whole body must match, with the limits in psi: the maximum is 8 * 14.5038 = 116.0304 and
    // the range ends at 10 * 14.5038 = 145.038. The new minimum is sent unrounded, unlike the two
    // decimals in the dialog.
    assert.deepEqual(updates()[0]?.body, {
      name: 'Pressure sensor',
      unit: 'PSI',
      alarmMin: value * PSI_PER_BAR,
      alarmMax: 116.0304,
      rangeMin: 0,
      rangeMax: 145.038,
    });
    await visible(page.getByText('The device was successfully updated.'));
    // The update is only accepted as a job at first: the page must ask for the status of the job
    // named in the response header, then read the device and the chart data again.
    await waitUntil(() => requests.of('GET', new RegExp(`/jobs/status/${jobId}$`)).length > 0, {
      message: 'the job followed',
    });
    await waitUntil(() => requests.of('GET', /\/stations\/8\/devices\/d-83$/).length > 0, {
      message: 'the device read again',
    });
    await waitUntil(() => dataLoads().length > 0, { message: 'the chart loaded again' });
    await visible(chartCard.locator('[aria-busy="false"]'));
    await grabPoint(chart, value);
  });

  it('writes a module port limit with all ports and the modem link without parity names', async () => {
    const chartCard = await openCard('4', 'Inlet level');
    const chart = chartCard.locator('app-line-chart');
    const box = await chart.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    // `AXIS` belongs to the pressure chart, so here the whole height is scanned instead, every
    // second pixel to save time.
    const heights = await grabHeights(chart, x, box.y, box.y + box.height, 2);
    // The lowest line to grab is "Alarm min", below "Alarm max".
    const lowest = heights.filter((y) => y > (heights.at(-1) ?? 0) - 14);
    // With grab heights 100 to 108 and 200 to 208, the last is 208 and only those above 194 are
    // kept: the lower line. Fewer kept than found means there is another line higher up; none
    // found at all fails as well.
    assert.ok(lowest.length > 0 && lowest.length < heights.length, 'two lines to grab');
    const start = lowest[Math.floor(lowest.length / 2)];
    await page.mouse.move(x, start);
    await page.mouse.down();
    // Upwards raises the value, here by an amount that depends on the chart's height, so the test
    // reads the result from the request and checks only its range.
    await page.mouse.move(x, start - 15, { steps: 5 });
    await page.mouse.up();

    const dialog = page.locator('app-modal-confirm-update-device-value');
    await visible(dialog.getByText('Inlet level - Alarm min'));
    const dropped = Number(conversions()[0]?.query.get('value'));
    assert.ok(dropped > 1 && dropped < 4, `a new alarm minimum: ${dropped}`);
    // This port is read in the unit it is charted in, so both figures are the same.
    await visible(dialog.getByText(`${dropped.toFixed(2)} m (${dropped.toFixed(2)} m)`));
    await dialog.getByRole('button', { name: 'Confirm update' }).click();
    await waitUntil(() => requests.of('PUT', /\/stations\/4\/devices\/d-41$/).length === 1, {
      message: 'the update',
    });
    const body = requests.of('PUT', /\/stations\/4\/devices\/d-41$/)[0].body as {
      ports: Record<string, unknown>[];
    };
    // Compared as a whole: the dragged minimum is the only new value, the second port goes along
    // unchanged, and the disabled ports carry just their number, name and mode.
    assert.deepEqual(body, {
      name: 'Analog inputs',
      modbusAddress: 1,
      communicationLink: { rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' } },
      ports: [
        {
          number: 1,
          name: 'Inlet level',
          mode: 'ALARM',
          sensorType: 'LEVEL',
          unit: 'METER',
          rangeMin: 0,
          rangeMax: 5,
          alarmMin: dropped,
          alarmMax: 4,
        },
        {
          number: 2,
          name: 'Outlet pressure',
          mode: 'SENSOR',
          sensorType: 'PRESSURE',
          unit: 'KILO_PASCAL',
          rangeMin: 0,
          rangeMax: 1000,
          alarmMin: 100,
          alarmMax: 800,
        },
        ...[3, 4, 5, 6, 7, 8].map((number) => ({
          number,
          name: `Port ${number}`,
          mode: 'DISABLED',
        })),
      ],
    });
  });

  it('offers the limits only for a module port in alarm mode', async () => {
    const alarmPort = await openCard('4', 'Inlet level');
    await visible(alarmPort.getByRole('button', { name: 'Alarm limits' }));
    const measuring = card('Outlet pressure');
    await measuring.scrollIntoViewIfNeeded();
    // The card must be there before its buttons are counted, because a count is taken at once and
    // would also be zero for a missing card.
    await visible(measuring.locator('.chart-name'));
    assert.equal(await measuring.getByRole('button', { name: 'Alarm limits' }).count(), 0);
  });
});
