/*
 * Checks the device configuration tab for several device models: what it lists read-only, what
 * edit mode adds or hides, and what a Save sends. One app, one signed-in page and one request
 * recorder serve the suite, and before each test the control interface is reset and the recorder
 * emptied. Most tests open a model's device with `open`, switch to edit mode with `startEditing`
 * and unfold an entry with `openEntry`. The last test signs in a second user on a page of its own
 * to check that the add screen stays closed without the needed permission.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DEVICE_CONFIGURATION_DEVICES as DEVICES } from '../dev-backend/fixtures/device-configurations';
import {
  DEVICE_INFORMATION_DEVICES,
  DEVICE_INFORMATION_STATIONS,
} from '../dev-backend/fixtures/device-information';
import { DEVICE_PAGE_DEVICES } from '../dev-backend/fixtures/device-pages';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import {
  ConfigurationModel as Model,
  ConfigurationStation,
  configurationStation,
  openConfigurationTab,
} from './support/device-configuration';
import { findDevicePageStation, findNamedStation, openDevicePage } from './support/device-page';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

describe('device configuration tab', () => {
  let app: TestApp;
  let page: Page;
  let api: ReturnType<typeof recordApiRequests>;
  let station: ConfigurationStation;

  const tab = () => page.locator('app-device-configuration');
  // Reads the entries as they are at this moment, so callers wait for the expected number before
  // comparing names. The text of the fold icon is removed: 'Machine 1 expand_more' becomes
  // 'Machine 1'.
  const headers = async () =>
    (await tab().locator('button.header').allTextContents()).map((text) =>
      text.replace(/expand_(more|less)/, '').trim(),
    );
  const saveButton = () => page.locator('#device-edit-save-button');

  const open = (model: Model) => openConfigurationTab(page, station, model);

  async function startEditing(): Promise<void> {
    await page.locator('app-top-header').getByRole('button', { name: 'Edit', exact: true }).click();
    await visible(saveButton());
  }

  // The lookahead refuses a further digit, so 'Machine 1' would not also match 'Machine 10'. The
  // name goes into the pattern unescaped and must not contain characters special to regular
  // expressions.
  const openEntry = (name: string) =>
    tab()
      .locator('button.header')
      .filter({ hasText: new RegExp(`^\\s*${name}(?!\\d)`) })
      .click();

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // The recorder is attached before signing in; what sign-in and the station lookup request is
    // cleared before the first test.
    api = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    station = await configurationStation(page);
  });
  beforeEach(async () => {
    await app.control.reset();
    api.clear();
  });
  after(() => app.close());

  it('says in a line of its own where a KPC 210, a KPC 220 or a generic device reports nothing', async () => {
    const weirGate = await findDevicePageStation(page);
    const lanternWharf = await findNamedStation(page, DEVICE_INFORMATION_STATIONS.ethernet);
    // The devices belong to two stations, so each target carries its own station data along with
    // the device id.
    for (const target of [
      { ...weirGate, deviceId: DEVICE_PAGE_DEVICES.kpc210 },
      { ...weirGate, deviceId: DEVICE_PAGE_DEVICES.kpc220 },
      { ...lanternWharf, deviceId: DEVICE_INFORMATION_DEVICES.ethernetGeneric },
    ]) {
      await openDevicePage(page, target);
      await page.getByRole('tab', { name: 'Device configuration' }).click();
      const line = tab().locator('p.nothing-reported');
      await visible(line);
      assert.equal((await line.innerText()).trim(), 'This device reports no configuration.');
      await startEditing();
      await visible(line);
      await page.locator('#device-edit-cancel-button').click();
      // Edit mode must be over before the loop opens the next device.
      await hidden(saveButton());
    }
    // A device that reports its controllers shows them, and no such line.
    await open('KPC_210');
    // A header has to be visible first, since the count of 0 below would also hold on a tab not
    // yet drawn.
    await visible(tab().locator('button.header').first());
    assert.equal(await tab().locator('p.nothing-reported').count(), 0);
  });

  it('lists a KPC 350 pumps by number read-only and every slot in edit mode', async () => {
    await open('KPC_350');
    await visible(tab().getByText('Machine information'));
    // Read-only, the list holds the two pumps the device reports. Edit mode offers all four slots,
    // so pumps 3 and 4 can be filled in.
    await waitUntil(async () => (await headers()).length === 2, { message: 'two read-only pumps' });
    assert.deepEqual(await headers(), ['Machine 1', 'Machine 2']);
    await openEntry('Machine 2');
    await visible(page.locator('#device-conf-machine-brand-field').getByText('Not specified'));

    await startEditing();
    await waitUntil(async () => (await headers()).length === 4, { message: 'four edit entries' });
    assert.deepEqual(await headers(), ['Machine 1', 'Machine 2', 'Machine 3', 'Machine 4']);
    await openEntry('Machine 3');
    await visible(page.locator('#device-conf-pump-3-serialNumber'));
    // An unused slot starts as an empty text field, not with a placeholder value.
    assert.equal(await page.locator('#device-conf-pump-3-serialNumber').inputValue(), '');
  });

  it('sends a changed pump serial and brand with the Save and shows them after the read', async () => {
    await open('KPC_350');
    await startEditing();
    await openEntry('Machine 1');
    await page.locator('#device-conf-pump-1-serialNumber').fill('KP-3501-B');
    await page.locator('#device-conf-pump-1-brand').click();
    await page.getByRole('option', { name: 'Vistel' }).click();
    await saveButton().click();
    // Save disappears when edit mode closes, so by then the update has been sent and can be
    // counted.
    await hidden(saveButton());
    const puts = api.of('PUT', new RegExp(`/stations/${station.id}/devices/${DEVICES.KPC_350}$`));
    assert.equal(puts.length, 1);
    const body = puts[0].body as {
      pumps: { pumpNumber: number; serialNumber: string; brand: string }[];
    };
    // The whole pump list is sent, not just the changed pump. Pump 2 goes out with brand 'na',
    // which the read-only view shows as 'Not specified'. Slots 3 and 4 carry their number without
    // a serial number or brand, hence `undefined` here rather than an empty text.
    assert.deepEqual(
      body.pumps.map((pump) => [pump.pumpNumber, pump.serialNumber, pump.brand]),
      [
        [1, 'KP-3501-B', 'Vistel'],
        [2, 'KP-3502', 'na'],
        [3, undefined, undefined],
        [4, undefined, undefined],
      ],
    );
    await waitUntil(
      () =>
        api.of('GET', new RegExp(`/stations/${station.id}/devices/${DEVICES.KPC_350}$`)).length > 0,
      { message: 'the device read again' },
    );
    await openEntry('Machine 1');
    await visible(page.locator('#device-conf-machine-serialNumber-field').getByText('KP-3501-B'));
    await visible(page.locator('#device-conf-machine-brand-field').getByText('Vistel'));
  });

  it('flags a pump serial number of blanks once touched and keeps Save disabled', async () => {
    await open('KPC_350');
    await startEditing();
    await openEntry('Machine 2');
    const serial = page.locator('#device-conf-pump-2-serialNumber');
    // Three blanks are not an empty value, so this tests the check on content. Leaving the field
    // marks it as touched, and the message is expected after that.
    await serial.fill('   ');
    await serial.blur();
    await visible(tab().getByText('The serial number is not valid'));
    assert.equal(await saveButton().isDisabled(), true);
  });

  it('shows the TRV 610 and 620 in one view, LUMAX in the generic view, VORTEM with one field', async () => {
    // `as const` keeps the two names as literal types, which `open` needs for its model parameter;
    // as plain strings they would not compile.
    for (const model of ['TRV_610', 'TRV_620'] as const) {
      await open(model);
      await visible(tab().locator('app-trv-configuration').getByText('Gateway information'));
    }
    await open('LUMAX');
    await visible(tab().locator('app-generic-configuration').getByText('Burning hours'));
    await visible(tab().locator('app-generic-configuration').getByText('5120'));

    await open('VORTEM');
    // The locator covers all fields of the view, so the count of 1 shows that the serial number is
    // the sole field.
    const fields = tab().locator('app-vortem-configuration app-crud-field');
    await visible(fields);
    assert.equal(await fields.count(), 1);
    assert.equal((await fields.locator('.label').textContent())?.trim(), 'Serial number');
  });

  it('shows a JEB 730 reported values with their own pump, and hides the I/O list in edit mode', async () => {
    await open('JEB_730');
    // Four entries are two pumps followed by two I/O modules. In edit mode the modules go and the
    // count falls to 2.
    await waitUntil(async () => (await headers()).length === 4, { message: 'pumps and modules' });
    assert.deepEqual(await headers(), ['Pump 1', 'Pump 2', 'I/O 1', 'I/O 2']);
    await openEntry('Pump 1');
    await visible(page.locator('#device-conf-machine-serialNumber-field').getByText('JBR-1'));
    await startEditing();
    await waitUntil(async () => (await headers()).length === 2, { message: 'the pumps alone' });
    assert.deepEqual(await headers(), ['Pump 1', 'Pump 2']);
    // The software version stays on show in edit mode, although the I/O entries are gone.
    await visible(page.locator('#device-conf-softwareVersion-field').getByText('7.3.0'));
  });

  it('keeps a user without device.create where they are when sent to the add screen', async () => {
    // A separate page keeps the shared one signed in as its own user for the other tests. Its
    // context is closed at the end of the test.
    const viewer = await app.newPage();
    await signIn(viewer, 'viewer');
    await viewer.waitForURL((url) => url.pathname === '/dashboard');
    // A station in the viewer's own scope.
    const list = '/stations/1/modems/100001/devices';
    await viewer.goto(list);
    // The list has to be on screen before the move to the add screen, since staying on it is what
    // the test checks.
    await visible(viewer.locator('app-station-devices'));
    await navigate(viewer, `${list}/add`);
    // The refused address ends in '/devices/add', so an ending of '/devices' means the user is on
    // the list.
    await waitUntil(() => viewer.url().endsWith('/devices'), { message: 'the list kept' });
    assert.equal(await viewer.locator('app-device-add').count(), 0);
    await viewer.context().close();
  });
});
