/*
 * Tests the searchable picker on the /_harness/picker page: loading by scrolling, searching,
 * choosing one or several records, dismissing, and the suggestions under a typed field. One
 * signed-in page serves the tests in turn, and its controllable clock is installed before a picker
 * page is loaded. Each test navigates there again, so the change and close texts start afresh. The
 * host page writes down what the picker told it, and the tests compare that text once the dialog
 * has gone.
 */
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn } from './support/app';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';
import { holdPageClock, installPageClock, releasePageClock, runPageClock } from './support/clock';

/** What the host page was told: the last change and the number of closes. */
const ends = async (page: Page) =>
  `${await page.locator('#picker-change').textContent()} ${await page.locator('#picker-closes').textContent()}`;

describe('searchable picker', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page: page } = await startSignedIn());
    await page.setViewportSize({ width: 400, height: 800 });
    // Takes effect with the picker page's load, in each test.
    await installPageClock(page);
  });
  after(() => app.close());
  // A test that failed while it held the page clock leaves it running for the next.
  afterEach(() => releasePageClock(page));

  // The id selects one of the host page's pickers; a click on its form field opens the list. The
  // rows may still be loading on return, so callers wait for the count they expect.
  async function openPicker(id: string): Promise<Page> {
    await page.goto('/_harness/picker');
    await page.locator(`#${id} mat-form-field`).click();
    await visible(page.locator('app-dropdown-modal'));
    return page;
  }

  const rows = (page: Page) => page.locator('app-dropdown-modal [mat-list-item]');
  const count = (page: Page) =>
    page
      .locator('[data-testid="picker-result-count"]')
      .textContent()
      .then((t) => t?.trim());
  // Waits for the exact number, which also covers a list that has to shrink after a search.
  const rowCount = (page: Page, expected: number) =>
    waitUntil(async () => (await rows(page).count()) === expected, {
      message: `${expected} rows`,
    });
  // scrollHeight lies beyond the furthest scroll position, and the browser stops at the end.
  // Reaching it is what makes the list fetch its next page.
  const scrollToEnd = (page: Page) =>
    page.locator('app-dropdown-modal .rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));

  it('pages through 55 records 20 at a time as the list is scrolled', async () => {
    const page = await openPicker('single-picker');
    await rowCount(page, 20);
    assert.equal(await count(page), '55 Results');
    await scrollToEnd(page);
    await rowCount(page, 40);
    await scrollToEnd(page);
    // The last page is a short one: 20 + 20 + 15 = 55.
    await rowCount(page, 55);
    await visible(rows(page).getByText('Station 55'));
  });

  it('searches from three characters, across all records, and picks one', async () => {
    const page = await openPicker('single-picker');
    const search = page.getByPlaceholder('Search');
    // Three characters with the space included, the shortest text that searches. It fits Station
    // 50 to 55, which makes 6; the numbers have two digits, so Station 05 does not match. None of
    // these were among the 20 rows loaded first.
    await search.fill('n 5');
    await rowCount(page, 6);
    assert.equal(await count(page), '6 Results');
    // All six matches are already shown, so scrolling to the end must not add rows.
    await scrollToEnd(page);
    await framesDrawn(page);
    assert.equal(await rows(page).count(), 6);

    // Past the 500 ms pause on the page's own clock: two characters change nothing.
    await holdPageClock(page);
    await search.fill('st');
    await runPageClock(page, 700);
    // The six rows of the last search stay; a text that is too short neither searches nor empties
    // the list.
    assert.equal(await rows(page).count(), 6);
    await releasePageClock(page);

    // Clearing the field does count as a change, unlike two characters, and brings back the first
    // 20 of all 55 records.
    await search.fill('');
    await rowCount(page, 20);
    assert.equal(await count(page), '55 Results');

    await search.fill('n 53');
    // The wait matters for the click below: before the search has answered, the first row would
    // still be another station.
    await rowCount(page, 1);
    await rows(page).first().click();
    await hidden(page.locator('app-dropdown-modal'));
    // The dialog's ends reach the host once it has gone: wait for them, then look.
    await waitUntil(async () => (await ends(page)) === '[Station 53] 1', {
      message: 'the choice and one close reported',
    });
    assert.equal(await page.locator('#single-picker input').inputValue(), 'Station 53');
  });

  it('chooses several records, keeping a preselected copy by its id', async () => {
    const page = await openPicker('multi-picker');
    await visible(page.getByRole('button', { name: 'Add selected (1)' }));
    // Station 03 is the preselected one, so this click takes it out. The count goes 1, 0, 1, 2
    // over the three clicks, and the result lists the stations in the order they were chosen, 07
    // before 01.
    await rows(page).getByText('Station 03').click();
    await rows(page).getByText('Station 07').click();
    await rows(page).getByText('Station 01').click();
    await page.getByRole('button', { name: 'Add selected (2)' }).click();
    await hidden(page.locator('app-dropdown-modal'));
    await waitUntil(async () => (await ends(page)) === '[Station 07|Station 01] 1', {
      message: 'the choices and one close reported',
    });
  });

  it('reports nothing on Cancel and null when the list is dismissed', async () => {
    const page = await openPicker('single-picker');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await hidden(page.locator('app-dropdown-modal'));
    // The dialog's ends reach the host once it has gone: wait for them, then look.
    await waitUntil(async () => (await ends(page)) === ' 1', { message: 'one close reported' });

    // Opened again without a reload, so the closes add up to 2. Escape differs from Cancel in that
    // it reports null as a change.
    await page.locator('#single-picker mat-form-field').click();
    await visible(page.locator('app-dropdown-modal'));
    await page.keyboard.press('Escape');
    await hidden(page.locator('app-dropdown-modal'));
    await waitUntil(async () => (await ends(page)) === 'null 2', {
      message: 'null and a second close',
    });
  });

  it('suggests records under a typed field', async () => {
    await page.goto('/_harness/picker');
    await page.locator('#typed-station').fill('ion 4');
    await visible(page.getByRole('option', { name: 'Station 40' }));
    // 'ion 4' fits Station 40 to 49, ten records. Station 04 has a 0 after the space and is left
    // out.
    assert.equal(await page.getByRole('option').count(), 10);
  });
});
