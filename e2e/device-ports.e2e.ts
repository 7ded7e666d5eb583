/*
 * Drives the digital ports table and its edit dialog in a real browser page against a started test
 * app. One app and one signed-in page serve the whole suite; before each test the backend is reset
 * and the request log emptied, while the page, with its viewport, lives on. A test goes through
 * openPorts, then startEditing if it needs edit mode, then opens a row and works in the dialog.
 * Changes move in two stages: the dialog's Save alters the table, and the page's own Save sends
 * the device update, which puts reads from the log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  DEVICE_PORTS_DEVICES as DEVICES,
  DEVICE_PORTS_STATION_NAME,
} from '../dev-backend/fixtures/device-ports';
import { TestApp, signIn, startTestApp } from './support/app';
import { DevicePage, findNamedStation, openDevicePage } from './support/device-page';
import { readApi } from './support/api';
import { recordApiRequests, requestsSeen } from './support/requests';
import { assertAccessible } from './support/axe';
import { hidden, visible, waitUntil } from './support/wait';

describe('ports tab of the I/O modules', () => {
  let app: TestApp;
  let page: Page;
  // Recorder attached to the shared page in before; puts reads the log, and beforeEach empties it.
  let api: ReturnType<typeof recordApiRequests>;
  let station: { stationId: string; serial: string };

  // A function, like the helpers below, because page is assigned only in the before hook: a
  // locator built while describe runs would find it undefined.
  const table = () => page.locator('app-device-digital-ports-configuration');
  // Counts from zero, so row(3) is the fourth port.
  const row = (n: number) => table().locator('tbody tr').nth(n);
  // Takes the column by the class of its td and trims the text, so a cell without a value reads as
  // ''.
  const cell = async (n: number, column: string) =>
    (await row(n).locator(`td.${column}`).innerText()).trim();
  const dialog = () => page.locator('app-digital-port-edit');
  // The dialog's Save, not to be mixed up with #device-edit-save-button, which belongs to the page
  // and sends the device.
  const save = () => page.locator('#digital-port-edit-save');
  // Checked for contrast only once the dialog has faded in.
  const settled = () =>
    visible(page.locator('.mat-mdc-dialog-container.mdc-dialog--open:not(.mdc-dialog--opening)'));

  // Returns once the tab's heading is visible, which says nothing about the rows yet. A test that
  // reads cells at once should first wait for the last row it needs, as the first test does with
  // row(4).
  async function openPorts(deviceId: string): Promise<void> {
    const target: DevicePage = { ...station, deviceId };
    await openDevicePage(page, target);
    await page.getByRole('tab', { name: 'Ports configuration' }).click();
    await visible(page.locator('app-device-ports-configuration h3'));
  }

  // Needs an open device page. The button is sought in the top header, apart from the edit buttons
  // of the rows, and the page's Save appearing is the sign that edit mode is on.
  async function startEditing(): Promise<void> {
    await page.locator('app-top-header').getByRole('button', { name: 'Edit', exact: true }).click();
    await visible(page.locator('#device-edit-save-button'));
  }

  // Chooses an option by its whole text, so that 'Status' or 'Pump' cannot hit a longer option
  // containing the word. The panel is looked up on the page and not within the select.
  async function pick(select: string, option: string): Promise<void> {
    await page.locator(select).click();
    await page
      .locator('.mat-mdc-select-panel mat-option')
      .getByText(option, { exact: true })
      .click();
    // The next pick uses the same panel selector, so a panel still closing could be taken for the
    // new one.
    await hidden(page.locator('.mat-mdc-select-panel'));
  }

  // Anchored at both ends, so it counts updates of seneca5 itself and no path below it. Each call
  // reads the log anew, which lets waitUntil poll it.
  const puts = () =>
    api.of('PUT', new RegExp(`^/api/v1/stations/${station.stationId}/devices/${DEVICES.seneca5}$`));

  // The order matters: the recorder needs the page, and the station is looked up by name through
  // that page only after sign-in has reached the dashboard.
  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    api = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    station = await findNamedStation(page, DEVICE_PORTS_STATION_NAME);
  });
  // Some tests save changes to seneca5 that later ones do not expect, such as port 3 turned into a
  // status port, so each test starts from reset data and an empty log.
  beforeEach(async () => {
    await app.control.reset();
    api.clear();
  });
  after(() => app.close());

  it('lists the ports with their mode, priority or category, level or target, and mode colour', async () => {
    await openPorts(DEVICES.seneca5);
    // The fifth row being there means that all five can be read below without catching a
    // half-filled table.
    await visible(row(4));
    const rows = [];
    for (let n = 0; n < 5; n++)
      rows.push([
        await cell(n, 'name'),
        await cell(n, 'mode'),
        await cell(n, 'category-or-status'),
        await cell(n, 'level-or-target'),
      ]);
    // The third column holds the priority for an alarm and the category for a status port, with
    // the subcategory in brackets. The second port is an alarm without priority or level; later
    // tests build on that gap.
    assert.deepEqual(rows, [
      ['Overflow float', 'Alarm', 'High', 'Active low'],
      ['Port #2 alarm', 'Alarm', '', ''],
      ['Port 3', 'Disabled', '', ''],
      ['Pump 2 running', 'Status', 'Status (Running)', 'Pump 2'],
      ['Power restored', 'Status', 'Other', 'Station'],
    ]);
    // Reads the computed background of each badge in row order: two alarms share one colour, the
    // disabled port has its own, and the two status ports share a third.
    const colours = await table()
      .locator('.badge')
      .evaluateAll((badges) => badges.map((badge) => getComputedStyle(badge).backgroundColor));
    assert.deepEqual(colours, [
      'rgb(0, 125, 163)',
      'rgb(0, 125, 163)',
      'rgb(171, 176, 181)',
      'rgb(187, 107, 217)',
      'rgb(187, 107, 217)',
    ]);
    await assertAccessible(page, 'digital ports table');
  });

  it('narrows to number, name and actions at 767 px and shows all six columns at 768 px', async () => {
    await openPorts(DEVICES.seneca10);
    await visible(row(9));
    try {
      await page.setViewportSize({ width: 767, height: 800 });
      // The columns change some time after the resize, so the header count is polled; the cells
      // are compared only after it has settled.
      await waitUntil(async () => (await table().locator('thead th').count()) === 3);
      assert.equal(await row(0).locator('td').count(), 3);
      assert.equal(await cell(0, 'name'), 'Panel door');
      await page.setViewportSize({ width: 768, height: 800 });
      await waitUntil(async () => (await table().locator('thead th').count()) === 6);
      assert.deepEqual(
        (await table().locator('thead th').allInnerTexts()).map((text) => text.trim()),
        ['', 'Name', 'Mode', 'Priority/Category', 'Level/Target', ''],
      );
    } finally {
      // The page is shared, so the width is put back even when an assertion fails; otherwise the
      // following tests would run in the 768 or 767 px layout.
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('opens a row read-only outside edit mode; every way out leaves it as it was and sends nothing', async () => {
    await openPorts(DEVICES.seneca5);
    await visible(row(0));
    // Outside edit mode the rows have no Edit button, which is why the row itself is clicked
    // below.
    assert.equal(await table().locator('.edit-button').count(), 0);
    // Each way out is a function under its name, and the name goes into the assertion messages to
    // tell which way failed. The point (5, 5) lies in the page's top left corner, beside the
    // dialog.
    const leaveBy: Record<string, () => Promise<void>> = {
      cross: () => page.locator('#digital-port-edit-close').click(),
      Cancel: () => page.locator('#digital-port-edit-cancel').click(),
      Escape: () => page.keyboard.press('Escape'),
      beside: () => page.mouse.click(5, 5),
    };
    for (const [way, leave] of Object.entries(leaveBy)) {
      await row(3).click();
      await visible(dialog());
      // Save must be absent here, not merely disabled, and the next check wants no form control at
      // all: the values are shown as plain text.
      assert.equal(await save().count(), 0, way);
      assert.equal(await dialog().locator('input, mat-select').count(), 0, way);
      assert.equal((await dialog().locator('h2').innerText()).trim(), 'Pump 2 running');
      assert.equal(
        (await page.locator('#digital-port-edit-mode-field').innerText()).trim(),
        'Status',
      );
      assert.equal(
        (await page.locator('#digital-port-edit-target-field').innerText()).trim(),
        'Pump 2',
      );
      // An empty description shows the default one.
      assert.equal(
        (await page.locator('#digital-port-edit-description-field').innerText()).trim(),
        'Digital input 4',
      );
      await leave();
      await hidden(dialog());
      assert.equal(await cell(3, 'level-or-target'), 'Pump 2', way);
    }
    // The loop looked at a status port; an alarm port shows priority and level instead, so it is
    // opened once as well.
    await row(0).click();
    await visible(dialog());
    assert.equal(
      (await page.locator('#digital-port-edit-priority-field').innerText()).trim(),
      'High',
    );
    assert.equal(
      (await page.locator('#digital-port-edit-level-field').innerText()).trim(),
      'Active low',
    );
    await settled();
    await assertAccessible(page, 'digital port dialog read-only');
    await page.keyboard.press('Escape');
    await hidden(dialog());
    // Zero updates proves something only after requests already under way had time to reach the
    // log, so this wait has to stay before the count.
    await requestsSeen(page);
    assert.equal(puts().length, 0);
  });

  it('sets the default name of each chosen mode and empties the description off alarm', async () => {
    await openPorts(DEVICES.seneca5);
    await startEditing();
    await row(2).locator('.edit-button').click();
    const name = page.locator('#digital-port-edit-name');
    await visible(name);
    // Filled before any mode is chosen, to show both outcomes: switching to Alarm keeps the text,
    // switching to Disabled empties it.
    await page.locator('#digital-port-edit-description-input').fill('Spare contact');
    await pick('#digital-port-edit-mode-select', 'Alarm');
    // The default name is built from the mode and the port number: port 3 becomes 'Port #3 alarm'
    // as an alarm and 'Port 3' again once disabled.
    assert.equal(await name.inputValue(), 'Port #3 alarm');
    assert.equal(
      await page.locator('#digital-port-edit-description-input').inputValue(),
      'Spare contact',
    );
    await visible(page.locator('#digital-port-edit-priority-select'));
    await pick('#digital-port-edit-mode-select', 'Disabled');
    assert.equal(await name.inputValue(), 'Port 3');
    assert.equal(await page.locator('#digital-port-edit-description-input').inputValue(), '');
    // The priority belongs to alarms, so its select must be gone from the dialog after the change
    // to Disabled.
    assert.equal(await page.locator('#digital-port-edit-priority-select').count(), 0);
    await name.fill('');
    await waitUntil(async () => await save().isDisabled(), { message: 'Save disabled' });
    await visible(dialog().getByText('This field is required'));
    await page.keyboard.press('Escape');
    await hidden(dialog());
    // The dialog was left by Escape with an empty name, so the table must still show the name from
    // before.
    assert.equal(await cell(2, 'name'), 'Port 3');
  });

  it('asks for the object number of a pump target within 1 to 100 and hides it for the station', async () => {
    await openPorts(DEVICES.seneca5);
    await startEditing();
    await row(2).locator('.edit-button').click();
    await pick('#digital-port-edit-mode-select', 'Status');
    await pick('#digital-port-edit-target-select', 'Pump');
    const number = page.locator('#digital-port-edit-object-number');
    await visible(number);
    await visible(dialog().getByText('Object number'));
    // The values sit just outside the range: 0 falls below 1, 101 exceeds 100, and an empty field
    // breaks the required rule. Each has its own message and each keeps Save off.
    for (const [typed, message] of [
      ['0', 'Min value: 1'],
      ['101', 'Max value: 100'],
      ['', 'This field is required'],
    ]) {
      await number.fill(typed);
      await visible(dialog().locator('mat-error').getByText(message));
      assert.equal(await save().isDisabled(), true, typed);
    }
    await number.fill('2');
    // The button follows the input with a delay, so the enabled state is polled instead of read
    // once.
    await waitUntil(async () => !(await save().isDisabled()), { message: 'Save enabled' });
    await settled();
    await assertAccessible(page, 'digital port dialog in edit mode');
    // With the station as target no object number is needed; the field disappears and must not
    // hold Save back any longer.
    await pick('#digital-port-edit-target-select', 'Station');
    await hidden(number);
    assert.equal(await save().isDisabled(), false);
    await save().click();
    await hidden(dialog());
    assert.equal(await cell(2, 'level-or-target'), 'Station');
  });

  it('puts a cancelled row back, keeps a saved one, and the page sends the ports flat', async () => {
    await openPorts(DEVICES.seneca5);
    await startEditing();
    // Cancelled: status port 4 turned into an alarm.
    await row(3).click();
    await pick('#digital-port-edit-mode-select', 'Alarm');
    await page.locator('#digital-port-edit-name').fill('Changed');
    await page.locator('#digital-port-edit-cancel').click();
    await hidden(dialog());
    // Mode and name were changed in the dialog, and the mode also decides what the last column
    // shows, so all three cells are compared with their first values.
    assert.deepEqual(
      [await cell(3, 'name'), await cell(3, 'mode'), await cell(3, 'level-or-target')],
      ['Pump 2 running', 'Status', 'Pump 2'],
    );
    // Reopened, the port is a status port again, with its pump number in use.
    await row(3).locator('.edit-button').click();
    await visible(page.locator('#digital-port-edit-object-number'));
    assert.equal(await page.locator('#digital-port-edit-priority-select').count(), 0);
    await page.keyboard.press('Escape');
    await hidden(dialog());

    // The alarm port without priority keeps Save disabled until one is chosen.
    await row(1).locator('.edit-button').click();
    await visible(page.locator('#digital-port-edit-priority-select'));
    assert.equal(await save().isDisabled(), true);
    await pick('#digital-port-edit-priority-select', 'Medium');
    await pick('#digital-port-edit-level-select', 'Active high');
    await waitUntil(async () => !(await save().isDisabled()), { message: 'Save enabled' });
    await save().click();
    await hidden(dialog());
    assert.deepEqual(
      [await cell(1, 'category-or-status'), await cell(1, 'level-or-target')],
      ['Medium', 'Active high'],
    );

    // Port 3 becomes a status port of pump 7, saved in the dialog.
    await row(2).locator('.edit-button').click();
    await pick('#digital-port-edit-mode-select', 'Status');
    // The subcategory is picked after its category, and the target before the object number, since
    // the number field is shown for a pump and not for the station.
    await pick('#digital-port-edit-category-select', 'Status');
    await pick('#digital-port-edit-subcategory-select', 'Enabled');
    await pick('#digital-port-edit-target-select', 'Pump');
    await page.locator('#digital-port-edit-object-number').fill('7');
    await waitUntil(async () => !(await save().isDisabled()), { message: 'Save enabled' });
    await save().click();
    await hidden(dialog());
    assert.equal(await cell(2, 'level-or-target'), 'Pump 7');
    // Two ports have been saved in the dialog by now; waiting first makes the zero below count for
    // both.
    await requestsSeen(page);
    assert.equal(puts().length, 0, 'the dialog sends nothing');

    await page.locator('#device-edit-save-button').click();
    await waitUntil(() => puts().length === 1, { message: 'the device update' });
    // The log leaves the body untyped, hence the cast to the one part of the update this test
    // reads.
    const ports = (puts()[0].body as { ports: Record<string, unknown>[] }).ports;
    // The update carries the whole list, untouched ports included, not just the two that were
    // edited.
    assert.equal(ports.length, 5);
    for (const port of ports) assert.equal('identifier' in port, false);
    // The strict comparison covers the exact set of keys, so description is set to undefined on
    // both sides: its value is left open while an extra or missing key still fails. The dialog's
    // one target 'Pump' is sent as two fields, objectType MACHINE and machineType PUMP.
    assert.deepEqual(
      { ...ports[2], description: undefined },
      {
        number: 3,
        name: 'Port 3',
        mode: 'STATUS',
        category: 'STATUS',
        subcategory: 'ENABLED',
        objectType: 'MACHINE',
        objectNumber: 7,
        machineType: 'PUMP',
        description: undefined,
      },
    );
    assert.equal(ports[1]['alarmPriority'], 'MEDIUM');
    // The station port sends neither machine kind nor number.
    assert.equal(ports[4]['objectType'], 'STATION');
    assert.equal('objectNumber' in ports[4], false);
    assert.equal('machineType' in ports[4], false);
    // Read back after the save, the ports show as sent.
    await hidden(page.locator('#device-edit-save-button'));
    // Leaving edit mode and showing the new data need not coincide, so the cell is polled before
    // the next one is read directly.
    await waitUntil(async () => (await cell(2, 'level-or-target')) === 'Pump 7');
    assert.equal(await cell(1, 'category-or-status'), 'Medium');
  });

  it('turns the page Save on as soon as a port dialog saves a change, and reads it back saved', async () => {
    await openPorts(DEVICES.seneca5);
    await startEditing();
    const pageSave = page.locator('#device-edit-save-button');
    await row(1).locator('.edit-button').click();
    await visible(page.locator('#digital-port-edit-priority-select'));
    // Opened without a priority, the port says what it lacks.
    await visible(dialog().locator('mat-error').getByText('This field is required'));
    await pick('#digital-port-edit-priority-select', 'Medium');
    await pick('#digital-port-edit-level-select', 'Active low');
    await save().click();
    await hidden(dialog());
    // Nothing but the port was changed, so it is the dialog's save alone that must make the page's
    // Save available.
    await waitUntil(async () => !(await pageSave.isDisabled()), { message: 'page Save on' });
    await pageSave.click();
    await waitUntil(() => puts().length === 1, { message: 'the device update' });
    // Index 1 is the second port, the same one as row(1) in the table.
    const sent = (puts()[0].body as { ports: Record<string, unknown>[] }).ports[1];
    assert.deepEqual([sent['alarmPriority'], sent['activeLevel']], ['MEDIUM', 'ACTIVE_LOW']);
    await hidden(pageSave);
    assert.deepEqual(
      [await cell(1, 'category-or-status'), await cell(1, 'level-or-target')],
      ['Medium', 'Active low'],
    );
    // Asks the API directly, so the check covers what the backend stored and not just what the
    // page still holds.
    const stored = await readApi<{ ports: Record<string, unknown>[] }>(
      page,
      `/api/v1/stations/${station.stationId}/devices/${DEVICES.seneca5}`,
    );
    assert.deepEqual(
      [stored.body.ports[1]['alarmPriority'], stored.body.ports[1]['activeLevel']],
      ['MEDIUM', 'ACTIVE_LOW'],
    );
  });

  it('says under its field every rule that keeps Save off: a tab, blanks, a fraction, a long name', async () => {
    await openPorts(DEVICES.seneca5);
    await startEditing();
    const pageSave = page.locator('#device-edit-save-button');
    await page.getByRole('tab', { name: 'Device information' }).click();
    const deviceName = page.locator('#device-add-name-field');
    // The tab character stands inside the name, where trimming the ends would not remove it.
    await deviceName.fill('Pump\thouse inputs');
    await visible(page.getByText('Tabs and line breaks are not allowed'));
    assert.equal(await pageSave.isDisabled(), true);
    // The same kind of name without the tab turns Save on, which shows that the tab alone was
    // holding it off.
    await deviceName.fill('Pump house inputs');
    await waitUntil(async () => !(await pageSave.isDisabled()), { message: 'page Save on' });

    await page.getByRole('tab', { name: 'Ports configuration' }).click();
    await row(2).locator('.edit-button').click();
    // An empty description is accepted elsewhere in this suite, but one made of blanks alone is
    // refused.
    await page.locator('#digital-port-edit-description-input').fill('   ');
    await visible(dialog().locator('mat-error').getByText('Spaces alone are not allowed'));
    assert.equal(await save().isDisabled(), true);
    await page.keyboard.press('Escape');
    await hidden(dialog());

    // The row itself: the tooltip of the Edit button that has the focus again covers the next.
    await row(3).click();
    const number = page.locator('#digital-port-edit-object-number');
    // 2.5 lies between 1 and 100, so neither the minimum nor the maximum rule objects; only the
    // whole-number rule can keep Save off.
    await number.fill('2.5');
    await visible(dialog().locator('mat-error').getByText('Valid values: 1-100'));
    assert.equal(await save().isDisabled(), true);
    await number.fill('3');
    await waitUntil(async () => !(await save().isDisabled()), { message: 'a whole number taken' });

    const name = page.locator('#digital-port-edit-name');
    // Far beyond the limit of 1024, and long enough to stretch the dialog for the layout check
    // that follows.
    await name.fill('x'.repeat(5000));
    await visible(dialog().getByText('Reached character limit: 5000 / 1024'));
    assert.equal(await save().isDisabled(), true);
    // However long the name, the dialog keeps its buttons in reach.
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      for (const button of [save(), page.locator('#digital-port-edit-cancel')]) {
        // The box is null when the button is not rendered, and the assertion then fails with that
        // in its message. Otherwise the top edge must be at 0 or lower down and the bottom edge
        // within the viewport, for example at most 800 in the wide one.
        const box = await button.boundingBox();
        assert.ok(
          box && box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0,
          `${viewport.width}: ${JSON.stringify(box)}`,
        );
      }
    }
    // The tests share this viewport, so the usual size returns before the dialog is left.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.locator('#digital-port-edit-cancel').click();
    await hidden(dialog());
    assert.equal(await cell(3, 'name'), 'Pump 2 running');
  });

  it('shows the analog table for the analog module and the digital one for the modem inputs', async () => {
    // Station 4's analog module.
    await openDevicePage(page, { stationId: '4', serial: '100004', deviceId: 'd-41' });
    await page.getByRole('tab', { name: 'Ports configuration' }).click();
    await visible(page.locator('app-device-analog-ports-configuration tbody tr'));
    // Checked after the analog rows are visible; on a page still loading, a count of zero would
    // pass without meaning anything.
    assert.equal(await table().count(), 0);
    await openPorts(DEVICES.digitalInput);
    // Waits for the fourth input before the cell is read and before the analog table is declared
    // absent.
    await visible(row(3));
    assert.equal(await cell(1, 'level-or-target'), 'Station');
    assert.equal(await page.locator('app-device-analog-ports-configuration').count(), 0);
  });
});
