/*
 * Drives one signed-in browser page through the tools of the chart cards on a station's Analytics
 * page and checks what the cards show against the API traffic they cause. The page, the app and
 * the request recorder are shared by the tests, so the stored state and the recording are reset
 * before each one. Tests clear the recording again just before the action they measure, then poll
 * until the expected request or drawing appears. Where timing matters they hold the page's clock
 * and move it on in small steps. The last two tests judge the drawn lines from the canvas pixels,
 * through two functions that run inside the browser.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';

interface DataRecord {
  timeSeries?: string;
  duration?: string;
  resolution?: string;
  from?: string;
  to?: string;
}

/**
 * A custom range is stored as from and to with durationIsCustom and without a duration key; a
 * chart hidden from the sheet is stored with isSelected false.
 */
interface StoredEntry extends DataRecord {
  durationIsCustom?: boolean;
  isSelected?: boolean;
}

/**
 * The tests never rely on the keys of charts: they look at the values, or count the keys to see
 * whether anything was stored.
 */
type StoredDocument = { common: { analytics: { charts: Record<string, StoredEntry> } } };

describe('the tools of a trends card', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;
  const cards = () => page.locator('app-chart-container');
  // The bodies are flattened, so the result counts records, not requests: one request for four
  // series and four requests for one series both give four.
  const dataRecords = (stationId: string) =>
    requests
      .of('POST', new RegExp(`/stations/${stationId}/timeseries/data$`))
      .flatMap((entry) => entry.body as DataRecord[]);
  // Reads the body of the latest PUT since the recording was cleared. With no PUT, or a body
  // without charts, it gives an empty object, so callers can poll it without null checks. An empty
  // result therefore does not prove that something empty was stored.
  const lastStored = (stationId: string) => {
    const writes = requests.of(
      'PUT',
      new RegExp(`/user-interface-preferences/stations/${stationId}$`),
    );
    return (
      (writes.at(-1)?.body as Partial<StoredDocument> | undefined)?.common?.analytics?.charts ?? {}
    );
  };

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // Recording and clock are set up before signing in, so that they are in place for the pages
    // that follow.
    requests = recordApiRequests(page);
    await installPageClock(page);
    await signIn(page, 'omni');
  });
  beforeEach(async () => {
    await app.control.reset();
    requests.clear();
  });
  after(() => app.close());
  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  async function open(stationId: string): Promise<void> {
    await page.goto(`/stations/${stationId}/analytics`);
    await visible(page.getByRole('heading', { name: 'Analytics' }));
  }

  /** Station 1's card of the three motor currents of pump 1, once loaded. */
  async function openMotorCurrentCard() {
    await open('1');
    const card = cards().filter({
      has: page.locator('.chart-name', { hasText: 'Motor current - Pump 1' }),
    });
    await card.scrollIntoViewIfNeeded();
    await visible(card.locator('[aria-busy="false"]'));
    return { card, chart: card.locator('app-line-chart') };
  }

  it('applies a custom range of whole days from the calendar and stores it', async () => {
    await open('2');
    const card = cards().first();
    await visible(card.locator('[aria-busy="false"]'));
    // The first load must be recorded before the clearing below, or it could arrive later and be
    // taken for an answer to the range.
    await waitUntil(() => dataRecords('2').length > 0, { message: 'the first load' });
    requests.clear();

    await card.getByRole('button', { name: 'Select period' }).click();
    const panel = page.locator('app-date-time-range');
    await visible(panel);
    // The expression is anchored at both ends because hasText matches substrings: a plain 3 would
    // also find 13, 23, 30 and 31.
    const day = (n: number) =>
      panel.locator('.mat-calendar-body-cell-content', { hasText: new RegExp(`^\\s*${n}\\s*$`) });
    await day(3).click();
    // The first day chosen leaves the range without its end until the second is chosen.
    await waitUntil(() => panel.getByRole('button', { name: 'Update' }).isDisabled(), {
      message: 'Update off while the range has no end',
    });
    await day(5).click();
    // The second time row ends in a comma and a four-digit year once the end day is taken in, so
    // Update is not pressed on half a range.
    await visible(
      panel
        .locator('.time-row')
        .nth(1)
        .getByText(/, \d{4}$/),
    );
    await panel.getByRole('button', { name: 'Update' }).click();
    await hidden(panel);

    // Other cards' first loads may still come: the range request is the one of days 3 to 5.
    const ranged = () => dataRecords('2').find((r) => /-03T00:00:00$/.test(r.from ?? ''));
    await waitUntil(() => ranged() !== undefined, { message: 'the range request' });
    // The wait above has already proved that a record exists; the empty fallback is there for the
    // type, and the matches below would fail on it.
    const record: DataRecord = ranged() ?? {};
    assert.match(record.from ?? '', /^\d{4}-\d{2}-03T00:00:00$/);
    assert.match(record.to ?? '', /^\d{4}-\d{2}-05T23:59:00$/);
    // The first eight characters are the year, the month and a dash, as in "2031-04-", so both
    // ends must lie in the same month.
    assert.equal(record.from?.slice(0, 8), record.to?.slice(0, 8));
    assert.equal(record.resolution, 'PT1H');
    await visible(card.locator('.period-button', { hasText: 'Other' }));

    const storedRange = () => Object.values(lastStored('2')).find((e) => e.durationIsCustom);
    await waitUntil(() => storedRange() !== undefined, { message: 'the stored range' });
    const entry: StoredEntry = storedRange() ?? {};
    assert.equal(entry.durationIsCustom, true);
    // The key itself must be absent; testing for a missing value would not tell that apart from a
    // key holding null.
    assert.ok(!('duration' in entry), 'no stored period');
    assert.equal(entry.from, record.from);
    assert.equal(entry.to, record.to);
  });

  it('opens the range panel from "Other" in the period menu', async () => {
    await open('2');
    const card = cards().first();
    await visible(card.locator('[aria-busy="false"]'));
    await card.locator('.period-button').click();
    await page.getByRole('menuitemradio', { name: 'Other' }).click();
    await visible(page.locator('app-date-time-range'));
    // More than one button may be named Close, so the last in document order is pressed, and the
    // wait below confirms that it closed the panel.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await hidden(page.locator('app-date-time-range'));
  });

  it('filters the chart sheet by search and group and hides a chart from its thumbnail', async () => {
    // The wait is registered before the page is opened; started afterwards, it could miss an
    // answer that had already come.
    const answer = page.waitForResponse((r) =>
      r.url().endsWith('/stations/1/analytics?grouping=true'),
    );
    await open('1');
    const groups = (await (await answer).json()) as {
      name: string;
      timeSeriesCharts: { timeSeriesSources: { nameLabels: string[] }[] }[];
    }[];
    // Builds the expected names from the API's answer instead of fixed texts: the labels of a
    // chart's first source, joined by a dash. Their number gives the expected cards and
    // thumbnails, and their text the expected search hits.
    const names = groups.flatMap((group) =>
      group.timeSeriesCharts.map((chart) => chart.timeSeriesSources[0].nameLabels.join(' - ')),
    );
    await waitUntil(async () => (await cards().count()) === names.length, { message: 'the cards' });

    await page.getByRole('button', { name: 'Select charts' }).click();
    const sheet = page.locator('app-chart-bottom-sheet');
    const thumbnails = sheet.locator('.thumbnail');
    await visible(sheet);
    assert.equal(await thumbnails.count(), names.length);

    // The dialog moves the focus to its first button once open; typing waits for that.
    await waitUntil(
      () => sheet.locator('.handle').evaluate((handle) => handle === document.activeElement),
      { message: 'the focus in the sheet' },
    );
    const search = sheet.getByPlaceholder('Search');
    // On the page's own clock, so that the pause is measured, not waited for.
    await holdPageClock(page);
    // Two characters followed by 500 ms, well past the 300 ms pause, must leave the list whole.
    // That shows the length of the text holds the search back, not the pause.
    await search.pressSequentially('st');
    await runPageClock(page, 500);
    assert.equal(await thumbnails.count(), names.length, 'two characters keep every chart');
    await search.pressSequentially('a');
    // At 150 ms, half the pause, the third character must not have filtered anything yet.
    // Releasing the clock lets the remainder pass.
    await runPageClock(page, 150);
    assert.equal(await thumbnails.count(), names.length, 'the search waits 300 ms');
    await releasePageClock(page);
    const matching = names.filter((name) => name.toLowerCase().includes('sta'));
    // Guards the test data: if "sta" matched nothing or everything, the count below could not show
    // that the filter worked.
    assert.ok(matching.length > 0 && matching.length < names.length);
    await waitUntil(async () => (await thumbnails.count()) === matching.length, {
      message: 'the filtered thumbnails',
    });

    await sheet.locator('.group-button').click();
    await page.getByRole('menuitemradio', { name: 'Modem' }).click();
    await waitUntil(async () => (await thumbnails.count()) === 1, { message: 'the modem group' });
    await visible(thumbnails.getByText('Signal strength'));
    // Back on All the count must return to that of the search, so the typed text outlives a change
    // of group.
    await sheet.locator('.group-button').click();
    await page.getByRole('menuitemradio', { name: 'All' }).click();
    await waitUntil(async () => (await thumbnails.count()) === matching.length, {
      message: 'the search back in force',
    });

    requests.clear();
    await thumbnails.first().click();
    await hidden(sheet);
    await waitUntil(async () => (await cards().count()) === names.length - 1, {
      message: 'the hidden card',
    });
    await waitUntil(() => Object.keys(lastStored('1')).length > 0, {
      message: 'the stored choice',
    });
    // Comparing with a list of one checks two things at once: a single chart was stored, and it
    // was stored as not selected.
    assert.deepEqual(
      Object.values(lastStored('1')).map((entry) => entry.isSelected),
      [false],
    );
  });

  it('compares up to four series with the main chart first, and resets the comparison', async () => {
    await open('1');
    const card = cards().first();
    await visible(card.locator('[aria-busy="false"]'));
    // Taken before the comparison, to check at the end that the card still bears the main chart's
    // name.
    const mainName = (await card.locator('.chart-name').textContent())?.trim() ?? '';
    await card.getByRole('button', { name: 'Compare' }).click();
    const dialog = page.locator('app-chart-multiple-series');
    await visible(dialog.getByText('You can select a total of 4 series to compare'));
    const main = dialog.locator('section.main-chart');
    const compare = dialog.getByRole('button', { name: 'Compare' });
    assert.equal(await main.locator('.series-chip').first().getAttribute('aria-pressed'), 'true');
    assert.ok(await compare.isDisabled(), 'one series is no comparison');

    const other = dialog.locator('section', { hasText: 'Motor current - Pump 1' }).first();
    const otherChips = other.locator('.series-chip');
    // Three picks beside the main chart's own series, which is chosen from the start, fill the
    // four places.
    await otherChips.nth(0).click();
    await otherChips.nth(1).click();
    await otherChips.nth(2).click();
    // The chips are listed once the last pick is drawn: the list changes with each pick.
    await waitUntil(
      async () => (await dialog.locator('.series-chip[aria-pressed="true"]').count()) === 4,
      { message: 'four series chosen' },
    );
    const unselected = dialog.locator('.series-chip[aria-pressed="false"]');
    // Without this the loop below would pass on an empty list and prove nothing.
    assert.ok((await unselected.count()) > 0);
    for (const chip of await unselected.all()) assert.ok(await chip.isDisabled(), 'four is full');

    // Giving up the main series leaves three chosen and one place free, but that place is kept for
    // the main chart. Compare goes off, the main chip stays open and the other unchosen chips stay
    // disabled.
    await main.locator('.series-chip').first().click();
    await visible(main.locator('.series-chip[aria-pressed="false"]').first());
    assert.ok(await compare.isDisabled(), 'no main chart, no comparison');
    assert.ok(
      !(await main.locator('.series-chip').first().isDisabled()),
      'the main chart may come',
    );
    const thirdParty = dialog.locator(
      'section:not(.main-chart) .series-chip[aria-pressed="false"]',
    );
    for (const chip of await thirdParty.all()) assert.ok(await chip.isDisabled(), 'the last place');
    await main.locator('.series-chip').first().click();

    requests.clear();
    await compare.click();
    await hidden(dialog);
    await waitUntil(() => dataRecords('1').length === 4, { message: 'one record per series' });
    const records = dataRecords('1');
    // The main chart's series comes first although its chip was the last one pressed, so the order
    // is not that of the picks.
    assert.deepEqual(
      records.map((record) => record.timeSeries),
      ['PUMP_START_COUNT', 'MOTOR_CURRENT', 'MOTOR_CURRENT', 'MOTOR_CURRENT'],
    );
    await waitUntil(() => Object.keys(lastStored('1')).length > 0, { message: 'the stored set' });
    const stored = Object.values(lastStored('1'))[0] as { multipleSeriesConfiguration?: unknown[] };
    assert.equal(stored.multipleSeriesConfiguration?.length, 4);
    await visible(card.locator('.chart-name', { hasText: mainName }));

    // The card must have settled before the clearing, so that a late read of the comparison is not
    // counted with the reads after the reset.
    await visible(card.locator('[aria-busy="false"]'));
    requests.clear();
    await card.getByRole('button', { name: 'Compare' }).click();
    await dialog.getByRole('button', { name: 'Reset' }).click();
    await hidden(dialog);
    await waitUntil(() => dataRecords('1').length === 1, { message: 'the chart alone' });
    // The loop below also passes on an empty object, which is what lastStored gives before any
    // PUT, so the write has to be awaited first.
    await waitUntil(() => requests.of('PUT', /\/stations\/1$/).length > 0, {
      message: 'the reset stored',
    });
    for (const entry of Object.values(lastStored('1')))
      assert.ok(!('multipleSeriesConfiguration' in entry), 'no stored comparison');
  });

  it('shows the tooltip of the line under the pointer, one series at a time', async () => {
    const { chart } = await openMotorCurrentCard();
    // Where the three lines cross a column of the drawn chart, found by their colours.
    let lines: { x: number; y: number }[] = [];
    // Polled because the lines may still be moving while the chart is drawn in; an empty result
    // means trying again.
    await waitUntil(
      async () => {
        lines = await chart.evaluate(linesInColumn);
        return lines.length === 3;
      },
      { message: 'three lines drawn apart' },
    );
    const box = (await chart.boundingBox())!;
    // A div without a div inside it is the innermost one; otherwise the tooltip's ancestors would
    // match the same text.
    const tooltip = chart.locator('div:not(:has(div))', { hasText: 'Pump controller 1 - Pump 1' });
    const shown: string[][] = [];
    for (const line of lines) {
      // The points are CSS pixels from the canvas's top left corner, while the mouse takes
      // viewport positions, so the chart's own place is added.
      await page.mouse.move(box.x + line.x, box.y + line.y);
      // Each line's own series, not the one shown before.
      await waitUntil(
        async () => {
          const text = (await tooltip.count()) ? await tooltip.innerText() : '';
          const parts = text.split('\n');
          // The third row names the series and its value. If it equals one already seen, the
          // tooltip still belongs to an earlier line and the poll goes on. The new rows are pushed
          // in the same step, so they are the very text that passed.
          if (parts.length !== 3 || shown.some((seen) => seen[2] === parts[2])) return false;
          shown.push(parts);
          return true;
        },
        { message: 'the tooltip of the line under the pointer' },
      );
    }
    for (const [name, time, value] of shown) {
      assert.equal(name, 'Pump controller 1 - Pump 1');
      assert.match(time, /^[MTWFS], [A-Z][a-z]{2} \d{2}, \d{2}:\d{2}$/);
      // At most two decimals are accepted: "12.5 A" passes, "12.537 A" does not.
      assert.match(value, /^Motor current Pump 1 - L[123]: \d+(\.\d{1,2})? A$/);
    }
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await hidden(tooltip);
  });

  it('draws only the new lines when the resolution changes during the first drawing', async () => {
    const { card, chart } = await openMotorCurrentCard();
    // The page's clock held while the hourly lines are still being drawn in, and moved on in
    // frames only until the one-minute lines come: they are drawn during that drawing.
    await holdPageClock(page);
    await card.locator('.resolution-button').click();
    const oneMinute = page.getByRole('menuitemradio', { name: '1 min' });
    await waitUntil(
      async () => {
        // With the clock held, the menu can only open if time is moved on, here by about one frame
        // at 60 Hz for each poll.
        await runPageClock(page, 16);
        return oneMinute.isVisible();
      },
      { message: 'the resolution menu' },
    );
    await oneMinute.click();
    await waitUntil(
      async () => {
        await runPageClock(page, 16);
        // Not being busy is no proof by itself, since the card is also idle just before the click
        // takes effect; a one-minute request must have been recorded too.
        return (
          (await card.locator('[aria-busy="false"]').count()) > 0 &&
          dataRecords('1').some((record) => record.resolution === 'PT1M')
        );
      },
      { message: 'the one-minute answer' },
    );
    await runPageClock(page, 16);
    await releasePageClock(page);
    // A day of one-minute currents crosses the middle of the plot many times; hourly ones seldom.
    await waitUntil(async () => (await chart.evaluate(lineRuns)).middleRow > 50, {
      message: 'the one-minute lines drawn',
    });
    const lines = (await chart.evaluate(lineRuns)).columns;
    // Three series should give about three runs in a column. Hourly lines left behind could raise
    // that to six across the chart, while up to two of the twelve columns may exceed three, as a
    // jagged line can cross one column more than once.
    const crowded = lines.filter((count) => count > 3);
    assert.ok(crowded.length <= 2, `three lines, not ${lines.join(', ')} across the chart`);
  });
});

