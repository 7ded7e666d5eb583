/*
 * Checks the device list of a modem and the type picker of its add screen: who may reach the
 * screen, how a failed firmware read shows in the list, and which types are offered. Pages come
 * from a shared helper, one account at a time, and are moved by `navigate` or opened directly on
 * the add screen by `openAdd`. The picker tests compare the offered options with fixed counts and
 * names, so a change to the models or to the test data has to be carried over here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { navigate } from './support/app';
import {
  withAddScreens,
  allOptions,
  shownOptions,
  typePicker as picker,
  typeSearch as search,
} from './support/device-add';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * Counts TESK too, which is why the expected total drops by one for an account that is not offered
 * it.
 */
const MODELS = 31;
// The device types of station 16's customer with a published version: its own, its regional
// partner's, its region's and the global ones.
const CUSTOMER_TYPES = 13;

describe('devices area of a modem: list, guard and type picker', () => {
  // `held.screens` is read at each call of the two helpers below, not while the tests are being
  // declared.
  const held = withAddScreens();
  const pageOf = (account: string) => held.screens.pageOf(account);
  const openAdd = (account: string, list?: string) => held.screens.openAdd(account, list);

  it('opens the add screen from the header, and neither for a user without device.create', async () => {
    const page = await pageOf('omni');
    await navigate(page, '/stations/1/modems/100001/devices');
    await visible(page.getByRole('link', { name: /Pump controller 1/ }));
    await page
      .locator('mat-toolbar.top-header')
      .getByRole('button', { name: 'Add', exact: true })
      .click();
    await page.waitForURL((url) => url.pathname === '/stations/1/modems/100001/devices/add');
    await visible(page.locator('app-device-add h3').getByText('Device information'));

    const viewer = await pageOf('viewer');
    await navigate(viewer, '/stations/1/modems/100001/devices');
    await visible(viewer.getByRole('link', { name: /Pump controller 1/ }));
    // Read without waiting; the device link awaited above shows that the list is there, so a
    // missing button is not merely late.
    assert.equal(
      await viewer
        .locator('mat-toolbar.top-header')
        .getByRole('button', { name: 'Add', exact: true })
        .count(),
      0,
    );
    // Going to the address directly passes by the hidden button, so it is the route itself that
    // has to lead back to the list.
    await navigate(viewer, '/stations/1/modems/100001/devices/add');
    await waitUntil(() => viewer.url().endsWith('/devices'), { message: 'the list kept' });
    assert.equal(await viewer.locator('app-device-add').count(), 0);
  });

  it('says when the software updates could not be read, and marks them once they are', async () => {
    const page = await pageOf('omni');
    await held.app.control.fault({
      method: 'GET',
      path: 'api/v1/stations/28/firmware',
      status: 500,
    });
    await navigate(page, '/stations/28/modems/100028/devices');
    const failure = page.locator('app-station-devices app-read-failure');
    await visible(failure);
    const drivePair = page.getByRole('link', { name: /Drive pair/ });
    // While the read has failed the device must not be marked, since nothing is known about its
    // software yet.
    assert.doesNotMatch(await drivePair.innerText(), /New software available/);
    // Read again by itself, without a press on Retry.
    await visible(drivePair.getByText('New software available'));
    await hidden(failure);
  });

  it('offers an empty modem every model and device type, TESK to OPM and OADM only', async () => {
    for (const [account, tesk] of [
      ['product-manager', true],
      ['device-admin', true],
      ['omni', false],
    ] as const) {
      const { page } = await openAdd(account);
      await picker(page).click();
      const options = await allOptions(page);
      assert.equal(options.includes('TESK'), tesk, account);
      assert.ok(options.includes('KPC 210') && options.includes('Analog input'), account);
      assert.ok(options.includes('Generic Modbus pump'), `${account}: a device type`);
      // The global types and those of the station's customer that have a published version.
      assert.equal(options.length, MODELS - (tesk ? 0 : 1) + CUSTOMER_TYPES, account);
      // Closes the open picker before the next account has its turn.
      await page.keyboard.press('Escape');
    }
  });

  it('finds "kpc" in any case, and says when nothing matches', async () => {
    const { page } = await openAdd('omni');
    await picker(page).click();
    for (const text of ['kpc', 'KPC', 'kPc']) {
      await search(page).fill(text);
      // The options are filtered after the text is filled in, so the count is awaited before names
      // and order are compared.
      await waitUntil(async () => (await shownOptions(page)).length === 4, { message: text });
      assert.deepEqual(await shownOptions(page), ['KPC 210', 'KPC 220', 'KPC 330', 'KPC 350']);
    }
    await search(page).fill('no such device');
    await visible(page.locator('.type-panel').getByText('No results found'));
  });

  it('offers a modem with a KPC 330 alone only the two inputs', async () => {
    const { page } = await openAdd('omni', '/stations/22/modems/100022/devices');
    await picker(page).click();
    // The full list may still be shown at first; waiting for two entries keeps the comparison
    // below from reading it too early.
    await waitUntil(async () => (await shownOptions(page)).length === 2, {
      message: 'two entries',
    });
    assert.deepEqual(await shownOptions(page), ['Analog input', 'Digital input']);
  });
});
