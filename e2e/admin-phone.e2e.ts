/*
 * Drives the administration screens at phone size and checks that names, headings and buttons are
 * neither cut off nor pushed past the screen's edge. Each test gets its page from signedIn, then
 * measures elements with showsWhole and onScreen. The register map and announcement tests first
 * read the expected entries from the API and hold the screen to them, in the same order. Counts
 * and box measurements do not wait for the page, so the tests first wait for a sign that the
 * screen is ready. One test also widens its page to tablet size, where a table takes the place of
 * the rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { readApi } from './support/api';
import { navigate } from './support/app';
import { freshSignedInPages } from './support/fresh-pages';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * The width is also the limit onScreen measures against, so the page size and the limit change
 * together.
 */
const PHONE = { width: 390, height: 844 };
// Riverside Water's booster pump: ten points of every kind, published, used by devices.
const BOOSTER = deviceTypeId(1);

interface Point {
  modbusNumber: string;
  name: string;
}

/** Whether the element shows its whole text: nothing cut off at its end. */
const showsWhole = (locator: Locator) =>
  locator.evaluate((element: HTMLElement) => element.scrollWidth <= element.clientWidth + 1);

/** Whether the element stands inside the phone's screen, left to right. */
async function onScreen(locator: Locator): Promise<boolean> {
  // The box is null for an element that is not visible, which counts as off the screen.
  const box = await locator.boundingBox();
  // A button at x 300 and 90 wide ends at 390 and passes; at 91 wide it ends at 391 and fails.
  // Height is left out, as a page may scroll downwards.
  return !!box && box.x >= 0 && box.x + box.width <= PHONE.width;
}

