/*
 * Drives the stations page at phone size through a real browser: its search, filter chips, bottom
 * sheet, map pins and behaviour when reads fail. One app and one page serve the whole suite, so
 * each test starts from the search text, chips and sheet position the test before left, unless it
 * calls `openStations` to load the page anew. That call also keeps the list the server answered,
 * which later tests compare with what is drawn. Small readers above the suite take the state of
 * the page from its DOM at one moment, and the tests poll them until the expected state shows.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';

const PHONE = { width: 390, height: 844 };

interface Summary {
  id: string;
  name: string;
  createdAt: string;
  connectivityState?: string;
}

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
/**
 * Counts only the rows present in the DOM, which for a long list are far fewer than the stations
 * it holds.
 */
const rows = (page: Page) => page.locator('app-bottom-sheet .row');
const titles = async (page: Page) =>
  (await page.locator('app-bottom-sheet .row .title').allTextContents()).map((t) => t.trim());
/**
 * Runs of whitespace become one space, so the text compares as "Offline | 0 Alarms" however the
 * markup breaks it over lines.
 */
const subtitles = async (page: Page) =>
  (await page.locator('app-bottom-sheet .row .subtitle').allTextContents()).map((t) =>
    t.replace(/\s+/g, ' ').trim(),
  );
/**
 * `hasText` matches any part of the text and ignores case, so the name given must not occur in
 * another chip's text: a click on two matches is an error.
 */
const chip = (page: Page, name: string) =>
  page.locator('app-stations-phone .chip').filter({ hasText: name });
/**
 * Without `exact`, a button whose name merely contains "Stations" would match too.
 */
const listButton = (page: Page) => page.getByRole('button', { name: 'Stations', exact: true });
/**
 * The sheet's state is read from the list button, not from the sheet's position; a missing
 * attribute counts as closed.
 */
const sheetOpen = async (page: Page) =>
  (await listButton(page).first().getAttribute('aria-pressed')) === 'true';

/**
 * `titles` does not wait for rows to change, so a check after a search has to be repeated. A check
 * such as `names.join() === 'Dunmore Lift'` holds only once that row is the single one left.
 */
async function waitForTitles(page: Page, check: (names: string[]) => boolean, message: string) {
  await waitUntil(async () => check(await titles(page)), { message });
}

/**
 * `fill` replaces the whole text in one go, so an earlier term needs no clearing and no half-typed
 * term is ever searched.
 */
async function search(page: Page, term: string): Promise<void> {
  await searchBox(page).fill(term);
}

