/*
 * Fills in the device-add form of one model after another in a real page and checks the body that
 * reaches the server. Each test opens the screen through openAdd, chooses a model and sets the
 * fields that matter to it, with pick for the selects. The save helper then submits, waits for the
 * devices list and returns the single posted body. Along the way the tests cover validation
 * messages, the values a form starts with and where Cancel leads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  EMPTY_MODEM_DEVICES as EMPTY,
  chooseType as choose,
  withAddScreens,
} from './support/device-add';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * These texts are looked up on the page, so they have to follow the wording of the form, spelling
 * included.
 */
const UNIQUE = 'The pump node addresses must be unique.';
const FIRST_MUST_BE_ONE = 'The node adress of the first pump must be 1.';
const REQUIRED = 'A node address is required';

/** Opens the list of the select and picks the option of that exact text. */
async function pick(page: Page, selectId: string, option: string): Promise<void> {
  await page.locator(`#${selectId}`).click();
  // An exact match keeps a short option such as "2" or "No" from also matching longer ones that
  // contain it.
  await page.locator('.mat-mdc-select-panel mat-option').getByText(option, { exact: true }).click();
  // The option lookup covers the whole page, so a list still closing could be caught by the next
  // pick, as when a count is chosen twice in a row.
  await hidden(page.locator('.mat-mdc-select-panel'));
}

/**
 * Polls because validation may catch up with the last input a moment later.
 */
const saveEnabled = (page: Page) =>
  waitUntil(async () => !(await page.locator('#device-add-save-button').isDisabled()), {
    message: 'Save enabled',
  });