/**
 * The lines crossing one column of a chart's canvas, as their middles relative to the chart:
 * runs of coloured (not grey) pixels at least 12 px apart, in the first column from the middle
 * outward where three are found.
 */
function linesInColumn(host: HTMLElement): { x: number; y: number }[] {
  // The function is sent to the browser as source text, so it cannot use helpers or constants of
  // this module; that is why the colour test is written out again in lineRuns.
  const canvas = host.querySelector('canvas')!;
  // Canvas pixels per CSS pixel, for example 2 on a display of double density. Results are divided
  // by it before they are returned.
  const scale = canvas.width / canvas.getBoundingClientRect().width;
  const context = canvas.getContext('2d')!;
  for (let offset = 0; offset < 0.3; offset += 0.02) {
    const x = Math.round(canvas.width * (0.5 + offset));
    const pixels = context.getImageData(x, 0, 1, canvas.height).data;
    const middles: number[] = [];
    let start = -1;
    // Goes one step past the last row, where coloured is false by the first condition, so that a
    // run touching the bottom edge is closed as well.
    for (let y = 0; y <= canvas.height; y++) {
      const [r, g, b, a] = pixels.slice(y * 4, y * 4 + 4);
      // Colour is judged by the spread between the strongest and weakest channel: (200, 60, 60)
      // spreads 140 and counts, any grey spreads 0 and does not. The alpha limit drops faint edge
      // pixels.
      const coloured = y < canvas.height && a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 80;
      if (coloured && start < 0) start = y;
      if (!coloured && start >= 0) {
        // At the closing step y is one past the run. Rows 10 to 13 close at y = 14, giving (10 +
        // 14 - 1) / 2 = 11.5, or 5.75 CSS pixels at a scale of 2.
        middles.push((start + y - 1) / 2 / scale);
        start = -1;
      }
    }
    const apart = middles.every((y, n) => n === 0 || y - middles[n - 1] >= 12);
    if (middles.length === 3 && apart) return middles.map((y) => ({ x: x / scale, y }));
  }
  return [];
}

