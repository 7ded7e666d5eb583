import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { assertAccessible } from './support/axe';
import { recordApiRequests, requestsSeen } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

type Requests = ReturnType<typeof recordApiRequests>;

const LIST = '/admin/device-types';
const ADD = `${LIST}/add`;
const SAVE = '#device-type-form-add-button';
const NAME = '#device-type-form-name-field';
const TAKEN = 'The device type name is already taken, choose another name.';
const NEW_TYPE = /^\/admin\/device-types\/d7e00000-/;

describe('the device-type add page', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.closePages();
    await app.control.reset();
  });

  async function open(account: string): Promise<{ page: Page; requests: Requests }> {
    const page = await app.newPage();
    const requests = recordApiRequests(page);
    await signIn(page, account);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await navigate(page, LIST);
    await visible(page.locator('tr.device-type-row').first());
    return { page, requests };
  }

  async function openAdd(account: string) {
    const opened = await open(account);
    await opened.page.locator('#deviceTypeAdd').click();
    await atPath(opened.page, /^\/admin\/device-types\/add$/);
    await visible(opened.page.getByRole('heading', { name: 'New device type' }));
    return opened;
  }

  const atPath = (page: Page, pattern: RegExp) =>
    waitUntil(() => pattern.test(new URL(page.url()).pathname), { message: String(pattern) });
  const enabled = (page: Page, state: boolean) =>
    waitUntil(async () => (await page.locator(SAVE).isEnabled()) === state, {
      message: `Save ${state ? 'enabled' : 'disabled'}`,
    });
  const sent = async (requests: Requests, method: string, path: RegExp) => {
    await waitUntil(() => requests.of(method, path).length > 0, { message: `${method} ${path}` });
    return requests.of(method, path)[0];
  };
  const value = (page: Page, selector: string, expected: string) =>
    waitUntil(async () => (await page.locator(selector).inputValue()) === expected, {
      message: `${selector} holds "${expected}"`,
    });

  async function scopes(page: Page): Promise<string[]> {
    await page.locator('#device-type-form-entity-type-field').click();
    const options = page.locator('.cdk-overlay-pane mat-option');
    await visible(options.first());
    const texts = (await options.allInnerTexts()).map((text) => text.trim());
    await page.keyboard.press('Escape');
    await hidden(options.first());
    return texts;
  }

  async function chooseScope(page: Page, label: string): Promise<void> {
    await page.locator('#device-type-form-entity-type-field').click();
    await page.getByRole('option', { name: label, exact: true }).click();
  }

  async function pickOwner(page: Page, field: string, typed: string, name: string) {
    await page.locator(field).pressSequentially(typed);
    await page.getByRole('option', { name, exact: true }).click();
    await value(page, field, name);
  }

  it('lets a customer administrator create for the own customer, with a picture sent first', async () => {
    const { page, requests } = await openAdd('customer-admin');
    assert.deepEqual(await scopes(page), ['Customer']);
    await value(page, '#device-type-customer-field', 'Riverside Water');
    await page.locator(NAME).fill('  Harbour lift  ');
    await enabled(page, true);
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await page
      .locator('#device-type-image-input')
      .setInputFiles({ name: 'lift.png', mimeType: 'image/png', buffer: png });
    await assertAccessible(page, 'the device-type add page');
    // The answer waits, so the page is seen still here while the picture is on its way.
    await app.control.delay({ method: 'POST', path: 'api/v1/device-types/*/picture', ms: 1500 });
    const uploaded = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && /\/picture$/.test(new URL(request.url()).pathname),
    );
    await page.locator(SAVE).click();
    const create = await sent(requests, 'POST', /^\/api\/v1\/device-types\/customer\/c-1$/);
    assert.equal((create.body as { name: string }).name, 'Harbour lift');
    const upload = await uploaded;
    assert.match(upload.headers()['content-type'] ?? '', /^multipart\/form-data/);
    assert.equal(new URL(page.url()).pathname, ADD);
    await visible(page.getByText('The device type was successfully created.'));
    await atPath(page, NEW_TYPE);
    const created = new URL(upload.url()).pathname.replace(/^\/api\/v1/, '/admin');
    assert.equal(new URL(page.url()).pathname, created.replace(/\/picture$/, ''));
    // The double takes a picture only from the multipart field "file".
    assert.equal((await upload.response())?.status(), 204);
  });

  it('reports a type created with a failed picture as created, and opens it', async () => {
    const { page, requests } = await openAdd('omni');
    await page.locator(NAME).fill('Harbour screen');
    await pickOwner(page, '#device-type-customer-field', 'river', 'Riverside Water');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await page
      .locator('#device-type-image-input')
      .setInputFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/device-types/*/picture',
      status: 500,
      times: 1,
    });
    await enabled(page, true);
    await page.locator(SAVE).click();
    await sent(requests, 'POST', /^\/api\/v1\/device-types\/[^/]+\/picture$/);
    await visible(
      page.getByText('The device type was successfully created. Error when adding device picture'),
    );
    await atPath(page, NEW_TYPE);
  });

  it('offers omni three scopes, forgets the owner on a scope change and saves a region type', async () => {
    const { page, requests } = await openAdd('omni');
    assert.deepEqual(await scopes(page), ['Customer', 'Region', 'Regional partner']);
    await pickOwner(page, '#device-type-customer-field', 'lake', 'Lakeside Utilities');
    await chooseScope(page, 'Region');
    await chooseScope(page, 'Customer');
    await value(page, '#device-type-customer-field', '');
    await chooseScope(page, 'Region');
    await page.locator(NAME).fill('North sump');
    await enabled(page, false);
    await pickOwner(page, '#device-type-region-field', 'nor', 'North');
    await enabled(page, true);
    await page.locator(SAVE).click();
    await sent(requests, 'POST', /^\/api\/v1\/device-types\/region\/r-1$/);
    await atPath(page, NEW_TYPE);
  });

  it('saves a global type for a device administrator to the path with its closing slash', async () => {
    const { page, requests } = await openAdd('device-admin');
    assert.deepEqual(await scopes(page), ['Customer', 'Region', 'Regional partner', 'Global']);
    await chooseScope(page, 'Global');
    await hidden(page.locator('#device-type-customer-field'));
    await page.locator(NAME).fill('Generic gauge');
    await enabled(page, true);
    await page.locator(SAVE).click();
    await sent(requests, 'POST', /^\/api\/v1\/device-types\/$/);
    await atPath(page, NEW_TYPE);
  });

  it('fills the form from a duplicated type and clears only the targets above a lowered count', async () => {
    const { page } = await open('omni');
    await page.getByPlaceholder('Search').pressSequentially('booster');
    const row = page.locator('tr.device-type-row', { hasText: 'Riverside booster pump' });
    await row.locator('#duplicate-data-point-button').click();
    await atPath(page, /^\/admin\/device-types\/add$/);
    await value(page, NAME, 'Riverside booster pump');
    await value(page, '#device-type-form-sales-code-field', 'ST-100');
    await visible(page.getByText(TAKEN));
    await enabled(page, false);

    const machines = page.locator('#device-type-form-no-machines-field');
    await machines.fill('2');
    await page.getByRole('tab', { name: 'Data points' }).click();
    const points = page.locator('tr.data-point-row');
    await visible(points.filter({ hasText: 'Second pump current' }));
    assert.equal(await points.count(), 10);
    const target = async (name: string) => {
      await points.filter({ hasText: name }).click();
      const dialog = page.locator('mat-dialog-container');
      await visible(dialog.locator('#data-point-edit-target'));
      const text = (await dialog.locator('#data-point-edit-target').innerText()).trim();
      await dialog.locator('#data-point-edit-cancel-button').click();
      await hidden(dialog);
      return text;
    };
    assert.equal(await target('Second pump current'), 'Machine 2');
    await page.getByRole('tab', { name: 'Device type details' }).click();
    await machines.fill('1');
    await page.getByRole('tab', { name: 'Data points' }).click();
    assert.equal(await target('Second pump current'), '');
    assert.equal(await target('Pump state'), 'Machine 1');

    await page.getByRole('tab', { name: 'Device type details' }).click();
    await page.locator(NAME).fill('Harbour booster pump');
    await hidden(page.getByText(TAKEN));
  });

  it('checks a typed name once after the last key, and keeps the address after a conflict', async () => {
    const { page, requests } = await openAdd('omni');
    requests.clear();
    await page.locator(NAME).pressSequentially('Riverside mixer');
    await page.locator(NAME).blur();
    await visible(page.getByText(TAKEN));
    await requestsSeen(page);
    assert.equal(requests.of('GET', /\/device-types\/validate-unique-name$/).length, 1);

    await page.locator(NAME).fill('Harbour mixer');
    await pickOwner(page, '#device-type-customer-field', 'river', 'Riverside Water');
    await enabled(page, true);
    await app.control.fault({
      method: 'POST',
      path: 'api/v1/device-types/customer/*',
      status: 409,
      body: { message: 'Device type name already exists' },
      times: 1,
    });
    await page.locator(SAVE).click();
    await visible(page.getByText('Conflict when adding a device type'));
    assert.equal(new URL(page.url()).pathname, ADD);
    await enabled(page, true);
  });

  it('shows a viewer no Add button, and keeps the list for the add address', async () => {
    const { page } = await open('viewer');
    await requestsSeen(page);
    assert.equal(await page.locator('#deviceTypeAdd').count(), 0);
    await navigate(page, ADD);
    await requestsSeen(page);
    assert.equal(new URL(page.url()).pathname, LIST);
    await visible(page.locator('tr.device-type-row').first());
  });
});