describe('device-add screen: the forms of the counted, sensor and drive models', () => {
  const held = withAddScreens();
  // The screens are looked up when a test calls this, not while the suite is being declared.
  const openAdd = () => held.screens.openAdd('omni');

  /** Submits the form and hands back the body of the one device posted. */
  async function save(page: Page, requests: Awaited<ReturnType<typeof openAdd>>['requests']) {
    await saveEnabled(page);
    await page.locator('#device-add-save-button').click();
    // Arriving at the devices list marks the end of the submission, so the posts are counted after
    // it.
    await page.waitForURL((url) => url.pathname === EMPTY);
    const posts = requests.of('POST', /\/stations\/16\/devices$/);
    // Exactly one post is allowed; a form that submitted twice would fail here.
    assert.equal(posts.length, 1);
    return posts[0].body as Record<string, unknown>;
  }

  it('gives a KPC 210 one node address a pump, unique and the first at 1', async () => {
    const { page, requests } = await openAdd();
    await choose(page, 'KPC 210');
    await visible(page.locator('#modbus-address'));
    await page.locator('#kpc210-add-form-device-name-field').fill('Inlet pumps');
    await visible(page.getByRole('heading', { name: 'Pump configuration' }));
    await pick(page, 'kpc210-add-number-of-pumps', '3');
    const entry = (n: number) => page.locator(`#kpc210-pump-${n}-add-node-address`);
    // Waiting for the third entry makes the count of the fourth meaningful: by then the entries
    // for the chosen number have been drawn.
    await visible(entry(3));
    assert.equal(await entry(4).count(), 0);
    // Fresh entries say at once that they need an address.
    assert.equal(await page.getByText(REQUIRED).count(), 3);

    await entry(1).fill('1');
    await entry(2).fill('2');
    // Pumps 2 and 3 now share address 2; changing the third to 3 below clears the message.
    await entry(3).fill('2');
    await visible(page.getByText(UNIQUE));
    assert.equal(await page.locator('#device-add-save-button').isDisabled(), true);
    await entry(3).fill('3');
    await hidden(page.getByText(UNIQUE));

    // The first pump answers at 1; an empty entry is only required.
    await entry(1).fill('2');
    await visible(page.getByText(FIRST_MUST_BE_ONE));
    await entry(1).fill('');
    await visible(page.getByText(REQUIRED));
    assert.equal(await page.getByText(FIRST_MUST_BE_ONE).count(), 0);
    // 1.5 lies between 1 and 9 but is not a whole number, and gets the range message all the same.
    await entry(1).fill('1.5');
    await visible(page.getByText('Valid range: 1-9'));
    assert.equal(await page.locator('#device-add-save-button').isDisabled(), true);
    // Back to 1, which leaves 1, 2, 3: unique and the first at 1, so Save opens again.
    await entry(1).fill('1');

    const body = await save(page, requests);
    assert.equal(body['numberOfPumps'], 3);
    // Strict equality wants numbers here, although the addresses were typed as text.
    assert.deepEqual(body['nodeAddresses'], [1, 2, 3]);
    assert.equal('numberOfMixers' in body, false);
    // The model travels in the query of the request, next to the body.
    assert.equal(requests.of('POST', /\/stations\/16\/devices$/)[0].query.get('type'), 'KPC_210');
  });

  it('gives a KPC 220 its mixers under its own ids', async () => {
    const { page, requests } = await openAdd();
    await choose(page, 'KPC 220');
    await visible(page.locator('#modbus-address'));
    await page.locator('#kpc220-add-form-device-name-field').fill('Mixers');
    await pick(page, 'kpc220-add-number-of-mixers', '2');
    await page.locator('#kpc220-mixer-1-add-node-address').fill('1');
    await page.locator('#kpc220-mixer-2-add-node-address').fill('2');
    assert.equal(await page.locator('#kpc220-mixer-3-add-node-address').count(), 0);

    const body = await save(page, requests);
    assert.equal(body['numberOfMixers'], 2);
    assert.deepEqual(body['nodeAddresses'], [1, 2]);
    // The two KPC models post their count under different keys, and each must leave out the
    // other's.
    assert.equal('numberOfPumps' in body, false);
  });

  it('numbers the pumps of a JEB 730 by the last count chosen and sends 0 I/O modules', async () => {
    const { page, requests } = await openAdd();
    await choose(page, 'JEB 730');
    await visible(page.locator('#modbus-address'));
    await page.locator('#jeb-730-add-form-device-name-field').fill('Pump unit');
    await pick(page, 'jeb-730-add-number-of-Ios', '0');
    // The I/O count alone is not enough: the number of pumps is still open.
    assert.equal(await page.locator('#device-add-save-button').isDisabled(), true);
    // Going from 3 down to 2 checks that the third pump is dropped from the list and not left over
    // from the first choice.
    await pick(page, 'jeb-730-add-number-of-pumps', '3');
    await pick(page, 'jeb-730-add-number-of-pumps', '2');

    const body = await save(page, requests);
    assert.equal(body['numberOfPumps'], 2);
    // 0 is a real choice and has to be sent as a number, not left out as if nothing had been
    // chosen.
    assert.equal(body['numberOfIos'], 0);
    assert.deepEqual(body['pumps'], [{ pumpNumber: 1 }, { pumpNumber: 2 }]);
  });

  it('starts a TRV 620 with its sensor and its two pumps', async () => {
    const { page, requests } = await openAdd();
    await choose(page, 'TRV 620');
    await visible(page.locator('#modbus-address'));
    // Neither the sensor nor the pumps are touched in this test, so the posted values are the ones
    // the form starts with.
    await visible(page.locator('#trv620-add-form-analogSensorFitted').getByText('Yes'));
    await page.locator('#trv620-add-form-device-name-field').fill('Booster');

    const body = await save(page, requests);
    assert.equal(body['analogSensorFitted'], true);
    assert.deepEqual(body['pumps'], [{ pumpNumber: 1 }, { pumpNumber: 2 }]);
  });

  it('sends a TRV 610 without its sensor once "No" is chosen', async () => {
    const { page, requests } = await openAdd();
    await choose(page, 'TRV 610');
    await visible(page.locator('#modbus-address'));
    await page.locator('#trv610-add-form-device-name-field').fill('Sump');
    await pick(page, 'trv610-add-form-analogSensorFitted', 'No');

    const body = await save(page, requests);
    // "No" has to arrive as an explicit false; a missing key would fail the strict comparison.
    assert.equal(body['analogSensorFitted'], false);
    assert.deepEqual(body['pumps'], [{ pumpNumber: 1 }]);
  });

  it('sends a Torvex TQ in bar to two decimals as it starts', async () => {
    const { page, requests } = await openAdd();
    await choose(page, 'Torvex TQ');
    await visible(page.locator('#modbus-address'));
    await visible(page.getByRole('heading', { name: 'Value data interpretation' }));
    // The select shows the step and the body carries the number of decimals: 0.01 is posted as 2.
    await visible(page.locator('#torvex-add-decimal-places').getByText('0.01'));
    await page.locator('app-torvex-add input[formcontrolname="name"]').fill('Drive 1');

    const body = await save(page, requests);
    assert.equal(body['unit'], 'bar');
    assert.equal(body['decimalPlaces'], 2);
  });

  it('leaves a Torvex TQ for the devices list and a TRV 610 for the station settings', async () => {
    const { page } = await openAdd();
    await choose(page, 'Torvex TQ');
    await page.locator('#device-add-cancel-button').click();
    await page.waitForURL((url) => url.pathname === EMPTY);

    // Cancel has left the first screen, so the second model needs a newly opened one.
    const again = await openAdd();
    await choose(again.page, 'TRV 610');
    await again.page.locator('#device-add-cancel-button').click();
    await again.page.waitForURL((url) => url.pathname === '/stations/16/settings');
  });
});
