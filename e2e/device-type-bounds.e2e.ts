/*
 * Checks the limits on what can be entered for device types and their data points: counts, text
 * lengths, registers, scalings and pictures. The usual pattern is to enter a value just past or
 * well past a limit, look for the message that explains the refusal, then enter an acceptable
 * value and see the message go. One test builds the largest type the form takes and measures in
 * the browser how long the editor blocks the page. The last two cover the author shown for a new
 * type and the buttons offered to different accounts. All tests share one app, reset before each
 * of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import {
  NAME,
  NEW_TYPE,
  SAVE,
  atPath,
  openDeviceTypeAdd,
  openDeviceTypes,
  pickOwner,
  saveEnabled,
  sentRequest,
} from './support/device-type-add';
import { chooseTarget } from './support/data-point-editor';
import { hidden, visible, waitUntil } from './support/wait';

// Riverside Water's booster pump, whose points read 400001, 400002:0-3, 300010 and more.
const BOOSTER = deviceTypeId(1);
/**
 * The picture the page accepts. It is one pixel wide, by which the picture test recognises it once
 * it is drawn.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Kept as text because it is typed into fields and is part of an option's label; the saved request
 * carries it as a number.
 */
const LARGEST = '65536';
/**
 * The longest main-thread task the editor may take on the largest type: far below a frozen tab,
 * with room for a machine busy with other work.
 */
const RESPONSIVE_MS = 500;

const dialog = (page: Page) => page.locator('mat-dialog-container');
/**
 * Looks in error elements only, so the same words in a hint or elsewhere on the page do not count
 * as a refusal.
 */
const message = (page: Page, text: string) => page.locator('mat-error').getByText(text);

