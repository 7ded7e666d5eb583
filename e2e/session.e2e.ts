/*
 * Follows sessions that end while a page is in use, and sign-in pages reached again afterwards.
 * The control revokes an account's session, the page meets a 401, and the test signs in again
 * through the form and expects to return to where it was. Each test uses a new page, while the
 * control is shared and therefore reset after each one. For a device change, the message about the
 * lost edit has to come before the redirect.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { devicePagePath } from './support/device-page';
import { hidden, visible } from './support/wait';

/**
 * The button stands for the whole form: its presence shows that a sign-in page is open.
 */
const signInForm = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

describe('a session that ends', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  afterEach(() => app.control.reset());
  after(() => app.close());

  it('sends a revoked session on a station page to the sign-in, and back to the station after', async () => {
    const page = await app.newPage();
    await signIn(page, 'service', '/stations/1');
    await page.waitForURL((url) => url.pathname === '/stations/1');
    await visible(page.getByRole('heading', { name: 'North pumping station' }));

    await app.control.revoke('service');
    // The live data asks again within a second or so; its 401 cannot be renewed.
    await visible(signInForm(page), 15_000);
    // The path shows that this is the provider's sign-in page, not a form inside the application.
    assert.ok(new URL(page.url()).pathname.startsWith('/oidc/interaction/'));

    await page.getByLabel('Account').fill('service');
    await page.getByLabel('Password').fill('service');
    await signInForm(page).click();
    await page.waitForURL((url) => url.pathname === '/stations/1');
    await visible(page.getByRole('heading', { name: 'North pumping station' }));
  });

  it('says that a device change was not saved before the sign-in opens, and comes back without it', async () => {
    const device = devicePagePath({ stationId: '8', serial: '100008', deviceId: 'd-82' });
    const page = await app.newPage();
    await signIn(page, 'omni', device);
    await page.waitForURL((url) => url.pathname === device);
    const name = page.locator('#device-detail-name');
    await visible(name);
    await hidden(page.locator('app-loader.loader'));
    // Read after the loader has gone and before editing, to be compared with the name shown after
    // the new sign-in.
    const storedName = (await name.innerText()).trim();
    await page.locator('app-top-header').getByRole('button', { name: 'Edit', exact: true }).click();
    await page.locator('#device-add-name-field').fill('Renamed controller');

    // Reads wait at the double from here on, so that the save alone meets the ended session.
    await app.control.delay({ method: 'GET', path: 'api/*', ms: 30_000 });
    // Revoked only once the reads are being held; the other way round, a background read could get
    // the 401 before the save does.
    await app.control.revoke('omni');
    // The wait is started before the click and awaited after it, so a quick response is not
    // missed.
    const save = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' && response.url().endsWith('/devices/d-82'),
    );
    await page.locator('#device-edit-save-button').click();
    assert.equal((await save).status(), 401);
    const dialog = page.getByRole('dialog');
    await visible(dialog.getByText('The change was not saved.', { exact: false }));
    await visible(dialog.getByRole('heading', { name: 'Your session has ended' }));
    // The page stands until the message has been confirmed.
    assert.equal(new URL(page.url()).pathname, device);
    // Together with the unchanged path, this shows that no redirect has begun behind the dialog.
    assert.equal(await signInForm(page).count(), 0);

    await dialog.getByRole('button', { name: 'Sign in again' }).click();
    await visible(signInForm(page), 15_000);
    // The held reads go on as usual for the page that opens after the sign-in.
    await app.control.reset();
    await page.getByLabel('Account').fill('omni');
    await page.getByLabel('Password').fill('omni');
    await signInForm(page).click();
    await page.waitForURL((url) => url.pathname === device);
    // The old name is back, so the typed one was neither stored nor restored.
    await visible(name.getByText(storedName));
    // The device page reopens in its read view, not in edit mode.
    await hidden(page.locator('#device-edit-save-button'));
  });

  it('answers a sign-in page reached again by Back with a short page that leads to the application', async () => {
    const page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.goBack();
    const ended = page.getByRole('heading', { name: 'This sign-in has ended' });
    // The browser may show the old form again from its cache, or ask the provider for it anew.
    await visible(signInForm(page).or(ended));
    // isVisible answers at once, so it relies on the wait above having settled on one of the two
    // pages. If the old form is shown, submitting it must lead to the same short page.
    if (await signInForm(page).isVisible()) {
      await page.getByLabel('Account').fill('omni');
      await page.getByLabel('Password').fill('omni');
      await signInForm(page).click();
    }
    await visible(ended);
    const body = (await page.textContent('body')) ?? '';
    // The page must show no error internals: a stack line such as "at handler (" would match, as
    // would a node_modules path.
    assert.doesNotMatch(body, /at \w+ \(|node_modules|Error:/);
    await page.getByRole('link', { name: 'Back to Wellmon' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
});
