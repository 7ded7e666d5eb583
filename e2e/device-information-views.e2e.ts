/*
 * Drives a browser through the device information tab for several device models, checking what the
 * read view shows and what the edit form offers, refuses or sends. The tests share one app, one
 * signed-in page and one request record, so they must run one after another. A test opens a device
 * by its ids, waits for the view element of that model, may switch to editing, and then compares
 * field texts or the body of the recorded PUT. Several of the devices sit on a station that is
 * looked up by name once, before the first test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import {
  INFORMATION_VIEW_DEVICES,
  INFORMATION_VIEW_STATION_NAME,
} from '../dev-backend/fixtures/information-views';
import { TestApp, signIn, startTestApp } from './support/app';
import { DevicePage, findNamedStation, openDevicePage } from './support/device-page';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

// Station 1 holds the modem's digital inputs, station 2 a TRV 610 that never stored its switch.
const DIGITAL_INPUT: DevicePage = { stationId: '1', serial: '100001', deviceId: 'd-12' };
const TRV_610: DevicePage = { stationId: '2', serial: '100002', deviceId: 'd-21' };

describe('information views of their own', () => {
  let app: TestApp;
  let page: Page;
  let api: ReturnType<typeof recordApiRequests>;
  let osprey: { stationId: string; serial: string };

  // Call this inside a test, after the before hook has filled osprey. Earlier, spreading the unset
  // variable would raise no error and would give a target without station or serial.
  const on = (deviceId: string): DevicePage => ({ ...osprey, deviceId });
  const tab = () => page.locator('app-device-information');
  const saveButton = () => page.locator('#device-edit-save-button');
  /** The value shown under the label given. */
  const field = (label: string): Locator =>
    tab()
      .locator('app-crud-field')
      .filter({ has: page.locator('.label').getByText(label, { exact: true }) })
      .locator('.value');
  const text = async (locator: Locator) => (await locator.textContent())?.trim();
  // Anchored at both ends, so a PUT to a longer path or to a device whose id merely starts the
  // same is not counted. For the TRV 610 it matches /api/v1/stations/2/devices/d-21 and nothing
  // longer.
  const putsTo = (target: DevicePage) =>
    api.of('PUT', new RegExp(`^/api/v1/stations/${target.stationId}/devices/${target.deviceId}$`));

  // Waiting for the model's own view element matters because many checks below use count() or
  // textContent() once, without a retry of the comparison.
  async function open(target: DevicePage, view: string): Promise<void> {
    await openDevicePage(page, target);
    await visible(tab().locator(view));
  }

  async function startEditing(): Promise<void> {
    await page.locator('app-top-header').getByRole('button', { name: 'Edit', exact: true }).click();
    await visible(saveButton());
  }

  // The name must match exactly, otherwise 'l/s' or '1' could match a longer option too. Waiting
  // for the panel to go keeps the next click from landing on an overlay that is still closing.
  async function choose(selectId: string, option: string): Promise<void> {
    await page.locator(`#${selectId}`).click();
    await page.getByRole('option', { name: option, exact: true }).click();
    await hidden(page.locator('.mat-mdc-select-panel'));
  }

  // Lists the options in the order shown. Escape closes the panel without picking one, so the form
  // keeps its value and a test can go on to choose or save.
  async function optionsOf(selectId: string): Promise<string[]> {
    await page.locator(`#${selectId}`).click();
    const options = page.getByRole('option');
    await visible(options);
    const texts = (await options.allTextContents()).map((option) => option.trim());
    await page.keyboard.press('Escape');
    await hidden(page.locator('.mat-mdc-select-panel'));
    return texts;
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // Recording starts before the sign-in, so the record already holds requests of the setup. The
    // clear in beforeEach drops them before a test looks.
    api = recordApiRequests(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    osprey = await findNamedStation(page, INFORMATION_VIEW_STATION_NAME);
  });
  // The tests below save changes to shared devices, so the backend is reset and the record emptied
  // each time. That is why the first PUT found for a target belongs to the running test.
  beforeEach(async () => {
    await app.control.reset();
    api.clear();
  });
  after(() => app.close());

  it('reads the KPC 210 node addresses beside its pump count and only its Ethernet card', async () => {
    await open(on(INFORMATION_VIEW_DEVICES.kpc210), 'app-kpc210-details');
    assert.equal(await text(page.locator('#kpc210-input-details-no-pumps-field')), '3');
    assert.equal(await text(page.locator('#kpc210-input-details-node-address-field')), '1, 2, 3');
    assert.equal(await tab().locator('app-link-details').count(), 1);
    assert.equal(
      await text(page.locator('#ethernet-input-details-communication-link-field')),
      'Ethernet',
    );
    assert.equal(await page.locator('#rs485-input-details-communicaton-link-field').count(), 0);
  });

  it('reads the digital inputs by their type, without address or link', async () => {
    await open(DIGITAL_INPUT, 'app-digital-input');
    assert.equal(await text(field('Device type')), 'Digital input');
    // An absent field is proved by a count of zero. This means something only because open has
    // already waited for the view to stand.
    assert.equal(await field('Modbus address').count(), 0);
    assert.equal(await tab().getByText('Communication link').count(), 0);
    assert.equal(await tab().locator('app-link-details').count(), 0);
  });

  it('reads an analog input and edits its unit, with the suffixes following', async () => {
    const target = on(INFORMATION_VIEW_DEVICES.flowInput);
    await open(target, 'app-analog-input-details');
    assert.equal(await text(page.locator('#analog-input-details-range-min-field')), '0 m³/h');
    assert.equal(await text(field('Sensor type')), 'Flow');

    await startEditing();
    const type = page.locator('#analog-input-sensor-type-field');
    assert.equal(await type.isDisabled(), true);
    assert.equal(await type.inputValue(), 'Flow');
    // deepEqual compares the order as well as the texts, so a new unit or another sorting has to
    // be entered here at its place.
    assert.deepEqual(await optionsOf('analog-input-edit-unit-type'), [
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
    const suffixes = page.locator('app-analog-limit-fields .mat-mdc-form-field-text-suffix');
    await choose('analog-input-edit-unit-type', 'l/s');
    // every() is true for an empty list, so this wait alone would also pass with no suffix on the
    // page. The count of four after it closes that gap.
    await waitUntil(
      async () => (await suffixes.allTextContents()).every((suffix) => suffix.trim() === 'l/s'),
      { message: 'every suffix in l/s' },
    );
    assert.equal(await suffixes.count(), 4);
  });

  it('tells an alarm minimum under the range minimum and saves nothing until it is mended', async () => {
    const target = on(INFORMATION_VIEW_DEVICES.flowInput);
    await open(target, 'app-analog-input-details');
    await startEditing();
    // The alarm minimum is checked against the range minimum typed just before: with 2 as the
    // range minimum, 1 is too low and the message names 2 as the lowest valid value.
    await page.locator('#analog-input-edit-range-min-field').fill('2');
    await page.locator('#analog-input-edit-alarm-min-field').fill('1');
    await visible(tab().getByText('Valid values: ≥2', { exact: true }));
    assert.equal(await saveButton().isDisabled(), true);

    // 5 is not below 2, so the message goes and Save can be pressed further down.
    await page.locator('#analog-input-edit-alarm-min-field').fill('5');
    await hidden(tab().getByText('Valid values: ≥2', { exact: true }));
    await choose('analog-input-edit-unit-type', 'l/min');
    await page.locator('#analog-input-edit-name-field').fill('Outfall flow meter');
    await saveButton().click();
    await hidden(saveButton());
    const [put] = putsTo(target);
    // The unit label l/min travels as LITRE_PER_MIN, and the limits travel as numbers although
    // they were typed as text. Changing the unit after typing does not convert them: 2 and 5
    // arrive as entered. The test never touches the two maximums, yet they are sent along with the
    // rest.
    assert.deepEqual(put.body, {
      name: 'Outfall flow meter',
      unit: 'LITRE_PER_MIN',
      rangeMin: 2,
      rangeMax: 500,
      alarmMin: 5,
      alarmMax: 450,
    });
  });

  it('reads a TRV 610 that never stored its switch as "No" and waits for a choice', async () => {
    await open(TRV_610, 'app-trv610');
    assert.equal(await text(field('Analog sensor fitted')), 'No');
    await startEditing();
    await visible(page.locator('#trv610-edit-form-analogSensorFitted'));
    // The view reads "No", but the form does not take that as an answer: Save stays disabled until
    // an option is picked. The state is polled because it can settle after the select appears.
    await waitUntil(() => saveButton().isDisabled(), { message: 'Save waiting for the choice' });
    await choose('trv610-edit-form-analogSensorFitted', 'Yes');
    await waitUntil(async () => !(await saveButton().isDisabled()), { message: 'Save enabled' });
  });

  it('counts a LinkBox by its pumps and saves one pump when one is chosen', async () => {
    const target = on(INFORMATION_VIEW_DEVICES.linkBox);
    await open(target, 'app-linkbox');
    assert.equal(await text(field('Number of pumps')), '2');
    await startEditing();
    const count = page.locator('#linkbox-add-number-of-pumps');
    await visible(count.getByText('2', { exact: true }));
    assert.deepEqual(await optionsOf('linkbox-add-number-of-pumps'), ['1', '2']);
    await choose('linkbox-add-number-of-pumps', '1');
    await saveButton().click();
    await hidden(saveButton());
    // The recorded body has no type of its own, so the cast names just the members compared here.
    const body = putsTo(target)[0].body as { numberOfPumps: number; pumps: unknown[] };
    assert.equal(body.numberOfPumps, 1);
    // Going from two pumps to one drops the second entry from the list as well as lowering the
    // count. The pump left keeps its number and serial number.
    assert.deepEqual(body.pumps, [{ pumpNumber: 1, serialNumber: 'LBX-1101' }]);
  });

  it('reads the Torvex drive in bar at 0.01 under its fixed labels', async () => {
    await open(on(INFORMATION_VIEW_DEVICES.torvex), 'app-torvex');
    await visible(tab().getByText('Value data interpretation', { exact: true }));
    assert.equal(await text(field('Unit')), 'bar');
    assert.equal(await text(field('Decimal places')), '0.01');
  });

  it('reads the JEB 730 stored count and opens its edit form at its four pumps', async () => {
    await open(on(INFORMATION_VIEW_DEVICES.jeb730), 'app-jeb730');
    // The view and the form are expected to differ here: the view shows the stored count, 3, while
    // the select in the form opens at 4.
    assert.equal(await text(field('Number of pumps')), '3');
    await startEditing();
    await visible(page.locator('#jeb-730-add-number-of-pumps').getByText('4', { exact: true }));
    await visible(page.locator('#jeb-730-add-number-of-Ios').getByText('1', { exact: true }));
    assert.deepEqual(await optionsOf('jeb-730-add-number-of-Ios'), ['0', '1', '2']);
  });
});
