/*
 * Exercises the port editors of the device-add screen: digital inputs, whose ports have modes and
 * targets, and gateways with long lists of alarm registers. Tests open the screen for an empty
 * modem, choose a model and edit rows of the port accordion with pick. The posted body is then
 * compared in full, so a stray key fails as surely as a missing one. One test also opens the saved
 * device to see its ports read back, and another makes the link read fail to watch the form
 * recover.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import {
  EMPTY_MODEM_DEVICES as EMPTY_610,
  chooseType as choose,
  openAddedDevice,
  snackbarText,
  withAddScreens,
} from './support/device-add';
import { assertAccessible } from './support/axe';
import { hidden, visible, waitUntil } from './support/wait';

// Station 21 has an empty GWZ_510 modem.
const EMPTY_510 = '/stations/21/modems/100021/devices';

const portRows = (page: Page) => page.locator('app-port-accordion-row');
/**
 * Takes the names in row order as they stand at that moment, without waiting for rows to appear;
 * callers poll when the list is still being built.
 */
const headerNames = (page: Page) =>
  page
    .locator('app-port-accordion-row .name')
    .allTextContents()
    .then((names) => names.map((name) => name.trim()));

/** Picks the option of a select in the row (opening the row first when closed). */
async function pick(page: Page, row: Locator, control: string, option: string): Promise<void> {
  // A click on the header toggles the row, so one that is already open must be left alone. The
  // third port below is picked from four times in a row and would otherwise close at the second.
  if ((await row.locator('.header').getAttribute('aria-expanded')) !== 'true')
    await row.locator('.header').click();
  await row.locator(`mat-select[formcontrolname="${control}"]`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Options are looked up across the whole page, so the list has to be gone before the next pick,
  // or that one could find an option of the old list.
  await waitUntil(async () => (await page.locator('.cdk-overlay-pane mat-option').count()) === 0, {
    message: `${option} chosen`,
  });
}

/**
 * The pattern ends at /devices, so posts to longer paths under a device are not counted.
 */
const devicePosts = (
  requests: { of: (method: string, path: RegExp) => { body: unknown }[] },
  station: number,
) => requests.of('POST', new RegExp(`/stations/${station}/devices$`));

describe('device-add screen: digital ports', () => {
  const held = withAddScreens();

  it('starts the GWZ_510 input with its single port as "Port 1" and posts it disabled', async () => {
    const { page, requests } = await held.screens.openAdd('omni', EMPTY_510);
    await choose(page, 'Digital input');
    // Joined with commas, two ports would read "Port 1,Port 2", so this checks the number of ports
    // and the name in one go.
    await waitUntil(async () => (await headerNames(page)).join() === 'Port 1', {
      message: 'one port, Port 1',
    });
    await page.locator('#digital-input-add-name-field').fill('Door contacts');
    await page.locator('#device-add-save-button').click();
    await page.waitForURL((url) => url.pathname === EMPTY_510);
    const posts = devicePosts(requests, 21);
    assert.equal(posts.length, 1);
    // A disabled port carries its number, name and mode and nothing else.
    assert.deepEqual(posts[0].body, {
      name: 'Door contacts',
      ports: [{ number: 1, name: 'Port 1', mode: 'DISABLED' }],
    });
  });

  it('sets alarm and status ports on a GWZ_610 and posts what each mode uses', async () => {
    const { page, requests } = await held.screens.openAdd('omni', EMPTY_610);
    await choose(page, 'Digital input');
    await waitUntil(
      async () => (await headerNames(page)).join() === 'Port 1,Port 2,Port 3,Port 4',
      { message: 'four ports' },
    );
    // The first port is skipped and left untouched, to show what an unedited port posts beside the
    // others.
    const [, second, third, fourth] = await portRows(page).all();

    await pick(page, second, 'mode', 'Alarm');
    // Choosing the mode also changes the suggested name, from "Port 2" to "Port #2 alarm"; that
    // name is posted below.
    await visible(second.locator('.name').getByText('Port #2 alarm', { exact: true }));
    await visible(second.locator('.mode').getByText('ALARM', { exact: true }));

    await pick(page, third, 'mode', 'Status');
    await pick(page, third, 'category', 'Status');
    await pick(page, third, 'subcategory', 'Running');
    await pick(page, third, 'identifier', 'Pump');
    const objectNumber = third.locator('input[formcontrolname="objectNumber"]');
    const save = page.locator('#device-add-save-button');
    // Named before the loop, so that the object number is the one thing still holding Save back; a
    // valid 3 then opens it with no other change.
    await page.locator('#digital-input-add-name-field').fill('Station inputs');
    // Just below the range, just above it, and inside it but not whole: each case has its own
    // message.
    for (const [value, message] of [
      ['0', 'Min value: 1'],
      ['101', 'Max value: 100'],
      ['2.5', 'Valid values: 1-100'],
    ]) {
      await objectNumber.fill(value);
      await visible(third.getByText(message, { exact: true }));
      assert.equal(await save.isDisabled(), true, value);
    }
    await objectNumber.fill('3');
    await waitUntil(async () => !(await save.isDisabled()), { message: '3 accepted' });
    await assertAccessible(page, 'digital ports editor with open ports');

    // A machine target, then the station, then out of STATUS and back in.
    await pick(page, fourth, 'mode', 'Status');
    await pick(page, fourth, 'identifier', 'Pump');
    await fourth.locator('input[formcontrolname="objectNumber"]').fill('7');
    // The pump number 7 entered above belongs to a machine target and has to go with it.
    await pick(page, fourth, 'identifier', 'Station');
    await pick(page, fourth, 'mode', 'Disabled');
    await pick(page, fourth, 'mode', 'Status');
    // After the detour through Disabled the target is still the station, so no number is asked for
    // and neither the 7 nor the pump may turn up in the post.
    assert.equal(await fourth.locator('input[formcontrolname="objectNumber"]').count(), 0);

    await save.click();
    await page.waitForURL((url) => url.pathname === EMPTY_610);
    const posts = devicePosts(requests, 16);
    assert.equal(posts.length, 1);
    // The keys depend on the mode: an alarm port has a priority and an active level, a status port
    // a target. Only a machine target brings an object number and a machine type, so port 4 posts
    // neither.
    assert.deepEqual(posts[0].body, {
      name: 'Station inputs',
      ports: [
        { number: 1, name: 'Port 1', mode: 'DISABLED' },
        {
          number: 2,
          name: 'Port #2 alarm',
          mode: 'ALARM',
          alarmPriority: 'HIGH',
          activeLevel: 'ACTIVE_HIGH',
        },
        {
          number: 3,
          name: 'Port 3',
          mode: 'STATUS',
          category: 'STATUS',
          subcategory: 'RUNNING',
          objectType: 'MACHINE',
          objectNumber: 3,
          machineType: 'PUMP',
        },
        { number: 4, name: 'Port 4', mode: 'STATUS', objectType: 'STATION' },
      ],
    });

    // Read back on its page as the backend keeps it: each port with its category and target.
    await openAddedDevice(page, EMPTY_610, 'Station inputs');
    await page.getByRole('tab', { name: 'Ports configuration' }).click();
    const cells = page.locator('app-device-digital-ports-configuration tbody tr');
    // The fourth row is awaited first, so that the loop below reads a complete table.
    await visible(cells.nth(3));
    const shown = [];
    for (let n = 0; n < 4; n++)
      shown.push(
        await Promise.all(
          ['name', 'mode', 'category-or-status', 'level-or-target'].map(async (column) =>
            (await cells.nth(n).locator(`td.${column}`).innerText()).trim(),
          ),
        ),
      );
    // The page joins what was posted in parts: STATUS with RUNNING becomes "Status (Running)",
    // PUMP with 3 becomes "Pump 3". Without a category the cell stays empty.
    assert.deepEqual(shown, [
      ['Port 1', 'Disabled', '', ''],
      ['Port #2 alarm', 'Alarm', 'High', 'Active high'],
      ['Port 3', 'Status', 'Status (Running)', 'Pump 3'],
      ['Port 4', 'Status', '', 'Station'],
    ]);
  });

  it('says a failed link read of a Seneca module in its form and heals by itself', async () => {
    // Set before the screen opens, so that the first read of the link meets it. The recovery below
    // relies on a later read getting through without a reset.
    await held.app.control.fault({
      method: 'GET',
      path: '/api/v1/stations/16/communication-link',
      status: 500,
      body: { errorMessage: 'Link configuration unavailable' },
    });
    const { page } = await held.screens.openAdd('omni', EMPTY_610);
    await choose(page, 'Seneca Digital Input 5 ports');
    assert.equal(
      await snackbarText(page),
      'Error when getting comm. link configuration Error message: Link configuration unavailable',
    );
    // The ports do not depend on the link and have to be there although its read failed.
    await waitUntil(async () => (await headerNames(page)).length === 5, {
      message: 'five ports',
    });
    await page.locator('#add-form-device-name-field').fill('Module A');
    await visible(page.locator('app-device-add app-read-failure'));
    // While the link is unknown, the address field is held back and Save stays shut, even with the
    // name filled in.
    assert.equal(await page.locator('#modbus-address').count(), 0);
    assert.equal(await page.locator('#device-add-save-button').isDisabled(), true);
    // Read again after its wait, with the ports as they were set.
    await visible(page.locator('#modbus-address'));
    await hidden(page.locator('app-device-add app-read-failure'));
    assert.equal((await headerNames(page)).length, 5);
  });
});

describe('device-add screen: gateways and their alarm registers', () => {
  const held = withAddScreens();

  // The ids of each form start with its own prefix, and the counts are the options expected in its
  // list, in order.
  for (const [model, prefix, counts] of [
    ['LinkBox', 'linkbox', ['1', '2']],
    ['Cyclon Gateway', 'cyclon-gateway', ['1', '2', '3']],
  ] as const)
    it(`offers ${counts.length} pump counts on a ${model} and lists its 64 registers`, async () => {
      const { page } = await held.screens.openAdd('omni', EMPTY_610);
      await choose(page, model);
      await page.locator(`#${prefix}-add-number-of-pumps`).click();
      const options = await page.locator('.cdk-overlay-pane mat-option').allTextContents();
      assert.deepEqual(
        options.map((option) => option.trim()),
        counts,
      );
      // Closes the list without choosing, so the registers are read with the form untouched.
      await page.keyboard.press('Escape');
      const names = await headerNames(page);
      // Four blocks of 16: the high limits start at index 0, the low limits at 16, the DI
      // registers at 32 and the IF registers at 48, which puts IF 16 at 63.
      assert.equal(names.length, 64);
      assert.equal(names[0], 'Alarm high limit reg. for AI 1');
      assert.equal(names[16], 'Alarm low limit reg. for AI 1');
      assert.equal(names[32], 'IO alarm reg. for DI 1');
      assert.equal(names[63], 'IO Alarm reg. for IF 16');
    });

  it('posts one pump after 3 then 1, and the untouched registers under their English names', async () => {
    const { page, requests } = await held.screens.openAdd('omni', EMPTY_610);
    await choose(page, 'Cyclon Gateway');
    await visible(page.locator('#modbus-address'));
    await page.locator('#cyclon-gateway-add-form-device-name-field').fill('Gateway north');
    for (const count of ['3', '1']) {
      // The list of the first choice must have gone, or the second click meets it closing.
      await page.locator('#cyclon-gateway-add-number-of-pumps').click();
      await page.getByRole('option', { name: count, exact: true }).click();
      await hidden(page.locator('.mat-mdc-select-panel'));
    }
    const save = page.locator('#device-add-save-button');
    await waitUntil(async () => !(await save.isDisabled()), { message: 'Save enabled' });
    await save.click();
    await page.waitForURL((url) => url.pathname === EMPTY_610);
    const posts = devicePosts(requests, 16);
    assert.equal(posts.length, 1);
    const body = posts[0].body as Record<string, unknown>;
    assert.equal(body['numberOfPumps'], 1);
    // Going from 3 down to 1 must shorten the list of pumps as well as the count.
    assert.deepEqual(body['pumps'], [{ pumpNumber: 1 }]);
    // Each key is a list in the posted body, each function builds the name of its nth register.
    // Upper and lower case differ between the last two and are compared exactly.
    const english: Record<string, (n: number) => string> = {
      analogInputHighPorts: (n) => `Alarm high limit reg. for AI ${n}`,
      analogInputLowPorts: (n) => `Alarm low limit reg. for AI ${n}`,
      digitalInputPorts: (n) => `IO alarm reg. for DI ${n}`,
      ioIfPorts: (n) => `IO Alarm reg. for IF ${n}`,
    };
    // Each list must hold 16 entries numbered from 1, all at HIGH. The key is passed as the
    // message, so a failure tells which list is wrong.
    for (const [list, name] of Object.entries(english))
      assert.deepEqual(
        body[list],
        Array.from({ length: 16 }, (_, index) => ({
          number: index + 1,
          name: name(index + 1),
          alarmPriority: 'HIGH',
        })),
        list,
      );
  });

  it('shows the Off and Low icons at once when a priority is set', async () => {
    const { page } = await held.screens.openAdd('omni', EMPTY_610);
    await choose(page, 'LinkBox');
    const first = portRows(page).first();
    await visible(first);
    for (const [option, icon] of [
      ['Off', 'alarm_off'],
      ['Low', 'alarm_low'],
    ]) {
      // The first pass opens the row and the second finds it open. The form is not saved in
      // between, so the icon has to follow the choice itself.
      await pick(page, first, 'alarmPriority', option);
      await visible(first.locator(`.priority[data-mat-icon-name="${icon}"]`));
    }
    // Runs last because the row is open by now, which puts its fields under the check too.
    await assertAccessible(page, 'gateway alarm-register editor with an open register');
  });
});