describe('administration on a phone', () => {
  const pages = freshSignedInPages();

  /** A phone signed in as the account, speaking its language, at the address. */
  async function signedIn(account: string, path: string, language?: string): Promise<Page> {
    // Set before the page opens, so the first load already has the language. Without the argument
    // the account keeps the language it has.
    if (language) await pages.app().control.language(account, language);
    return pages.open(path, PHONE, account);
  }

  // The tab is found by its translated label, so the caller passes the one that fits the account's
  // language: 'Data points' in English, 'Datenpunkte' in German.
  async function openDataPoints(page: Page, tab: string): Promise<void> {
    await navigate(page, `/admin/device-types/${BOOSTER}`);
    // The name marks the device type as loaded; the tab is clicked after that.
    await visible(page.locator('#device-type-name'));
    await page.getByRole('tab', { name: tab }).click();
  }

  it('heads the new device type in whole words, its buttons on the screen', async () => {
    const page = await signedIn('device-admin', '/admin/device-types/add');
    const heading = page.getByRole('heading', { name: 'New device type' });
    await visible(heading);
    const box = await heading.boundingBox();
    assert.ok(box);
    // One line of the 44 px title, not one letter a line.
    assert.ok(box.height < 2 * 44, `heading ${box.height} px high`);
    // The height alone would miss a single line clipped at its end, which the width comparison
    // catches.
    assert.ok(await showsWhole(heading));
    for (const id of ['#device-type-form-cancel-button', '#device-type-form-add-button'])
      assert.ok(await onScreen(page.locator(id)), `${id} on the screen`);
  });

  it('lists the register map as readable rows that open the editor, in view and in Edit', async () => {
    const page = await signedIn('device-admin', '/dashboard');
    // Taking the expected points from the backend keeps the test in step with the fixture; their
    // order in the answer is the order the rows must have.
    const points = (await readApi<{ dataPoints: Point[] }>(page, `/api/v1/device-types/${BOOSTER}`))
      .body.dataPoints;
    await openDataPoints(page, 'Data points');
    const rows = page.locator('li.data-point-row');
    // Reading texts and counts does not wait, so a list still being drawn would be compared half
    // full without this.
    await waitUntil(async () => (await rows.count()) === points.length, { message: 'the rows' });
    assert.equal(await page.locator('app-data-points-table').count(), 0, 'no table on a phone');
    const names = rows.locator('.name');
    assert.deepEqual(
      await names.allInnerTexts(),
      points.map((point) => point.name),
    );
    // Names and rows are matched by index, which holds because the comparison above has proved
    // both lists equal in order.
    for (let index = 0; index < points.length; index++) {
      assert.ok(await showsWhole(names.nth(index)), `${points[index].name} shown whole`);
      assert.ok(await onScreen(rows.nth(index)), `${points[index].name} on the screen`);
    }
    // Register, kind and category beneath the name, each named for assistive technology.
    const level = rows.filter({ hasText: 'Level, Wet well' });
    // Label and value stand on separate lines, so innerText joins them with a line break.
    assert.deepEqual(await level.locator('.fact').allInnerTexts(), [
      'Source\n300010',
      'Data point type\nDynamic',
      'Category\nLevel',
    ]);

    // Outside Edit a row opens its point to be read, without row actions.
    assert.equal(await rows.locator('#remove-data-point-button').count(), 0);
    await level.locator('button.open').click();
    const dialog = page.locator('mat-dialog-container');
    await visible(dialog);
    // Counting does not wait, so this is checked after the dialog is visible; before that, zero
    // would prove nothing.
    assert.equal(await dialog.locator('#data-point-edit-save-button').count(), 0);
    await dialog.locator('#data-point-edit-cancel-button').click();
    // The dialog lies over the page, so it must be gone before the tabs behind it are clicked.
    await hidden(dialog);

    // In Edit each row keeps its name whole beside Duplicate and Delete.
    await page.getByRole('tab', { name: 'Device type details' }).click();
    // Edit is switched on from the details tab, hence the way there and back to the data points.
    await page.locator('button#deviceTypeEdit').click();
    await page.getByRole('tab', { name: 'Data points' }).click();
    // A Delete button in the first row shows that the rows are now drawn for Edit. The
    // measurements below would otherwise run on the rows of the reading view.
    await visible(rows.first().getByRole('button', { name: 'Delete data point' }));
    for (let index = 0; index < points.length; index++) {
      // Locators look their elements up anew at each use, so names and rows now stand for the rows
      // in Edit.
      assert.ok(await showsWhole(names.nth(index)), `${points[index].name} whole in Edit`);
      for (const label of ['Duplicate', 'Delete data point'])
        assert.ok(await onScreen(rows.nth(index).getByRole('button', { name: label })));
    }
    // The same row and dialog as before, now with a save button. It is left by Cancel, so the
    // number of points stays the same for the deletion below.
    await level.locator('button.open').click();
    await visible(dialog.locator('#data-point-edit-save-button'));
    await dialog.locator('#data-point-edit-cancel-button').click();
    await hidden(dialog);
    // One click removes the row from the list, with no question in between: ten points leave nine.
    await rows.first().getByRole('button', { name: 'Delete data point' }).click();
    await waitUntil(async () => (await rows.count()) === points.length - 1, {
      message: 'one row fewer',
    });
  });

  it('shows German facts of a point whole on a phone, and whole table headers on a tablet', async () => {
    const page = await signedIn('device-admin', '/dashboard', 'de');
    await openDataPoints(page, 'Datenpunkte');
    const rows = page.locator('li.data-point-row');
    await visible(rows.first());
    const facts = rows.first().locator('.fact');
    assert.deepEqual(await facts.allInnerTexts(), [
      'Quelle\n400001',
      'Datenpunkttyp\nDynamisch',
      'Kategorie\nOther',
    ]);
    // A word such as 'Datenpunkttyp' has no space to wrap at, so a narrow column would cut it.
    for (let index = 0; index < (await facts.count()); index++)
      assert.ok(await showsWhole(facts.nth(index)));

    // The open page is resized, not loaded again, so the switch from rows to table happens live.
    // onScreen would not fit here, since it measures against the phone's 390 px.
    await page.setViewportSize({ width: 768, height: 1024 });
    const headers = page.locator('app-data-points-table th');
    await visible(headers.first());
    // White space is taken out so that a header wrapped over two lines still compares as one word.
    const texts = (await headers.allInnerTexts()).map((text) => text.replace(/\s+/g, ''));
    assert.ok(texts.includes('Datenpunkttyp') && texts.includes('Skalierung'), String(texts));
    // The texts come from the same locator as the headers, so an index names the same column in
    // both.
    for (let index = 0; index < (await headers.count()); index++)
      assert.ok(await showsWhole(headers.nth(index)), `${texts[index]} whole`);
  });

  it('keeps each device type and its Duplicate on the screen', async () => {
    const page = await signedIn('device-admin', '/admin/device-types');
    const rows = page.locator('tr.device-type-row');
    await visible(rows.first());
    const table = page.locator('table.device-types');
    // A table wider than its parent would have to be scrolled sideways: 420 px in a parent of 358
    // px fails.
    assert.ok(
      await table.evaluate(
        (element: HTMLElement) => element.scrollWidth <= element.parentElement!.clientWidth,
      ),
      'the table fits its page',
    );
    for (let index = 0; index < (await rows.count()); index++) {
      const duplicate = rows.nth(index).getByRole('button', { name: 'Duplicate' });
      assert.ok(await onScreen(duplicate), `row ${index}: Duplicate on the screen`);
    }
    // The owner and its level stand under the name.
    const sludge = rows.filter({ hasText: 'Alder valley sludge pump' });
    // hasText ignores case and matches part of the text, so the lower-case name finds the owner
    // however it is capitalised.
    await visible(sludge.locator('.owner-lines', { hasText: 'alder valley sewage' }));
    await visible(sludge.locator('.owner-lines', { hasText: 'Customer' }));
    await sludge.getByRole('button', { name: 'Duplicate' }).click();
    await page.waitForURL((url) => url.pathname === '/admin/device-types/add');
    // The address can change before the copied values have reached the form, so the field is read
    // until it holds the name.
    await waitUntil(
      async () =>
        (await page.locator('#device-type-form-name-field').inputValue()) ===
        'Alder valley sludge pump',
      { message: 'the copy in the form' },
    );
  });

  it('shows each announcement title whole, with its window beneath', async () => {
    const page = await signedIn('omni', '/dashboard');
    const announcements = (
      await readApi<{ message: { title: string } }[]>(page, '/api/v1/user-notifications')
    ).body;
    await navigate(page, '/admin/user-notifications');
    const rows = page.locator('tr.announcement-row');
    await waitUntil(async () => (await rows.count()) === announcements.length, {
      message: 'the rows',
    });
    // Titles must match in text and in order, which also lets the loop below stand on the same
    // count.
    assert.deepEqual(
      await rows.locator('.title').allInnerTexts(),
      announcements.map((entry) => entry.message.title),
    );
    for (let index = 0; index < announcements.length; index++) {
      assert.ok(await showsWhole(rows.nth(index).locator('.title')));
      assert.ok(await onScreen(rows.nth(index).locator('.title')));
    }
    const windows = rows.first().locator('.window');
    // This pins the form of the date, not its value: a month of three characters, a day of one or
    // two digits, a year of four, then a space before whatever follows.
    assert.match(await windows.nth(0).innerText(), /^Valid from: \w{3} \d{1,2}, \d{4} /);
    assert.match(await windows.nth(1).innerText(), /^Valid until: \w{3} \d{1,2}, \d{4} /);
    // With the window under the title, a column of its own would show the same dates twice.
    assert.equal(await page.getByRole('columnheader', { name: 'Valid from' }).count(), 0);
  });

  it("names each user's role as the user page does, not by its code", async () => {
    const page = await signedIn('omni', '/admin/users');
    const ada = page.locator('tr.admin-list-row', { hasText: 'Ada Administrator' });
    await visible(ada);
    assert.equal((await ada.locator('.suffix').innerText()).trim(), 'Administrator');
    const anna = page.locator('tr.admin-list-row', { hasText: 'Anna Holm' });
    assert.equal(
      (await anna.locator('.suffix').innerText()).trim(),
      'Service personnel (read only)',
    );
    // The longer of the two role names is the one measured, as it would be cut first.
    assert.ok(await showsWhole(anna.locator('.suffix')));
  });
});
