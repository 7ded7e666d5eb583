/*
 * Drives one browser page, signed in as omni, through the configuration tab of a single station
 * and checks for each device model which entries, fields and firmware badges appear. The app, page
 * and station are created once and shared, so each test opens the tab for its own model before
 * looking at anything. Many assertions read the page at once without retrying, which is why they
 * follow a wait for something known to have rendered. The last test compares the tab's markup
 * before and after edit mode is entered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import {
  ConfigurationModel as Model,
  ConfigurationStation,
  configurationStation,
  openConfigurationTab,
} from './support/device-configuration';
import { hidden, visible, waitUntil } from './support/wait';

describe('read-only configuration views', () => {
  let app: TestApp;
  let page: Page;
  let station: ConfigurationStation;

  // A function rather than a constant, because page is assigned only when the before hook runs.
  const tab = () => page.locator('app-device-configuration');
  const entries = () => tab().locator('app-accordion .block');
  // A header's text includes its icon's name, so "Pump 1 expand_more" becomes "Pump 1" whether the
  // entry is open or closed.
  const headers = async () =>
    (await tab().locator('button.header').allTextContents()).map((text) =>
      text.replace(/expand_(more|less)/, '').trim(),
    );
  // Without an argument this matches badges in the whole tab; given one entry it looks only inside
  // that entry, so a test can both place a badge and count them all.
  const badge = (scope = tab()) =>
    scope.locator('#device-conf-softwareVersion-field app-badge-text');

  const open = (model: Model) => openConfigurationTab(page, station, model);

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    station = await configurationStation(page);
  });
  beforeEach(() => app.control.reset());
  after(() => app.close());

  it('shows a KPC 210 controller per entry, the badge only for the one behind', async () => {
    await open('KPC_210');
    // allTextContents does not wait for elements, so the entry count has to settle before the
    // names are compared.
    await waitUntil(async () => (await headers()).length === 3, { message: 'three entries' });
    assert.deepEqual(await headers(), ['Pump 1', 'Pump 2', 'Pump 3']);
    // Closed entries have no fields in the DOM. This holds only before the clicks below.
    assert.equal(await tab().locator('app-crud-field').count(), 0);
    // All three must be open for the badge count at the end to mean anything, since a closed entry
    // would contribute no badge.
    for (let index = 0; index < 3; index++) await entries().nth(index).locator('button').click();
    const first = entries().nth(0);
    await visible(first.locator('#device-conf-serialNumber-field').getByText('KC-101'));
    await visible(first.locator('#device-conf-machine-partNumber-field').getByText('98 211 001'));
    await visible(badge(first).getByText('New version: 1.5.0'));
    await visible(
      entries().nth(2).locator('#device-conf-softwareVersion-field').getByText('1.2.0'),
    );
    assert.equal(await badge().count(), 1);
  });

  it('shows a KPC 220 gear ratio in place of the machine part number', async () => {
    await open('KPC_220');
    await tab().locator('button.header').filter({ hasText: 'Mixer 1' }).click();
    await visible(tab().locator('#device-conf-machine-gearRatio-field').getByText('1:12.5'));
    // count answers immediately, so absence is checked only after the gear ratio shows that the
    // entry has rendered.
    assert.equal(await tab().locator('#device-conf-machine-partNumber-field').count(), 0);
    await visible(badge().getByText('New version: 1.5.0'));
  });

  it('opens and closes the HZR 280/290 "Machine" entry on click', async () => {
    await open('HZR_280_290');
    await visible(tab().locator('h3').getByText('Machine information'));
    const header = tab().locator('button.header').filter({ hasText: 'Machine' });
    await header.click();
    await visible(tab().locator('#device-conf-serialNumber-field').getByText('HC-2801'));
    await visible(badge().getByText('New version: 1.5.0'));
    // The filter matches part of the text, so the same locator still finds the header after its
    // icon has changed.
    await header.click();
    await hidden(tab().locator('#device-conf-serialNumber-field'));
  });

  it('shows an HZR 295 on the latest firmware without the badge', async () => {
    await open('HZR_295');
    await tab().locator('button.header').filter({ hasText: 'Machine' }).click();
    await visible(tab().locator('#device-conf-softwareVersion-field').getByText('1.5.0'));
    assert.equal(await badge().count(), 0);
  });

  it('shows the PANELO 6 device data present, in display order', async () => {
    await open('PANELO_6');
    await visible(tab().locator('h4').getByText('Device data'));
    // Comparing the whole list fixes the number of fields as well as their order: an extra or
    // missing one fails too.
    assert.deepEqual(
      (await tab().locator('app-crud-field .value').allTextContents()).map((text) => text.trim()),
      ['PN6-0042', 'P6-200', 'Chlorination', '2024-03-12', 'Yes'],
    );
  });

  it('shows the VYN 140 five fields in their fixed order', async () => {
    await open('VYN_140');
    await visible(tab().getByText('Device configuration'));
    // The ids are read in document order, so the order is checked independently of the values
    // shown.
    const ids = await tab()
      .locator('app-crud-field .value')
      .evaluateAll((nodes) => nodes.map((node) => node.id));
    assert.deepEqual(ids, [
      'device-conf-powerRating-field',
      'device-conf-voltageRating-field',
      'device-conf-ioProcessorSoftwareVersion-field',
      'device-conf-motorControlProcessorSoftwareVersion-field',
      'device-conf-driveSerialNumber-field',
    ]);
  });

  it('shows "No data" for TESK sensors that did not report', async () => {
    await open('TESK');
    await waitUntil(async () => (await headers()).length === 2, { message: 'two pumps' });
    assert.deepEqual(await headers(), ['Pump 1', 'Pump 2']);
    await entries().nth(1).locator('button').click();
    const second = entries().nth(1);
    await visible(second.locator('#device-machine-serialNumber-field').getByText('TK-1002'));
    // The lookups stay inside the second pump's entry, whose machine serial number is present
    // while these three sensor fields are not.
    for (const field of ['serialNumber', 'hardwareVersion', 'softwareVersion'])
      await visible(second.locator(`#device-conf-sensor-${field}-field`).getByText('No data'));
  });

  it('leaves every read-only view as it was in edit mode', async () => {
    const models: Model[] = [
      'KPC_210',
      'KPC_220',
      'LMB_520',
      'HZR_260_270',
      'HZR_280_290',
      'HZR_295',
      'PANELO_6',
      'VYN_140',
      'TESK',
    ];
    for (const model of models) {
      // The previous round leaves its edit neither saved nor cancelled, so opening the next model
      // has to work from that state.
      await open(model);
      // Two snapshots of an empty tab would be equal and prove nothing.
      await waitUntil(async () => (await tab().innerText()).trim().length > 0, {
        message: `${model} shows its view`,
      });
      // A click toggles, so this relies on every entry starting closed. A view without headers
      // passes through the loop and the wait below untouched.
      for (const header of await tab().locator('button.header').all()) await header.click();
      await waitUntil(
        async () => (await tab().locator('button.header[aria-expanded="false"]').count()) === 0,
        { message: `${model} entries all open` },
      );
      // Taken with the entries open so that their fields are compared too. Inside the loop this
      // name hides the imported before hook.
      const before = await tab().innerHTML();
      await page
        .locator('app-top-header')
        .getByRole('button', { name: 'Edit', exact: true })
        .click();
      // Waiting for the save button proves edit mode is on; otherwise the second snapshot could
      // still be of the read view.
      await visible(page.locator('#device-edit-save-button'));
      assert.equal(await tab().innerHTML(), before, model);
    }
  });
});
