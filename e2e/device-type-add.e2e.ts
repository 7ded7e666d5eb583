/*
 * Creates device types through the add page as administrators of different reach and checks the
 * request that each Save sends. The path of the create request carries the scope and, where there
 * is one, the owner's id; a chosen picture follows in a request of its own. Tests fill in the name
 * and owner, wait for Save to be enabled, press it, match the recorded request and then wait for
 * the new type's address. The app is shared by the suite, while pages and control state start
 * afresh for each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestApp, startTestApp } from './support/app';
import { FAILING_UNTIL_LIFTED, pickerHealsFromFailedRead } from './support/admin-pages';
import { assertAccessible } from './support/axe';
import {
  DEVICE_TYPE_ADD,
  NAME,
  NEW_TYPE,
  SAVE,
  atPath,
  chooseScope,
  fieldHolds,
  openDeviceTypeAdd,
  pickOwner,
  saveEnabled,
  scopes,
  sentRequest,
} from './support/device-type-add';
import { hidden, visible } from './support/wait';

describe('the device-type add page: creating', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.closePages();
    await app.control.reset();
  });

  it('lets a customer administrator create for the own customer, with a picture sent first', async () => {
    const { page, requests } = await openDeviceTypeAdd(app, 'customer-admin');
    assert.deepEqual(await scopes(page), ['Customer']);
    await fieldHolds(page, '#device-type-customer-field', 'Riverside Water');
    // The spaces around the name are there on purpose: the request checked below must carry it
    // trimmed.
    await page.locator(NAME).fill('  Harbour lift  ');
    await saveEnabled(page, true);
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await page
      .locator('#device-type-image-input')
      .setInputFiles({ name: 'lift.png', mimeType: 'image/png', buffer: png });
    await assertAccessible(page, 'the device-type add page');
    // The answer waits, so the page is seen still here while the picture is on its way.
    await app.control.delay({ method: 'POST', path: 'api/v1/device-types/*/picture', ms: 1500 });
    // Waiting starts before the click, because a request sent before the wait began would be
    // missed. The promise is awaited only after the create request has been checked.
    const uploaded = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && /\/picture$/.test(new URL(request.url()).pathname),
    );
    await page.locator(SAVE).click();
    // The owner's id is part of the path, so the match also proves for whom the type is created.
    const create = await sentRequest(requests, 'POST', /^\/api\/v1\/device-types\/customer\/c-1$/);
    assert.equal((create.body as { name: string }).name, 'Harbour lift');
    const upload = await uploaded;
    assert.match(upload.headers()['content-type'] ?? '', /^multipart\/form-data/);
    // Has to run while the picture's answer is still held back; after those 1500 ms the page may
    // move on to the new type.
    assert.equal(new URL(page.url()).pathname, DEVICE_TYPE_ADD);
    await visible(page.getByText('The device type was successfully created.'));
    await atPath(page, NEW_TYPE);
    // Works out the new type's page from the upload's path: `/api/v1/device-types/x/picture`
    // becomes `/admin/device-types/x/picture`, and without its ending `/admin/device-types/x`.
    // This ties the picture and the opened page to the same type.
    const created = new URL(upload.url()).pathname.replace(/^\/api\/v1/, '/admin');
    assert.equal(new URL(page.url()).pathname, created.replace(/\/picture$/, ''));
    // The double takes a picture only from the multipart field "file".
    assert.equal((await upload.response())?.status(), 204);
  });

  it('lets a region administrator create for the own region, its owner field open and picked', async () => {
    const { page, requests } = await openDeviceTypeAdd(app, 'region-admin');
    assert.deepEqual(await scopes(page), ['Customer', 'Region', 'Regional partner']);
    // The region is filled in without a pick, so a name is all that is missing before Save.
    await fieldHolds(page, '#device-type-region-field', 'North');
    await page.locator(NAME).fill('North lift');
    await saveEnabled(page, true);
    await page.locator(SAVE).click();
    await sentRequest(requests, 'POST', /^\/api\/v1\/device-types\/region\/r-1$/);
    await atPath(page, NEW_TYPE);
  });

  it('reports a type created with a failed picture as created, and opens it', async () => {
    const { page, requests } = await openDeviceTypeAdd(app, 'omni');
    await page.locator(NAME).fill('Harbour screen');
    await pickOwner(page, '#device-type-customer-field', 'river', 'Riverside Water');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await page
      .locator('#device-type-image-input')
      .setInputFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
    // Fails the picture request alone; the create request has another path and goes through, which
    // leaves a type without its picture.
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/device-types/*/picture',
      status: 500,
      times: 1,
    });
    await saveEnabled(page, true);
    await page.locator(SAVE).click();
    await sentRequest(requests, 'POST', /^\/api\/v1\/device-types\/[^/]+\/picture$/);
    // Both outcomes stand in one message, so the user learns that the type exists and need not
    // create it a second time.
    await visible(
      page.getByText('The device type was successfully created. Error when adding device picture'),
    );
    await atPath(page, NEW_TYPE);
  });

  it('offers omni three scopes, forgets the owner on a scope change and saves a region type', async () => {
    const { page, requests } = await openDeviceTypeAdd(app, 'omni');
    assert.deepEqual(await scopes(page), ['Customer', 'Region', 'Regional partner']);
    await pickOwner(page, '#device-type-customer-field', 'lake', 'Lakeside Utilities');
    await chooseScope(page, 'Region');
    // Going to Region and back returns to the field that held Lakeside Utilities; an owner
    // remembered per scope would show up again here.
    await chooseScope(page, 'Customer');
    await fieldHolds(page, '#device-type-customer-field', '');
    await chooseScope(page, 'Region');
    await page.locator(NAME).fill('North sump');
    // The name is filled in, so the missing owner is what holds Save back; picking one below
    // enables it.
    await saveEnabled(page, false);
    await pickOwner(page, '#device-type-region-field', 'nor', 'North');
    await saveEnabled(page, true);
    await page.locator(SAVE).click();
    await sentRequest(requests, 'POST', /^\/api\/v1\/device-types\/region\/r-1$/);
    await atPath(page, NEW_TYPE);
  });

  it('says in the owner picker that its list could not be read, and heals', async () => {
    // Set before the page opens, so no earlier successful read of the regions can fill the picker.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/regions',
      status: 500,
      times: FAILING_UNTIL_LIFTED,
    });
    const { page } = await openDeviceTypeAdd(app, 'omni');
    await chooseScope(page, 'Region');
    await pickerHealsFromFailedRead(page, '#device-type-region-field', app.control);
    // Picking an owner afterwards shows that the healed list can be used, not merely that the
    // error has gone.
    await pickOwner(page, '#device-type-region-field', 'nor', 'North');
  });

  it('saves a global type for a device administrator to the path with its closing slash', async () => {
    const { page, requests } = await openDeviceTypeAdd(app, 'device-admin');
    assert.deepEqual(await scopes(page), ['Customer', 'Region', 'Regional partner', 'Global']);
    await chooseScope(page, 'Global');
    // A global type has no owner: the field disappears, and the name alone is enough for Save.
    await hidden(page.locator('#device-type-customer-field'));
    await page.locator(NAME).fill('Generic gauge');
    await saveEnabled(page, true);
    await page.locator(SAVE).click();
    // The pattern is closed at both ends, so neither `/api/v1/device-types` without the slash nor
    // a path with a scope and owner behind it would match.
    await sentRequest(requests, 'POST', /^\/api\/v1\/device-types\/$/);
    await atPath(page, NEW_TYPE);
  });
});
