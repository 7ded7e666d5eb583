/*
 * Drives the device-type add page in a browser under several accounts and checks what the form
 * offers, when Save may be pressed and which address the page ends at. One app serves the whole
 * suite; before a test its pages are closed and the control state is reset, so the tests do not
 * build on each other. Permissions and faults are set through `app.control` ahead of the step that
 * is to meet them. Results are then read from the page, its address or the recorded requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestApp, navigate, startTestApp } from './support/app';
import { installPageClock, typeInOneBurst } from './support/clock';
import {
  DEVICE_TYPE_ADD,
  DEVICE_TYPE_LIST,
  NAME,
  TAKEN,
  SAVE,
  atPath,
  chooseScope,
  fieldHolds,
  openDeviceTypeAdd,
  openDeviceTypes,
  pickOwner,
  saveEnabled,
  scopes,
} from './support/device-type-add';
import { targetShown } from './support/data-point-editor';
import { requestsSeen } from './support/requests';
import { hidden, visible } from './support/wait';

describe('the device-type add page: its form and who may use it', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());
  beforeEach(async () => {
    // Pages go first, so none left from the previous test is still open when the control state is
    // reset.
    await app.closePages();
    await app.control.reset();
  });

  it('keeps Global offered but Save disabled for an administrator without its create key', async () => {
    // Set before the page is opened, so that it loads under this list, whose one create key is for
    // customers.
    await app.control.permissions({
      account: 'device-admin',
      permissions: [
        'stations.getall',
        'deviceType.get',
        'deviceType.getById',
        'deviceType.create.customer',
        'customers.getall',
      ],
    });
    const { page } = await openDeviceTypeAdd(app, 'device-admin');
    assert.deepEqual(await scopes(page), ['Customer', 'Region', 'Regional partner', 'Global']);
    await page.locator(NAME).fill('Generic gauge');
    await pickOwner(page, '#device-type-customer-field', 'river', 'Riverside Water');
    // Proves the form valid first. Without this step, the disabled Save below could as well come
    // from a missing name or owner.
    await saveEnabled(page, true);
    // The same valid form, now for a scope the user may not create at.
    await chooseScope(page, 'Global');
    await saveEnabled(page, false);
  });

  it('fills the form from a duplicated type and clears only the targets above a lowered count', async () => {
    const { page } = await openDeviceTypes(app, 'omni');
    await page.getByPlaceholder('Search').pressSequentially('booster');
    const row = page.locator('tr.device-type-row', { hasText: 'Riverside booster pump' });
    // Searched inside the row, because the button's id is not unique on the page.
    await row.locator('#duplicate-data-point-button').click();
    await atPath(page, /^\/admin\/device-types\/add$/);
    await fieldHolds(page, NAME, 'Riverside booster pump');
    await fieldHolds(page, '#device-type-form-sales-code-field', 'ST-100');
    // The copy brings the original's name along, which is taken, so Save stays disabled until the
    // type is renamed.
    await visible(page.getByText(TAKEN));
    await saveEnabled(page, false);

    const machines = page.locator('#device-type-form-no-machines-field');
    // A point aimed at Machine 2 has a target only while the type has two machines, so the count
    // is raised before the points are looked at.
    await machines.fill('2');
    await page.getByRole('tab', { name: 'Data points' }).click();
    const points = page.locator('tr.data-point-row');
    await visible(points.filter({ hasText: 'Second pump current' }));
    assert.equal(await points.count(), 10);
    // Opens the point's editor, reads its target and cancels, so reading changes nothing. It waits
    // for the dialog to go, since the next call clicks a row that the dialog would cover.
    const target = async (name: string) => {
      await points.filter({ hasText: name }).click();
      const dialog = page.locator('mat-dialog-container');
      await visible(dialog.locator('#data-point-edit-target'));
      const text = await targetShown(page);
      await dialog.locator('#data-point-edit-cancel-button').click();
      await hidden(dialog);
      return text;
    };
    assert.equal(await target('Second pump current'), 'Machine 2');
    await page.getByRole('tab', { name: 'Device type details' }).click();
    // From 2 down to 1: the target Machine 2 lies above the new count and is cleared, while
    // Machine 1 is still within it and stays.
    await machines.fill('1');
    await page.getByRole('tab', { name: 'Data points' }).click();
    assert.equal(await target('Second pump current'), '');
    assert.equal(await target('Pump state'), 'Machine 1');

    await page.getByRole('tab', { name: 'Device type details' }).click();
    await page.locator(NAME).fill('Harbour booster pump');
    await hidden(page.getByText(TAKEN));
  });

  it('checks a typed name once after the last key, and keeps the address after a conflict', async () => {
    const { page, requests } = await openDeviceTypeAdd(app, 'omni');
    // The clock is in place before the burst, and the requests from opening the page are dropped,
    // so the count below covers the typed name alone.
    await installPageClock(page);
    requests.clear();
    await typeInOneBurst(page, page.locator(NAME), 'Riverside mixer');
    await page.locator(NAME).blur();
    await visible(page.getByText(TAKEN));
    await requestsSeen(page);
    // The name has 15 characters, so a check after each key would give 15 requests here instead of
    // 1.
    assert.equal(requests.of('GET', /\/device-types\/validate-unique-name$/).length, 1);

    await page.locator(NAME).fill('Harbour mixer');
    await pickOwner(page, '#device-type-customer-field', 'river', 'Riverside Water');
    await saveEnabled(page, true);
    // Armed after the form has become valid, and for one answer only, so it meets the create
    // request that the next click sends.
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/device-types/customer/*',
      status: 409,
      body: { message: 'Device type name already exists' },
      times: 1,
    });
    await page.locator(SAVE).click();
    await visible(page.getByText('Conflict when adding a device type'));
    assert.equal(new URL(page.url()).pathname, DEVICE_TYPE_ADD);
    // The refused form can be sent again without being filled in anew.
    await saveEnabled(page, true);
  });

  it('shows the messages and hints under Name and Ports whole at 1280 px', async () => {
    const { page } = await openDeviceTypeAdd(app, 'device-admin');
    // How the texts wrap depends on this width, and the check below needs them to take at least
    // two lines.
    assert.equal(page.viewportSize()?.width, 1280);
    await page.locator(NAME).fill('Riverside mixer');
    await page.locator(NAME).blur();
    const taken = page.locator('mat-form-field', { has: page.locator(NAME) }).locator('mat-error');
    await visible(taken.getByText(TAKEN));
    const portsHint = page
      .locator('mat-form-field', { has: page.locator('#device-type-form-no-ports-field') })
      .locator('mat-hint');
    await visible(portsHint);
    for (const [what, text] of [
      ['the taken name', taken],
      ['the ports hint', portsHint],
    ] as const) {
      // Each line's start shows the text itself, not the field drawn over it.
      const uncovered = await text.evaluate((element: HTMLElement) => {
        // A box 40 px high with a line height of 20 px counts as 2 lines, probed at their middles,
        // 10 and 30 px below its top.
        const box = element.getBoundingClientRect();
        const lines = Math.round(box.height / parseFloat(getComputedStyle(element).lineHeight));
        return Array.from({ length: lines }, (_, line) => {
          const y = box.top + (line + 0.5) * (box.height / lines);
          // True when the topmost element at that point is the text's own element or one inside
          // it; anything drawn over it, or a point outside the viewport, gives false.
          return element.contains(document.elementFromPoint(box.left + 4, y));
        });
      });
      // The length is checked too, because `every` is true for an empty list and a single line
      // would not show that wrapped text fits.
      assert.ok(uncovered.length >= 2 && uncovered.every(Boolean), `${what}: ${uncovered}`);
    }
  });

  it('shows a viewer no Add button, and keeps the list for the add address', async () => {
    const { page } = await openDeviceTypes(app, 'viewer');
    await requestsSeen(page);
    assert.equal(await page.locator('#deviceTypeAdd').count(), 0);
    // Goes to the address directly, since a missing button alone does not show that the page
    // itself is closed to the viewer.
    await navigate(page, DEVICE_TYPE_ADD);
    await requestsSeen(page);
    assert.equal(new URL(page.url()).pathname, DEVICE_TYPE_LIST);
    await visible(page.locator('tr.device-type-row').first());
  });
});
