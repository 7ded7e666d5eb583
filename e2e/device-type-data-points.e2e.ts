/*
 * Works through the data points of stored device types: adding, duplicating, editing, retargeting
 * and deleting them, and reading them outside edit mode. Unlike a suite with a page per test, this
 * one signs in once and keeps one page and one request recorder. Each test therefore starts from
 * the dashboard with the control state reset and the recorded requests cleared. Helpers open the
 * booster's points and operate the editor dialog. Edits stay in the page until its own Save sends
 * the whole type, which the deletion test follows down to the request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from 'playwright-core';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { chooseTarget, targetShown } from './support/data-point-editor';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

// Type 1 is Riverside Water's booster pump: one pump, no ports, points of every kind, the last
// one aimed at a second pump the type no longer has.
const BOOSTER = deviceTypeId(1);
/**
 * Serves both as the sign that the table has loaded and as the base for later counts: one more
 * after adding or duplicating, one less after deleting.
 */
const BOOSTER_POINTS = 10;
// Type 7 is global: its points are named by translation keys or free texts.
const GLOBAL = deviceTypeId(7);

/**
 * The app's own English texts. The order of the keys in this file is what the test of the key list
 * compares the options with.
 */
const english = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../src/assets/i18n/en-US.json'), 'utf8'),
) as { data: { strings: Record<string, string> } };