/**
 * Runs of coloured pixels on the chart's canvas: across each of a dozen columns around the
 * middle (one per line drawn there), and along the middle row.
 */
function lineRuns(host: HTMLElement): { columns: number[]; middleRow: number } {
  const canvas = host.querySelector('canvas')!;
  const context = canvas.getContext('2d')!;
  // The columns stand at 20% to 75% of the canvas width in steps of 5%.
  const columns = Array.from({ length: 12 }, (_, column) =>
    Math.round(canvas.width * (0.2 + column * 0.05)),
  ).map((x) => context.getImageData(x, 0, 1, canvas.height).data);
  const row = context.getImageData(0, Math.round(canvas.height / 2), canvas.width, 1).data;
  // The row goes through the same count as the columns and is put last, which the slice and at(-1)
  // in the return rely on.
  const counts = [...columns, row].map((pixels) => {
    let count = 0;
    let inRun = false;
    for (let at = 0; at < pixels.length; at += 4) {
      const [r, g, b, a] = pixels.slice(at, at + 4);
      const coloured = a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 80;
      // Counts where a run begins, so a run reaching the end of the strip needs no closing step.
      if (coloured && !inRun) count++;
      inRun = coloured;
    }
    return count;
  });
  return { columns: counts.slice(0, -1), middleRow: counts.at(-1) ?? 0 };
}