describe('stations page', () => {
  let app: TestApp;
  let page: Page;
  let all: Summary[] = [];

  async function openStations(path = '/stations'): Promise<void> {
    // Awaited from the new document on: the page left may still be answered its own list.
    await page.goto(path, { waitUntil: 'commit' });
    // The exact pathname lets a query string through but keeps out reads of a single station, such
    // as `/api/v1/stations/5`.
    const answer = await page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/stations',
    );
    // Replaced at every load, so `all` is the list of the last `openStations`, whatever is
    // searched or filtered afterwards.
    all = (await answer.json()) as Summary[];
    await waitUntil(async () => (await rows(page).count()) > 0, { message: 'rows' });
    await hidden(page.locator('app-stations-phone .loading-overlay'));
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage(PHONE);
    // Installed before sign-in loads the app, so that the app's timers run on this clock from the
    // start.
    await installPageClock(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await openStations();
  });

  after(async () => {
    await app.close();
  });

  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  it('searches 600 ms after the last key, keeps the result for two characters, and Cancel restores all', async () => {
    const first = await titles(page);
    // The pauses run on the page's own clock: measured, not waited for.
    await holdPageClock(page);
    // Typed while the clock is held, so the debounce starts at a known moment: 300 ms later it is
    // half way through its 600 and the list must be unchanged. Releasing the clock lets the rest
    // run out.
    await search(page, 'Mill road');
    await runPageClock(page, 300);
    assert.deepEqual(await titles(page), first, 'nothing changes before the debounce ends');
    await releasePageClock(page);
    await waitForTitles(page, (names) => names.join() === 'Mill road station', 'the search result');
    await holdPageClock(page);
    await search(page, 'Mi');
    // 900 ms is well past the 600 ms debounce, so a search for two characters would have started
    // by now. The frames awaited below give a changed list the chance to show before the titles
    // are compared.
    await runPageClock(page, 900);
    await releasePageClock(page);
    await framesDrawn(page);
    assert.deepEqual(await titles(page), ['Mill road station']);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await waitForTitles(page, (names) => names.join() === first.join(), 'all stations again');
    await hidden(page.getByRole('button', { name: 'Cancel' }));
  });

  it('finds a station by a serial fragment and by a translated model name', async () => {
    await search(page, '100003');
    await waitForTitles(page, (names) => names.join() === 'Mill road station', 'the serial');
    await search(page, 'seneca analog');
    // Other stations may match the model name as well, so only the presence of these two is
    // required.
    await waitForTitles(
      page,
      (names) => names.includes('birch Hollow') && names.includes('Granite Falls'),
      'the stations with analog input modules',
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await hidden(page.getByRole('button', { name: 'Cancel' }));
  });

  it('lists offline stations first with "Offline" then "Online" on', async () => {
    // The order of the two clicks is what is tested: the state switched on first is listed first.
    await chip(page, 'Offline').click();
    await chip(page, 'Online').click();
    await waitUntil(async () => (await subtitles(page))[0]?.startsWith('Offline |') ?? false, {
      message: 'offline first',
    });
    const states = (await subtitles(page)).map((text) => text.split(' |')[0]);
    // From the first connected row on, every row must be connected: for Offline, Offline,
    // Connected the index is 2 and the check covers the rows from there. An index of -1 means the
    // rows drawn are all offline, which is in order too.
    const firstOnline = states.indexOf('Connected');
    assert.ok(states.every((state) => state === 'Offline' || state === 'Connected'));
    if (firstOnline >= 0) assert.ok(states.slice(firstOnline).every((s) => s === 'Connected'));
    // Both chips go off again, because the next test switches on one state at a time.
    await chip(page, 'Offline').click();
    await chip(page, 'Online').click();
  });

  it('reads the rows of each connectivity and alarm count', async () => {
    const cases: [string, string, string][] = [
      ['Dunmore Lift', 'Offline', 'Offline | 0 Alarms'],
      ['Fox River', 'Online', 'Connected | 1 Alarm'],
      ['Lakeside', 'Not activated', 'Not activated | 3 Alarms'],
    ];
    for (const [name, state, subtitle] of cases) {
      await chip(page, state).click();
      await search(page, name);
      await waitForTitles(page, (names) => names.includes(name), name);
      const row = rows(page).filter({ has: page.getByText(name, { exact: true }) });
      assert.equal(
        (await row.locator('.subtitle').textContent())?.replace(/\s+/g, ' ').trim(),
        subtitle,
      );
      // The chip is switched off before the next case, but the search text stays until it is
      // overwritten. The last one, "Lakeside", is still there when the next test begins.
      await chip(page, state).click();
    }
  });

  it('moves the sheet by handle drag and tap, pages 20, 40, then all rows, drawing those in view', async () => {
    // Clears the search left by the test before; the Cancel button is there only because of it.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await waitUntil(async () => (await rows(page).count()) === 20, { message: '20 rows' });
    const handle = page.locator('app-bottom-sheet .handle');
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // Ten moves of 20 px carry the pointer 200 px up from where it was pressed, as a drag and not
    // a jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 5 - step * 20);
    await page.mouse.up();
    await waitUntil(() => sheetOpen(page), { message: 'the sheet opens by drag' });
    const list = page.locator('app-bottom-sheet .list');
    const scrollHeight = () => list.evaluate((el) => el.scrollHeight);
    const scrollToEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollToEnd();
    await waitUntil(async () => (await rows(page).count()) === 40, { message: '40 rows' });
    const more = page.locator('app-bottom-sheet .more');
    // Each pass scrolls to the end and waits for the list to grow or for `.more` to go, so the
    // next pass never scrolls a list that is still waiting for its page. The guard bounds the
    // loop; if it ran out, the wait for `.more` to be hidden would fail.
    for (let guard = 0; guard < 60 && (await more.count()) > 0; guard++) {
      const before = await scrollHeight();
      await scrollToEnd();
      await waitUntil(async () => (await more.count()) === 0 || (await scrollHeight()) > before, {
        message: `past ${before} px of rows`,
      });
    }
    await hidden(more);
    const drawn = await rows(page).count();
    // With 300 stations, for example, fewer than 60 rows may be in the DOM although all pages are
    // loaded.
    assert.ok(drawn < all.length / 5, `${drawn} rows drawn of ${all.length}`);

    // Every row is reached by scrolling, in order, from the top to the last one ...
    const ids: string[] = [];
    await list.evaluate((el) => el.scrollTo(0, 0));
    // The rows drawn cover the list's view: those scrolled to have been drawn.
    const covered = () =>
      list.evaluate((el) => {
        const shown = el.querySelectorAll('.row');
        if (shown.length === 0) return false;
        const view = el.getBoundingClientRect();
        const top = shown[0].getBoundingClientRect().top;
        const bottom = shown[shown.length - 1].getBoundingClientRect().bottom;
        return top <= view.top + 1 && bottom >= view.bottom - 1;
      });
    // Each pass waits until the drawn rows fill the view, notes their ids, then scrolls on by one
    // view height, so no row is skipped. Rows drawn beyond the view turn up in several passes and
    // are noted once, which keeps `ids` in list order.
    for (let guard = 0; guard < 200; guard++) {
      await waitUntil(covered, { message: `the rows at ${ids.length}` });
      for (const id of await rows(page).evaluateAll((shown) =>
        shown.map((row) => row.getAttribute('data-station-id') ?? ''),
      ))
        if (!ids.includes(id)) ids.push(id);
      const atEnd = await list.evaluate((el) => {
        // Measured before the scroll, so the pass that finds the end has already noted the last
        // rows. The 1 px allows for fractional scroll positions.
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        el.scrollBy(0, el.clientHeight);
        return end;
      });
      if (atEnd) break;
    }
    // Sorted on both sides, this finds a missing or an unknown id; the order is checked by the
    // last row below and by the Tab walk.
    assert.deepEqual([...ids].sort(), all.map((station) => station.id).sort());
    const last = rows(page).last();
    assert.equal(await last.getAttribute('data-station-id'), ids[ids.length - 1]);
    assert.ok(
      await last.evaluate((row) => {
        const view = row.closest('.list')!.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom;
      }),
      'the last row in view at the end of the scroll',
    );
    // ... and by the keyboard, one Tab a row, from a row drawn above the view.
    const start = page.locator(`app-bottom-sheet .row[data-station-id="${ids[ids.length - 45]}"]`);
    // Takes each row as 55 px high: with 300 rows the start is index 255, at 14025 px.
    await list.evaluate((el, top) => el.scrollTo(0, top), (ids.length - 45) * 55);
    await visible(start);
    await start.focus();
    // From index length - 45, 44 Tabs end on index length - 1, provided each row is exactly one
    // tab stop.
    for (let step = 0; step < 44; step++) await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-station-id')),
      ids[ids.length - 1],
    );
    await handle.click();
    await waitUntil(async () => !(await sheetOpen(page)), { message: 'a tap closes the sheet' });
    await handle.click();
    await waitUntil(() => sheetOpen(page), { message: 'a tap opens the sheet' });
  });

  it('opens a station from a row and comes back to the stations page', async () => {
    await search(page, 'Dunmore');
    await waitForTitles(page, (names) => names.join() === 'Dunmore Lift', 'Dunmore');
    await rows(page).first().click();
    await page.waitForURL((url) => url.pathname === '/stations/5');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/stations');
  });

  it('shows three pins labelled 3 at one position with a tab for each station', async () => {
    await openStations();
    await search(page, 'quay pump');
    const labels = page.locator('app-map-new .stations-map-pin .pin-label');
    await waitUntil(async () => (await labels.count()) === 3, { message: 'three pins' });
    assert.deepEqual(await labels.allTextContents(), ['3', '3', '3']);
    // The pins lie on one spot and cover each other, so `force` skips the check that the clicked
    // one is uncovered.
    await page.locator('app-map-new .stations-map-pin').last().click({ force: true });
    const window = page.locator('.leaflet-popup .stations-map-window');
    await visible(window.locator('.tab').first());
    assert.deepEqual(
      (await window.locator('.tab').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()),
      ['Station 1/3', 'Station 2/3', 'Station 3/3'],
    );
    // Keyed by name, since the order of the tabs is not assumed.
    const alarmsOf: Record<string, string> = {
      'Elm Street': '0 Alarms',
      'Fox River': '1 Alarm',
      'Granite Falls': '2 Alarms',
    };
    const seen = new Set<string>();
    for (let tab = 0; tab < 3; tab++) {
      if (tab > 0) await window.getByRole('button', { name: 'Next station' }).click();
      let name = '';
      await waitUntil(
        async () => {
          // Assigned inside the poll, so after the wait `name` is the one that passed. A name
          // already in `seen` means the previous tab is still shown, and a count that is not this
          // station's own means the wait goes on.
          name = ((await window.locator('.station-name').textContent()) ?? '').trim();
          const count = (await window.locator('.alarm-count').textContent())?.replace(/\s+/g, ' ');
          return !seen.has(name) && count?.trim() === alarmsOf[name];
        },
        { message: `tab ${tab + 1} with its own alarm count` },
      );
      seen.add(name);
    }
    assert.equal(seen.size, 3);
    await window.locator('.station-card').click();
    // Which of the three stations the last tab shows is left open, so any of their ids will do.
    await page.waitForURL((url) => /^\/stations\/[678]$/.test(url.pathname));
  });

  it('opens with "Offline" on and the sheet open for ordering=1, and newest first for DESCENDING', async () => {
    await openStations('/stations?ordering=1');
    assert.equal(await chip(page, 'Offline').getAttribute('aria-pressed'), 'true');
    assert.ok(await sheetOpen(page));
    assert.ok((await subtitles(page))[0].startsWith('Offline |'));
    await openStations('/stations?ordering=DESCENDING');
    // Sorts a copy, leaving `all` in the order the server answered.
    const newest = [...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
    await waitForTitles(page, (names) => names[0] === newest.name, 'newest first');
    assert.ok(await sheetOpen(page));
  });

  it('keeps the shown list when a list read fails, and shows "No stations found!" over the map', async () => {
    await openStations();
    await search(page, 'Dunmore');
    await waitForTitles(page, (names) => names.join() === 'Dunmore Lift', 'Dunmore');
    await rows(page).first().click();
    await page.waitForURL((url) => url.pathname === '/stations/5');
    // Set only once the station page is open, and for one answer, so it falls on the list read
    // that going back triggers.
    await app.control.fault({ method: 'GET', path: '/api/v1/stations', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/stations');
    const snackbar = page.locator('app-error-snackbar');
    await visible(snackbar);
    assert.match(await snackbar.innerText(), /Error when getting stations/);
    await hidden(page.locator('app-stations-phone .loading-overlay'));
    assert.ok((await rows(page).count()) > 0, 'the list read before stays');
    await search(page, 'no such station anywhere');
    await visible(
      page.locator('app-bottom-sheet .no-data.over-map').getByText('No stations found!'),
    );
  });

  it('draws the whole fleet as before after a search and Cancel, and a pin opens its station', async () => {
    await openStations();
    const markers = page.locator('app-map-new .leaflet-marker-icon');
    // Each marker becomes its first class name and its text, sorted, so two drawings compare equal
    // whatever the order of their elements.
    const drawn = async () =>
      (
        await markers.evaluateAll((icons) =>
          icons.map((icon) => `${icon.className.split(' ')[0]} ${icon.textContent?.trim()}`),
        )
      ).sort();
    await waitUntil(async () => (await markers.count()) > 1, { message: 'the fleet on the map' });
    const fleet = await drawn();
    await search(page, 'Dunmore');
    // The map has to change first; otherwise the comparison after Cancel could pass on the fleet
    // drawing that was never replaced.
    await waitUntil(async () => (await markers.count()) === 1, { message: 'one pin' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await waitUntil(async () => JSON.stringify(await drawn()) === JSON.stringify(fleet), {
      message: 'the same clusters and pins again',
    });
    // The pins drawn from the clustering kept are those of the list now shown.
    await search(page, 'Dunmore');
    await waitUntil(async () => (await markers.count()) === 1, { message: 'one pin again' });
    await markers.click({ force: true });
    await visible(page.locator('.leaflet-popup .stations-map-window').getByText('Dunmore Lift'));
  });

  it('keeps the summary name and an empty count when the station read fails', async () => {
    await openStations();
    // Without `times`, unlike the list fault above, this one is lifted explicitly by the reset at
    // the end of the test.
    await app.control.fault({ method: 'GET', path: '/api/v1/stations/5', status: 500 });
    await search(page, 'Dunmore');
    const pin = page.locator('app-map-new .leaflet-marker-icon');
    await waitUntil(async () => (await pin.count()) === 1, { message: 'one pin' });
    // The wait starts before the click and is awaited later, so a quick answer cannot slip by.
    const failed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/stations/5',
    );
    await pin.click({ force: true });
    const window = page.locator('.leaflet-popup .stations-map-window');
    await visible(window.getByText('Dunmore Lift'));
    // The failed read has answered and been drawn.
    await failed;
    await framesDrawn(page);
    // No count, and no word for a count never read.
    assert.equal((await window.locator('.alarm-count').textContent())?.trim(), '');
    await app.control.reset();
  });

  it('offers the add button only to users allowed to create stations', async () => {
    await visible(page.getByRole('button', { name: 'add' }));
    await app.control.permissions({ account: 'service', permissions: ['stations.getall'] });
    const other = await app.newPage(PHONE);
    await signIn(other, 'service', '/stations');
    await other.waitForURL((url) => url.pathname === '/stations');
    // `count` does not wait, so zero add buttons would prove nothing on a page not yet drawn; the
    // rows show that it is.
    await waitUntil(async () => (await other.locator('app-bottom-sheet .row').count()) > 0, {
      message: 'rows for the service account',
    });
    assert.equal(await other.getByRole('button', { name: 'add' }).count(), 0);
    // Gives the service account its permissions back, as they are changed in the app the whole
    // suite shares.
    await app.control.reset();
  });
});