describe('the data points of a device type', () => {
  let app: TestApp;
  let page: Page;
  let requests: ReturnType<typeof recordApiRequests>;

  // These are functions because `page` is assigned only in `before`; a locator built here directly
  // would have no page to belong to.
  const dialog = () => page.locator('mat-dialog-container');
  const tabs = () => dialog().getByRole('tab');
  const rows = () => page.locator('tr.data-point-row');
  const save = () => dialog().locator('#data-point-edit-save-button');
  // Options are drawn in an overlay outside the dialog, so they are looked for on the page. Since
  // this matches the options of whichever panel is open, helpers wait for one panel to close
  // before another is opened.
  const options = () => page.locator('.cdk-overlay-pane mat-option');

  async function tabLabels(): Promise<string[]> {
    return (await tabs().allInnerTexts()).map((text) => text.trim());
  }

  // Reads a select's choices without changing it: Escape closes the panel and leaves the selection
  // and the dialog as they were. The order of the options is kept.
  async function offered(selectId: string): Promise<string[]> {
    await dialog().locator(`#${selectId}`).click();
    await visible(options());
    const texts = (await options().allInnerTexts()).map((text) => text.trim());
    await page.keyboard.press('Escape');
    await hidden(page.locator('.mat-mdc-select-panel'));
    return texts;
  }

  // The pattern is anchored, so the whole label must match and a longer label containing the text
  // is not taken. The text goes into the pattern as it is, so characters special to patterns keep
  // their special meaning.
  async function choose(selectId: string, text: string): Promise<void> {
    await dialog().locator(`#${selectId}`).click();
    await options()
      .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
      .click();
    await hidden(page.locator('.mat-mdc-select-panel'));
  }

  // Searches the dialog's tabs only; the page behind has a similar tab of its own, named "Data
  // points".
  async function openTab(label: string): Promise<void> {
    await tabs().filter({ hasText: label }).click();
  }

  // With `edit` false the type stays read-only. It returns only once the expected rows are there,
  // which lets callers address rows by position straight away.
  async function openBooster(edit: boolean): Promise<void> {
    await navigate(page, `/admin/device-types/${BOOSTER}`);
    await visible(page.locator('.header'));
    if (edit) await page.locator('button#deviceTypeEdit').click();
    await page.getByRole('tab', { name: 'Data points' }).click();
    await waitUntil(async () => (await rows().count()) === BOOSTER_POINTS, { message: 'the rows' });
  }

  // Gives the state at this moment and does not wait for a change. Where Save is expected to
  // become enabled, callers therefore poll it with `waitUntil`.
  async function saveDisabled(): Promise<boolean> {
    return save().isDisabled();
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // Attached before signing in and kept for the whole suite, so its list grows until it is
    // cleared.
    requests = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  beforeEach(async () => {
    // Leaves the previous test's page before the reset. The requests are cleared last, so those
    // sent on the way to the dashboard are not counted in the next test.
    await navigate(page, '/dashboard');
    await app.control.reset();
    requests.clear();
  });
  after(() => app.close());

  it('adds a data point through the editor, its rules applied field by field', async () => {
    await openBooster(true);
    await page.locator('#device-type-form-add-data-point-button').click();
    await visible(dialog());
    assert.equal(
      (await dialog().locator('#data-point-edit-title').innerText()).trim(),
      'New data point',
    );
    assert.match(await dialog().locator('#data-point-edit-type').innerText(), /Dynamic data/);
    assert.deepEqual(await tabLabels(), ['Data point', 'Source', 'Unit and scaling', 'Other']);
    assert.equal(await saveDisabled(), true);

    // A desktop frame: 640 px wide, 4 % of the viewport below the top; only its buttons close it.
    const box = await page.locator('.cdk-overlay-pane:has(mat-dialog-container)').boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport);
    assert.equal(Math.round(box.width), 640);
    assert.ok(Math.abs(box.y - viewport.height * 0.04) <= 1, `dialog top at ${box.y}`);
    // Both usual ways of dismissing a dialog are tried, Escape and a click beside it in the bottom
    // left corner, and it must survive both.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, viewport.height - 5);
    await visible(dialog());

    await openTab('Source');
    assert.match(
      await dialog().locator('#data-point-edit-size-and-order').innerText(),
      /UNSIGNED_16_BIT/,
    );
    // With no register entered all ten kinds are offered. 100001 leaves only the single bit;
    // 300001 leaves eight, the ten less the single bit and the 16-bit mask.
    assert.equal((await offered('data-point-edit-size-and-order')).length, 10);
    const register = dialog().locator('#data-point-edit-modbus-number');
    await register.fill('100001');
    assert.deepEqual(await offered('data-point-edit-size-and-order'), ['SINGLE_BIT']);
    await register.fill('300001');
    const words = await offered('data-point-edit-size-and-order');
    assert.equal(words.length, 8);
    assert.ok(!words.includes('SINGLE_BIT') && !words.includes('BITMASK_16_BIT'));
    // The register 100001 allowed nothing but a single bit; after the change to 300001 the choice
    // is the unsigned 16-bit word again, not a kind the register cannot have.
    assert.match(
      await dialog().locator('#data-point-edit-size-and-order').innerText(),
      /UNSIGNED_16_BIT/,
    );

    // A status point: the enumeration in place of unit and scaling, paged four to a page.
    await openTab('Data point');
    await choose('data-point-edit-category', 'Status');
    assert.deepEqual(await tabLabels(), ['Data point', 'Source', 'Enumeration', 'Other']);
    await openTab('Enumeration');
    const valueRows = dialog().locator('tr.value-label-row');
    await waitUntil(async () => (await valueRows.count()) === 1, { message: 'one value row' });
    // With a single value label there is no remove button, so the list cannot be emptied.
    assert.equal(await dialog().locator('[id^="value-label-remove-"]').count(), 0);
    // One label and four added make five: four fill the first page and the fifth goes to the
    // second, while the view stays on page 1.
    for (let added = 0; added < 4; added++)
      await dialog().locator('#value-label-add-button').click();
    await visible(dialog().locator('.page-link', { hasText: '2' }));
    assert.equal(await valueRows.count(), 4);
    assert.equal(await dialog().locator('.page-link.current').innerText(), '1');

    // An alarm has no third tab; back to dynamic, no category is chosen.
    await openTab('Data point');
    // Besides removing the third tab, the change to an alarm drops the category Status chosen
    // earlier, which the way back to dynamic data makes visible.
    await choose('data-point-edit-type', 'Alarm');
    assert.deepEqual(await tabLabels(), ['Data point', 'Source', 'Other']);
    await visible(dialog().locator('#data-point-edit-activation-level'));
    await choose('data-point-edit-type', 'Dynamic data');
    assert.equal((await dialog().locator('#data-point-edit-category').innerText()).trim(), '');

    // Flow needs a unit (its first is chosen) and a detailed name.
    await choose('data-point-edit-category', 'Flow');
    await choose('data-point-edit-subcategory', 'Outlet');
    // Save is checked after each step, so that the missing target and then the missing name are
    // each seen to hold it back.
    assert.equal(await saveDisabled(), true);
    await chooseTarget(page, 'Machine 1');
    assert.equal(await saveDisabled(), true, 'the detailed name is still missing');
    await dialog().locator('#data-point-edit-detailed-name-text').fill('Pump 1');
    await waitUntil(async () => !(await saveDisabled()), { message: 'Save enabled' });
    await openTab('Unit and scaling');
    assert.match(await dialog().locator('#data-point-edit-unit').innerText(), /l\/s/);

    await save().click();
    await hidden(dialog());
    await waitUntil(async () => (await rows().count()) === BOOSTER_POINTS + 1, {
      message: 'a row',
    });
    // A new point is put at the end. Its register is the 300001 entered at the start, which has
    // survived all the changes of type and category since; its name is put together from category,
    // subcategory and detailed name.
    const added = rows().last();
    assert.match(await added.innerText(), /300001\s+Flow, outlet, Pump 1\s+Machine 1\s+Dynamic/);
  });

  it('duplicates a row, and drops an edit on Cancel', async () => {
    await openBooster(true);
    const level = rows().nth(2);
    // The row's text is kept as the pattern for the copy, which must equal it except for the
    // register.
    const before = await level.innerText();
    await level.locator('#duplicate-data-point-button').click();
    await visible(dialog());
    assert.equal(
      (await dialog().locator('#data-point-edit-title').innerText()).trim(),
      'Level, Wet well',
    );
    // The copy reads the same register as its source until it is given one of its own.
    assert.equal(await saveDisabled(), true);
    await openTab('Source');
    await visible(
      dialog().getByText('Another data point of this device type already uses this register.'),
    );
    // Any register not read by another point would do; this one lifts the conflict, and with it
    // the hold on Save.
    await dialog().locator('#data-point-edit-modbus-number').fill('300012');
    await waitUntil(async () => !(await saveDisabled()), { message: 'Save enabled' });
    await save().click();
    await hidden(dialog());
    await waitUntil(async () => (await rows().count()) === BOOSTER_POINTS + 1, {
      message: 'a copy',
    });
    // The copy lands at the end of the table, not beside its source, and differs from it in the
    // register alone.
    assert.equal(await rows().last().innerText(), before.replace('300010', '300012'));

    // The status row: its value labels edited, then the whole edit cancelled.
    const status = rows().nth(6);
    const statusBefore = await status.innerText();
    await status.click();
    await visible(dialog());
    await openTab('Source');
    // Changes are made in two tabs, so that Cancel has to drop both a plain field and the edited
    // list of labels.
    await dialog().locator('#data-point-edit-modbus-number').fill('400099');
    await openTab('Enumeration');
    await dialog().locator('#value-label-add-button').click();
    await dialog().locator('#value-label-remove-2').click();
    await dialog().locator('#data-point-edit-cancel-button').click();
    await hidden(dialog());
    assert.equal(await rows().nth(6).innerText(), statusBefore);
    // An unchanged row does not prove an unchanged point, so the editor is opened again: the
    // register must be 400030 as before, not the 400099 that was entered.
    await rows().nth(6).click();
    await openTab('Source');
    assert.equal(await dialog().locator('#data-point-edit-modbus-number').inputValue(), '400030');
    await openTab('Enumeration');
    // The table is drawn once the tab has opened.
    await waitUntil(async () => (await dialog().locator('tr.value-label-row').count()) === 4, {
      message: 'the four value labels kept',
    });
    // There are more labels than fit on a page, so the four rows counted above are the first page
    // and not the whole list.
    await visible(dialog().locator('.page-link', { hasText: '2' }));
    await dialog().locator('#data-point-edit-cancel-button').click();
    await hidden(dialog());
  });

  it('opens a point whose target is gone with no target, Save waiting for one', async () => {
    await openBooster(true);
    await rows().last().click();
    await visible(dialog());
    // The point names a second machine on a type that has one. It is shown without a target
    // instead of a wrong one, and cannot be saved until a target that exists is chosen.
    assert.equal(await targetShown(page), '');
    assert.equal(await saveDisabled(), true);
    await chooseTarget(page, 'Machine 1');
    await waitUntil(async () => !(await saveDisabled()), { message: 'Save enabled' });
    await save().click();
    await hidden(dialog());
    assert.match(await rows().last().innerText(), /Machine 1/);
  });

  it('deletes a row at once and sends no display names and no empty texts', async () => {
    await openBooster(true);
    // The button lies inside a row that opens the editor when clicked, so the click must delete
    // without also counting as one on the row; the check below covers that.
    await rows().first().locator('#remove-data-point-button').click();
    await waitUntil(async () => (await rows().count()) === BOOSTER_POINTS - 1, {
      message: 'the row removed',
    });
    assert.equal(await dialog().count(), 0, 'the editor does not open');
    const pageSave = page.locator('button#device-type-form-add-button');
    await waitUntil(async () => !(await pageSave.isDisabled()), { message: 'page Save enabled' });
    await pageSave.click();
    // The request is sent after the click returns, so it is awaited before its body is read.
    await waitUntil(
      () => requests.of('PUT', new RegExp(`/device-types/${BOOSTER}$`)).length === 1,
      {
        message: 'the update',
      },
    );
    const [put] = requests.of('PUT', new RegExp(`/device-types/${BOOSTER}$`));
    const points = (put.body as { dataPoints: Record<string, unknown>[] }).dataPoints;
    assert.equal(points.length, BOOSTER_POINTS - 1);
    // The shown name is made for display and must not be sent. The two texts may be left out
    // altogether, but where one is present it must not be an empty object.
    for (const point of points) {
      assert.equal('name' in point, false);
      for (const text of ['description', 'detailedName'])
        if (text in point) assert.notDeepEqual(point[text], {});
    }
    // Only the static point has a description.
    assert.equal(points.filter((point) => 'description' in point).length, 1);
  });

  it('names a point of a global type by a translation key found by its text', async () => {
    await navigate(page, `/admin/device-types/${GLOBAL}`);
    await page.locator('button#deviceTypeEdit').click();
    await page.getByRole('tab', { name: 'Data points' }).click();
    await visible(rows().first());
    // A stored key name shows its key and text read from the row.
    await rows().nth(1).click();
    await visible(dialog());
    assert.equal(
      await dialog().locator('#data-point-edit-detailed-name-label-id').inputValue(),
      'u_000195',
    );
    assert.match(await dialog().locator('.key-text').first().innerText(), /Pump/);
    await dialog().locator('#data-point-edit-cancel-button').click();
    await hidden(dialog());

    await page.locator('#device-type-form-add-data-point-button').click();
    await visible(dialog());
    // The key field belongs to this kind of name, so the kind is switched before the field is
    // looked for.
    await choose('data-point-edit-detailed-name-kind', 'Localization ID');
    const key = dialog().locator('#data-point-edit-detailed-name-label-id');
    await key.click();
    await visible(page.locator('mat-option.label-option'));
    // The panel draws only the options near its view; the keys still walk the whole list.
    const keys = Object.keys(english.data.strings);
    // The highlighted option is the one Enter would take, so following it shows where the arrow
    // keys stand in the list.
    const active = page.locator('mat-option.mat-mdc-option-active .option-key');
    // The count comes first because reading the text of no option would wait, and of several would
    // fail, instead of answering "not yet".
    await waitUntil(
      async () => (await active.count()) === 1 && (await active.innerText()) === keys[0],
      {
        message: 'the first option active',
      },
    );
    // Thirty steps lead from the key at position 0 to the one at position 30, beyond the options
    // drawn at first. Each step is awaited, so the next key is pressed only when the list has
    // caught up.
    for (let step = 1; step <= 30; step++) {
      await key.press('ArrowDown');
      await waitUntil(
        async () => (await active.count()) === 1 && (await active.innerText()) === keys[step],
        {
          message: `option ${step} active`,
        },
      );
    }
    await key.press('Enter');
    assert.equal(await key.inputValue(), keys[30]);
    // Emptied first, because the key taken with Enter would otherwise still stand before the typed
    // text. The search goes by the English text regardless of case: "water lev" finds "Water
    // level".
    await key.fill('');
    await key.pressSequentially('water lev');
    const option = page.locator('mat-option.label-option');
    await waitUntil(async () => (await option.count()) === 1, { message: 'the options filtered' });
    assert.match(await option.innerText(), /Water level\s+u_000514/);
    await option.click();
    // The field holds the key and not the words found by; the text for it is shown separately.
    assert.equal(await key.inputValue(), 'u_000514');
    await visible(dialog().locator('.key-text', { hasText: 'Water level' }));
    await dialog().locator('#data-point-edit-cancel-button').click();
  });

  it('opens a row read-only outside edit mode, without Save or row actions', async () => {
    await openBooster(false);
    assert.equal(await page.locator('#remove-data-point-button').count(), 0);
    assert.equal(await page.locator('#device-type-form-add-data-point-button').count(), 0);
    await rows().nth(4).click();
    await visible(dialog());
    // In read-only use the button is absent, not merely disabled, so a count of 0 is expected.
    assert.equal(await save().count(), 0);
    assert.match(
      await dialog().locator('#data-point-edit-activation-level-field').innerText(),
      /Active at value/,
    );
    // The value is still readable without edit mode, as text in the field instead of an input.
    assert.equal(
      (await dialog().locator('#data-point-edit-activation-value-field').innerText()).trim(),
      '3',
    );
    await dialog().locator('#data-point-edit-cancel-button').click();
    await hidden(dialog());
  });

  it("reads the editor's model again after a failure, and the editor then opens", async () => {
    // Armed before the type is opened, so that the first read of the model is the one that fails.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/device-types/model',
      status: 500,
      body: { errorId: 'e', errorMessage: 'Store down' },
    });
    await openBooster(true);
    const add = page.locator('#device-type-form-add-data-point-button');
    // The button becoming enabled is the sign that the model has arrived; opening the editor
    // earlier is not possible.
    await waitUntil(async () => !(await add.isDisabled()), { message: 'Add data point enabled' });
    // One failed read and one repeat. The list was cleared before the test, so reads from earlier
    // tests are not in this count.
    assert.equal(requests.of('GET', /^\/api\/v1\/device-types\/model$/).length, 2);
    await add.click();
    await visible(dialog());
  });
});
