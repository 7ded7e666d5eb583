/*
 * Checks in a browser how analog inputs and the eight-port analog module are added to a modem.
 * Each test gets a page from openAdd for the device list of a chosen modem; which ports that modem
 * already uses decides whether an analog input is offered and which port it gets. The helpers work
 * the selects, the type picker and the form, and the tests then compare the posted body, the new
 * device's page or the form's own messages with what was entered. The nested suite covers the
 * module's port table and its edit dialog.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  EMPTY_MODEM_DEVICES as EMPTY,
  chooseType as choose,
  openAddedDevice,
  shownOptions,
  typePicker,
  typeSearch,
  withAddScreens,
} from './support/device-add';
import { hidden, visible, waitUntil } from './support/wait';

// Named modems of the double: GWZ_610 with its analog input on port 1 and with two inputs, a
// GWZ_510 with one, and an empty GWZ_510.
const ONE_ON_PORT_1 = '/stations/23/modems/100023/devices';
const TWO_INPUTS = '/stations/24/modems/100024/devices';
const GWZ_510_WITH_ONE = '/stations/25/modems/100025/devices';
const EMPTY_GWZ_510 = '/stations/21/modems/100021/devices';
// Gorse Meadow: a GWZ_610 whose analog input is on port 2.
const GORSE_MEADOW = '/stations/27/modems/100027/devices';

/**
 * Reads the options of the open panel without waiting for one, so the caller opens the select
 * first.
 */
const panelOptions = async (page: Page) =>
  (await page.locator('.mat-mdc-select-panel mat-option').allTextContents()).map((text) =>
    text.trim(),
  );

async function pick(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  // The panel is looked up from the page, not inside the select. The exact match matters for
  // units: 'm' must not also find 'm³/h'.
  await page.locator('.mat-mdc-select-panel mat-option').getByText(option, { exact: true }).click();
  // Waits for the panel to go, so that the next pick cannot find options of this one.
  await hidden(page.locator('.mat-mdc-select-panel'));
}

/** Names the new input and gives it its sensor, unit, range and alarm limits, in that order. */
async function fillInput(
  page: Page,
  name: string,
  [sensorType, unit]: [string, string],
  [rangeMin, rangeMax, alarmMin, alarmMax]: string[],
): Promise<void> {
  await page.locator('#analog-input-add-name-field').fill(name);
  // The sensor type comes before the unit, because a change of type empties the unit.
  await pick(page, '#analog-input-add-sensor-type', sensorType);
  await pick(page, '#analog-input-add-unit-type', unit);
  // Each short name becomes an id: range-min fills #analog-input-add-range-min-field. The values
  // are typed as text, so decimals such as '0.5' are passed as strings.
  for (const [field, value] of [
    ['range-min', rangeMin],
    ['range-max', rangeMax],
    ['alarm-min', alarmMin],
    ['alarm-max', alarmMax],
  ])
    await page.locator(`#analog-input-add-${field}-field`).fill(value);
}

/** The picker's entries for a search; none once it says that nothing matches. */
async function offered(page: Page, search: string): Promise<string[]> {
  await typePicker(page).click();
  await typeSearch(page).fill(search);
  const none = page.locator('.type-panel').getByText('No results found');
  // A search may rightly match nothing, so waiting for options alone would run into the timeout;
  // either outcome ends the wait.
  await waitUntil(async () => (await none.count()) > 0 || (await shownOptions(page)).length > 0);
  const options = await shownOptions(page);
  // Closes the picker again, so that it does not stay open over the form.
  await page.keyboard.press('Escape');
  return options;
}