/** Runs in the page: the longest task from now until `stop` is called, through the browser. */
async function watchTasks(page: Page): Promise<() => Promise<number>> {
  // The maximum and its observer are kept on `window`, since the two `evaluate` calls share
  // nothing else. Loading a new document in between would lose them.
  await page.evaluate(() => {
    const state = window as unknown as { longestTask: number; taskWatch?: PerformanceObserver };
    state.longestTask = 0;
    state.taskWatch = new PerformanceObserver((list) => {
      // The browser may deliver several entries at once and call back repeatedly, so the maximum
      // is carried on from one call to the next.
      for (const entry of list.getEntries())
        state.longestTask = Math.max(state.longestTask, entry.duration);
    });
    // The browser reports tasks longer than 50 ms under this type, so a result of 0 means that
    // none was reported, not that nothing ran.
    state.taskWatch.observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => {
      const state = window as unknown as { longestTask: number; taskWatch?: PerformanceObserver };
      state.taskWatch?.disconnect();
      return state.longestTask;
    });
}

describe('bounded input of device types and their data points', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  after(() => app.close());
  beforeEach(async () => {
    await app.closePages();
    await app.control.reset();
  });

  it('says why counts beyond the register map and a sales code past its limit are refused', async () => {
    const { page } = await openDeviceTypeAdd(app, 'device-admin');
    await page.locator(NAME).fill('Bounded lift pump');
    await pickOwner(page, '#device-type-customer-field', 'river', 'Riverside Water');
    const ports = page.locator('#device-type-form-no-ports-field');
    const machines = page.locator('#device-type-form-no-machines-field');
    const salesCode = page.locator('#device-type-form-sales-code-field');
    // A row holds a field, a refused value and its message. 2.5 and 999.5 lie within their ranges,
    // so only the fraction can be the reason; 5000 characters against a limit of 1024 give the
    // text "5000 / 1024".
    for (const [field, value, text] of [
      [ports, '1000000', 'Valid range: 0-65536'],
      [ports, '2.5', 'Enter a whole number.'],
      [machines, '999.5', 'Enter a whole number.'],
      [machines, '1000000', 'Valid range: 1-65536'],
      [salesCode, 'S'.repeat(5000), 'Reached character limit: 5000 / 1024'],
    ] as const) {
      await field.fill(value);
      await field.blur();
      await visible(message(page, text));
      await saveEnabled(page, false);
      // Puts an acceptable value back before the next row, so that a disabled Save is always down
      // to the one field under test. The enabled Save after the loop confirms that nothing refused
      // was left behind.
      await field.fill(field === salesCode ? 'ST-9' : '2');
      await hidden(message(page, text));
    }
    await saveEnabled(page, true);
  });

  it('stays responsive with the largest type the form takes, down to choosing its last port', async () => {
    const { page, requests } = await openDeviceTypeAdd(app, 'device-admin');
    await page.locator(NAME).fill('Largest station controller');
    // Ports and machines together make 131072 possible targets, which is the load the target list
    // has to cope with.
    await page.locator('#device-type-form-no-ports-field').fill(LARGEST);
    await page.locator('#device-type-form-no-machines-field').fill(LARGEST);
    await pickOwner(page, '#device-type-customer-field', 'river', 'Riverside Water');
    await saveEnabled(page, true);
    await page.locator(SAVE).click();
    await atPath(page, NEW_TYPE);

    await page.locator('button#deviceTypeEdit').click();
    await page.getByRole('tab', { name: 'Data points' }).click();
    // Watching starts with the tab already open and ends once the port is chosen. Creating the
    // type and loading its page therefore do not count towards the measured time.
    const longest = await watchTasks(page);
    await page.locator('#device-type-form-add-data-point-button').click();
    await visible(dialog(page).locator('#data-point-edit-target'));
    await dialog(page).locator('#data-point-edit-target').click();
    await visible(page.locator('mat-option.target-option').first());
    // The last port is the one farthest down the list, so choosing it shows that the end can be
    // reached as well as the start.
    await chooseTarget(page, `Port ${LARGEST}`);
    const task = await longest();
    assert.ok(task < RESPONSIVE_MS, `the longest task took ${task} ms`);

    // The point still needs a category and a register before the editor can save it.
    await dialog(page).locator('#data-point-edit-category').click();
    await page.getByRole('option', { name: 'Level', exact: true }).click();
    await dialog(page).getByRole('tab', { name: 'Source' }).click();
    await dialog(page).locator('#data-point-edit-modbus-number').fill('300001');
    await dialog(page).locator('#data-point-edit-save-button').click();
    await hidden(dialog(page));
    const row = page.locator('tr.data-point-row');
    await visible(row.getByText(`Port ${LARGEST}`));
    await page.locator(SAVE).click();
    const put = await sentRequest(requests, 'PUT', /^\/api\/v1\/device-types\/d7e00000-/);
    const body = put.body as { dataPoints: { objectType: string; objectNumber: number }[] };
    // The comparison is strict: the type must hold exactly this one point, and its number must be
    // sent as 65536, not as text.
    assert.deepEqual(
      body.dataPoints.map(({ objectType, objectNumber }) => [objectType, objectNumber]),
      [['PORT', 65536]],
    );
  });

  it('says a register another point reads is taken, and refuses a scaling of 0 or beyond size', async () => {
    const { page } = await openDeviceTypes(app, 'omni');
    await navigate(page, `/admin/device-types/${BOOSTER}`);
    await page.locator('button#deviceTypeEdit').click();
    await page.getByRole('tab', { name: 'Data points' }).click();
    await page.locator('#device-type-form-add-data-point-button').click();
    // Opens the tab, then enters the values one after another in the same open editor. After each
    // it expects the message to be there or to be gone, so an accepted value following a refused
    // one also proves that the message is withdrawn.
    const says = async (tab: string, field: string, text: string, cases: [string, boolean][]) => {
      await dialog(page).getByRole('tab', { name: tab }).click();
      const input = dialog(page).locator(field);
      for (const [value, refused] of cases) {
        await input.fill(value);
        await input.blur();
        if (refused) await visible(message(page, text));
        else await hidden(message(page, text));
      }
    };
    // Traced against the booster's points: 400001 is read as a whole. Bits 00-3 of 400002 are the
    // taken bits 0-3 written with a leading zero. Bits 4-7 of that same register are free, and so
    // is 300001.
    await says(
      'Source',
      '#data-point-edit-modbus-number',
      'Another data point of this device type already uses this register.',
      [
        ['400001', true],
        ['400002:00-3', true],
        ['400002:4-7', false],
        ['300001', false],
      ],
    );
    // The limits apply to the size, not the sign: -2000000 is beyond 1000000 and refused, while
    // -0.5 is well inside.
    await says(
      'Unit and scaling',
      '#data-point-edit-scaling',
      'Enter a scaling other than 0, between 0.000001 and 1000000, positive or negative.',
      [
        ['0', true],
        ['-2000000', true],
        ['-0.5', false],
      ],
    );
  });

  it('keeps a type savable with a detailed name at its limit, and says so past it', async () => {
    const { page } = await openDeviceTypes(app, 'omni');
    await navigate(page, `/admin/device-types/${BOOSTER}`);
    await page.locator('button#deviceTypeEdit').click();
    await page.getByRole('tab', { name: 'Data points' }).click();
    await page.locator('#device-type-form-add-data-point-button').click();
    await dialog(page).locator('#data-point-edit-category').click();
    await page.getByRole('option', { name: 'Flow', exact: true }).click();
    // Category, target and register are filled in as well, so that the length of the name is the
    // only thing in question when the point is saved.
    await chooseTarget(page, 'Station');
    const name = dialog(page).locator('#data-point-edit-detailed-name-text');
    // One character past the limit first, then exactly at it: 1025 is refused and 1024 accepted,
    // which pins the limit from both sides.
    await name.fill('n'.repeat(1025));
    await name.blur();
    await visible(message(page, 'Reached character limit: 1025 / 1024'));
    await name.fill('n'.repeat(1024));
    await hidden(message(page, 'Reached character limit: 1025 / 1024'));
    await dialog(page).getByRole('tab', { name: 'Source' }).click();
    // Must be a register no other point of the type reads, because a taken one would keep the
    // editor from saving.
    await dialog(page).locator('#data-point-edit-modbus-number').fill('300099');
    await dialog(page).locator('#data-point-edit-save-button').click();
    await hidden(dialog(page));
    // The composed name runs past 1024 characters; it is the table's, and stops nothing.
    await saveEnabled(page, true);
  });

  it('says why a fake or oversized picture is refused, and shows the uploaded one itself', async () => {
    const { page } = await openDeviceTypes(app, 'omni');
    await navigate(page, `/admin/device-types/${BOOSTER}`);
    const input = page.locator('app-image-device-type input[type=file]');
    await visible(page.locator('app-image-device-type .frame'));
    const refusal = page.getByText('Only jpeg and png files allowed, max size 2 MB.');
    // Name and type both claim a PNG, so the refusal has to come from looking at the content.
    await input.setInputFiles({
      name: 'pump.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture at all'),
    });
    await visible(refusal);
    // The good picture in between clears the message. Without it, the refusal left by the first
    // file would satisfy the check for the oversized one.
    await input.setInputFiles({ name: 'ok.png', mimeType: 'image/png', buffer: PNG });
    await hidden(refusal);
    // Starts with the accepted picture and adds 2,100,000 bytes, which puts it over 2 MB whether
    // that is counted as 2,000,000 or 2,097,152 bytes. Only its size is wrong.
    await input.setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([PNG, Buffer.alloc(2_100_000)]),
    });
    await visible(refusal);
    const picture = page.locator('app-image-device-type img.picture');
    // The address is resolved against the app's own, so a relative `src` and a full one are
    // treated alike. The wait goes on until the picture comes from the uploads path.
    await waitUntil(
      async () =>
        /^\/device-type-pictures\//.test(
          new URL((await picture.getAttribute('src')) ?? '', app.url).pathname,
        ),
      { message: 'the uploaded picture shown' },
    );
    // The width is 0 until the browser has loaded the image, so a value of 1 shows that the
    // uploaded file itself has arrived and can be drawn.
    await waitUntil(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth === 1), {
      message: 'the uploaded picture drawn',
    });
  });

  it('names the account that made a type as its author', async () => {
    const page = await app.newPage();
    await signIn(page, 'partner-admin', '/admin/device-types/add');
    await visible(page.getByRole('heading', { name: 'New device type' }));
    await page.locator(NAME).fill('Nordic sump pump');
    // No owner is picked in this test; for this account the name alone enables Save.
    await saveEnabled(page, true);
    await page.locator(SAVE).click();
    await atPath(page, NEW_TYPE);
    await visible(page.locator('#device-type-author').getByText('Peter Partner'));
  });

  it('shows the viewer no Duplicate it could not use, nor Add; the administrator both', async () => {
    for (const [account, offered] of [
      ['viewer', false],
      ['device-admin', true],
    ] as const) {
      const { page } = await openDeviceTypes(app, account);
      const duplicates = page.locator('#duplicate-data-point-button');
      // Counting does not wait, so where buttons are expected the first one is awaited; otherwise
      // the count could be taken before the rows are drawn.
      if (offered) await visible(duplicates.first());
      assert.equal((await duplicates.count()) > 0, offered, account);
      assert.equal(await page.locator('#deviceTypeAdd').count(), offered ? 1 : 0, account);
    }
  });
});