describe('analog inputs of the modem and the analog module', () => {
  const held = withAddScreens();
  // held.screens is read when a test calls this, not while the suite is being declared.
  const openAdd = (list?: string) => held.screens.openAdd('omni', list);

  it('adds the second analog input of a GWZ_610 on the free port, without address or link', async () => {
    const { page, requests } = await openAdd(ONE_ON_PORT_1);
    await choose(page, 'Analog input');
    const port = page.locator('#analog-input-add-port-number-field');
    await visible(port);
    // Port 1 is taken, so the one port left is already filled in.
    assert.equal(await port.inputValue(), '2');
    // getAttribute gives null for a missing attribute, so any other value means that the field is
    // read-only.
    assert.notEqual(await port.getAttribute('readonly'), null);
    // Playwright refuses to fill a read-only field and throws. The error is swallowed because the
    // value read next decides the test.
    await port.fill('1').catch(() => undefined);
    assert.equal(await port.inputValue(), '2', 'the port cannot be changed');

    await page.locator('#analog-input-add-name-field').fill('Outlet pressure');
    await pick(page, '#analog-input-add-sensor-type', 'Pressure');
    await pick(page, '#analog-input-add-unit-type', 'kPa');
    await page.locator('#analog-input-add-range-min-field').fill('0');
    await page.locator('#analog-input-add-range-max-field').fill('600');
    await page.locator('#analog-input-add-alarm-min-field').fill('50');
    await page.locator('#analog-input-add-alarm-max-field').fill('550');
    // The chosen unit appears as a suffix on more than one number field; first() keeps the locator
    // to a single element.
    await visible(page.locator('.mat-mdc-form-field-text-suffix').getByText('kPa').first());
    await page.locator('#device-add-save-button').click();
    await page.waitForURL((url) => url.pathname === ONE_ON_PORT_1);

    const posts = requests.of('POST', /\/stations\/23\/devices$/);
    assert.equal(posts.length, 1);
    assert.equal(posts[0].query.get('type'), 'ANALOG_INPUT');
    // The typed texts arrive as numbers and the labels as codes: 'kPa' is sent as KILO_PASCAL. The
    // strict comparison also rejects additional keys, which is how the missing address and link
    // are proved.
    assert.deepEqual(posts[0].body, {
      name: 'Outlet pressure',
      portNumber: 2,
      sensorType: 'PRESSURE',
      unit: 'KILO_PASCAL',
      rangeMin: 0,
      rangeMax: 600,
      alarmMin: 50,
      alarmMax: 550,
    });
  });

  it('shows a new analog input on its page with the range, alarm limits, unit and sensor type sent', async () => {
    const { page } = await openAdd(GORSE_MEADOW);
    await choose(page, 'Analog input');
    const port = page.locator('#analog-input-add-port-number-field');
    await visible(port);
    // The mirror of the test above: port 2 is taken here, so port 1 is the free one.
    assert.equal(await port.inputValue(), '1');
    await fillInput(page, 'Inlet pressure', ['Pressure', 'kPa'], ['0', '600', '50', '550']);
    await page.locator('#device-add-save-button').click();
    await page.waitForURL((url) => url.pathname === GORSE_MEADOW);
    // Opens the saved device from the list, so the values below come from its own page and not
    // from the form.
    await openAddedDevice(page, GORSE_MEADOW, 'Inlet pressure');
    const information = page.locator('app-device-information');
    await visible(information.locator('#analog-input-details-range-min-field'));
    // Finds the field by its exact label, then reads the value beside it. The labels are written
    // as the page shows them, including the comma in 'Range, min'.
    const value = async (label: string) =>
      (
        await information
          .locator('app-crud-field')
          .filter({ has: page.locator('.label').getByText(label, { exact: true }) })
          .locator('.value')
          .innerText()
      ).trim();
    // Compared as one object, so a failure shows all six values together. The limits carry the
    // unit: 600 is shown as '600 kPa'.
    assert.deepEqual(
      {
        unit: await value('Unit'),
        sensorType: await value('Sensor type'),
        rangeMin: await value('Range, min'),
        rangeMax: await value('Range max'),
        alarmMin: await value('Alarm min'),
        alarmMax: await value('Alarm max'),
      },
      {
        unit: 'kPa',
        sensorType: 'Pressure',
        rangeMin: '0 kPa',
        rangeMax: '600 kPa',
        alarmMin: '50 kPa',
        alarmMax: '550 kPa',
      },
    );
  });

  it('offers no analog input on a GWZ_610 with two or a GWZ_510 with one; an empty GWZ_510 has no port', async () => {
    for (const list of [TWO_INPUTS, GWZ_510_WITH_ONE]) {
      const { page } = await openAdd(list);
      const options = await offered(page, 'input');
      // The digital input proves that the search found something, so the missing analog input is
      // not just an empty picker.
      assert.equal(options.includes('Digital input'), true, list);
      assert.equal(options.includes('Analog input'), false, list);
    }
    const { page, requests } = await openAdd(EMPTY_GWZ_510);
    await choose(page, 'Analog input');
    await visible(page.locator('#analog-input-add-sensor-type'));
    // The prefix covers any element of the port field, whatever its id ends in. count() does not
    // wait, so the sensor type has to be visible first.
    assert.equal(await page.locator('[id^="analog-input-add-port-number"]').count(), 0);
    await fillInput(page, 'Sump level', ['Level', 'm'], ['0', '5', '0.5', '4.5']);
    await page.locator('#device-add-save-button').click();
    await page.waitForURL((url) => url.pathname === EMPTY_GWZ_510);
    const body = requests.of('POST', /\/stations\/21\/devices$/)[0]?.body as Record<
      string,
      unknown
    >;
    // The key itself must be absent. If nothing was posted, body is undefined and this line
    // throws, which fails the test too.
    assert.equal('portNumber' in body, false);
    assert.equal(body['sensorType'], 'LEVEL');
  });

  it('offers the units of the sensor type in order and empties the unit when the type changes', async () => {
    const { page } = await openAdd(EMPTY);
    await choose(page, 'Analog input');
    await pick(page, '#analog-input-add-sensor-type', 'Flow');
    await page.locator('#analog-input-add-unit-type').click();
    // The comparison includes the order, so a unit in the wrong place fails like a missing one.
    assert.deepEqual(await panelOptions(page), [
      'ft³/h',
      'ft³/min',
      'm³/h',
      'm³/min',
      'm³/s',
      'gal/min',
      'l/h',
      'l/min',
      'l/s',
    ]);
    // Chooses a unit, so that there is something to empty when the type changes.
    await page.locator('.mat-mdc-select-panel mat-option').first().click();
    await pick(page, '#analog-input-add-sensor-type', 'Pressure');
    const unit = page.locator('#analog-input-add-unit-type');
    assert.equal((await unit.innerText()).trim(), '');
    await visible(page.getByText('This field is required'));
    await unit.click();
    assert.deepEqual(await panelOptions(page), ['bar', 'kgf/cm²', 'kPa', 'mVP', 'psi']);
    await page.keyboard.press('Escape');
  });

  it('tells an alarm limit outside the range and equal range ends, with Save disabled', async () => {
    const { page } = await openAdd(EMPTY);
    await choose(page, 'Analog input');
    await page.locator('#analog-input-add-name-field').fill('Inlet level');
    // The port is a select on this modem and has to be picked; otherwise Save could stay disabled
    // for that reason alone.
    await pick(page, '#analog-input-add-port-number', '1');
    await pick(page, '#analog-input-add-sensor-type', 'Level');
    await pick(page, '#analog-input-add-unit-type', 'm');
    const field = (name: string) => page.locator(`#analog-input-add-${name}-field`);
    await field('range-min').fill('0');
    await field('range-max').fill('10');
    // The upper limit goes in first and lies within 0 to 10, so the -1 entered next is the only
    // wrong value.
    await field('alarm-max').fill('8');
    await field('alarm-min').fill('-1');
    await visible(page.getByText('Valid values: ≥0'));
    const save = page.locator('#device-add-save-button');
    assert.equal(await save.isDisabled(), true);
    assert.equal(await field('range-min').getAttribute('aria-invalid'), 'true');

    await field('alarm-min').fill('1');
    await hidden(page.getByText('Valid values: ≥0'));
    // With range 0 to 10 and limits 1 and 8, nothing is left to object to. This proves that Save
    // was held back by the -1 alone.
    await waitUntil(async () => !(await save.isDisabled()), { message: 'Save enabled' });
    await field('range-max').fill('0');
    const message = page.getByText('The max value must be greater than the min value');
    // The range is now 0 to 0. Equal ends count as an error, and the message is expected under
    // each of the two fields.
    await waitUntil(async () => (await message.count()) >= 2, { message: 'under both ends' });
    assert.equal(await save.isDisabled(), true);
  });

  describe('the analog module', () => {
    const SENECA = 'Seneca Analog Input 8 ports';
    const table = (page: Page) => page.locator('app-device-analog-ports-configuration');
    // Counts from 0, while the ports count from 1: row 7 is 'Port 8'.
    const row = (page: Page, n: number) => table(page).locator('tbody tr').nth(n);
    // Looked up from the page, because the dialog opens in an overlay and not inside the table.
    const dialog = (page: Page) => page.locator('app-analog-port-edit');

    async function openModule(page: Page): Promise<void> {
      await choose(page, SENECA);
      await visible(row(page, 0));
    }

    it('lists eight ports, narrowing to number, name and actions at 767 px', async () => {
      const { page } = await openAdd(EMPTY);
      await openModule(page);
      assert.equal(await table(page).locator('tbody tr').count(), 8);
      assert.equal((await row(page, 7).locator('td.name').innerText()).trim(), 'Port 8');
      assert.equal(await table(page).locator('thead th').count(), 6);
      await page.setViewportSize({ width: 767, height: 800 });
      try {
        // The header goes from six columns to three; it is polled because the table redraws after
        // the window has changed.
        await waitUntil(async () => (await table(page).locator('thead th').count()) === 3);
        assert.equal(await row(page, 0).locator('td').count(), 3);
      } finally {
        await page.setViewportSize({ width: 1280, height: 800 });
      }
    });

    it('opens a row read-only and its Edit button for editing, sized by the window', async () => {
      const { page } = await openAdd(EMPTY);
      await openModule(page);
      await row(page, 0).locator('td.name').click();
      await visible(dialog(page));
      // A click on the row opens the dialog without a Save button, and the mode is plain text in
      // place of a select.
      assert.equal(await dialog(page).locator('#analog-port-edit-save').count(), 0);
      assert.equal((await dialog(page).locator('dd').innerText()).trim(), 'Disabled');
      await dialog(page).locator('#analog-port-edit-cancel').click();
      await hidden(dialog(page));

      await row(page, 0).locator('.edit-button').click();
      await visible(dialog(page).locator('#analog-port-edit-name'));
      // The overlay element around the dialog, whose width is measured. A locator is resolved at
      // each use, so it also serves the second dialog below.
      const pane = page.locator('.cdk-overlay-pane').filter({ has: dialog(page) });
      // In a window of 1280 px the dialog is 640 px wide; at 1050 px, further down, it takes the
      // full width. Rounding absorbs fractions of a pixel.
      assert.equal(Math.round((await pane.boundingBox())?.width ?? 0), 640);
      await pick(page, '#analog-port-edit-mode', 'Alarm and value');
      // Once the mode needs values, the limits must start empty and be marked as required, and
      // Save stays disabled until they are filled.
      for (const id of ['range-min', 'range-max', 'alarm-min']) {
        const input = page.locator(`#analog-port-edit-${id}`);
        assert.equal(await input.inputValue(), '', id);
        assert.equal(await input.getAttribute('aria-required'), 'true', id);
      }
      // This id begins with analog-port-add, unlike the three above, so the field is checked
      // outside the loop.
      assert.equal(await page.locator('#analog-port-add-alarm-max').inputValue(), '');
      assert.equal((await page.locator('#analog-port-edit-sensor-type').innerText()).trim(), '');
      assert.equal(await page.locator('#analog-port-edit-save').isDisabled(), true);
      await page.keyboard.press('Escape');
      await hidden(dialog(page));

      await page.setViewportSize({ width: 1050, height: 800 });
      try {
        await row(page, 1).locator('.edit-button').click();
        await visible(dialog(page).locator('#analog-port-edit-name'));
        assert.equal(Math.round((await pane.boundingBox())?.width ?? 0), 1050);
        await page.keyboard.press('Escape');
        await hidden(dialog(page));
      } finally {
        await page.setViewportSize({ width: 1280, height: 800 });
      }
    });

    it('restores the row on Cancel, Escape and a click beside; a saved ALARM row shows its unit and colour', async () => {
      const { page } = await openAdd(EMPTY);
      await openModule(page);
      const leaveBy: Record<string, () => Promise<void>> = {
        Cancel: () => page.locator('#analog-port-edit-cancel').click(),
        Escape: () => page.keyboard.press('Escape'),
        // The point (5, 5) lies in the corner of the window, beside the dialog.
        beside: () => page.mouse.click(5, 5),
      };
      for (const [way, leave] of Object.entries(leaveBy)) {
        await row(page, 0).locator('.edit-button').click();
        // Changes the name and the mode because the table shows both: a draft that leaked into the
        // row would be seen there.
        await page.locator('#analog-port-edit-name').fill('Changed');
        await pick(page, '#analog-port-edit-mode', 'Alarm and value');
        await leave();
        await hidden(dialog(page));
        assert.equal((await row(page, 0).locator('td.name').innerText()).trim(), 'Port 1', way);
        assert.equal((await row(page, 0).locator('td.mode').innerText()).trim(), 'Disabled', way);
      }

      await row(page, 2).locator('.edit-button').click();
      await page.locator('#analog-port-edit-name').fill('Wet well');
      await pick(page, '#analog-port-edit-mode', 'Alarm and value');
      await pick(page, '#analog-port-edit-sensor-type', 'Level');
      await pick(page, '#analog-port-edit-unit', 'm');
      await page.locator('#analog-port-edit-range-min').fill('0');
      await page.locator('#analog-port-edit-range-max').fill('6');
      // The range starts at 0, so -1 lies below it and brings up the message. The 0.5 entered next
      // is within 0 to 6 and clears it.
      await page.locator('#analog-port-edit-alarm-min').fill('-1');
      await visible(dialog(page).getByText('Min value must be greater than 0'));
      await page.locator('#analog-port-edit-alarm-min').fill('0.5');
      await page.locator('#analog-port-add-alarm-max').fill('5.5');
      const save = page.locator('#analog-port-edit-save');
      await waitUntil(async () => !(await save.isDisabled()), { message: 'Save enabled' });
      await save.click();
      await hidden(dialog(page));
      assert.equal((await row(page, 2).locator('td.unit').innerText()).trim(), 'm');
      assert.equal((await row(page, 2).locator('td.sensor').innerText()).trim(), 'Level');
      const badge = (n: number) =>
        row(page, n)
          .locator('.badge')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
      // Computed colours come back in rgb form. The saved row and the untouched, disabled one must
      // each have their own colour.
      assert.equal(await badge(2), 'rgb(0, 125, 163)');
      assert.equal(await badge(0), 'rgb(171, 176, 181)');
    });

    it('posts eight disabled ports, numbered and named, when left untouched', async () => {
      const { page, requests } = await openAdd(EMPTY);
      await openModule(page);
      await visible(page.locator('#modbus-address'));
      await page.locator('#add-form-device-name-field').fill('Analog module');
      await page.locator('#device-add-save-button').click();
      await page.waitForURL((url) => url.pathname === EMPTY);
      const posts = requests.of('POST', /\/stations\/16\/devices$/);
      assert.equal(posts.length, 1);
      assert.equal(posts[0].query.get('type'), 'SENECA_8_PORT_ANALOG_INPUT');
      const body = posts[0].body as { ports: unknown[]; communicationLink: unknown };
      // Port numbers start at 1, so index 0 gives number 1 and 'Port 1'. A disabled port carries
      // these three keys only: a range, limit or unit sent along would fail the comparison.
      assert.deepEqual(
        body.ports,
        Array.from({ length: 8 }, (_, index) => ({
          number: index + 1,
          name: `Port ${index + 1}`,
          mode: 'DISABLED',
        })),
      );
      assert.ok(body.communicationLink, 'the module is reached over its link');
    });
  });
});
