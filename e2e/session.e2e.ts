import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { visible } from './support/wait';

const signInForm = (page: Page) => page.getByRole('button', { name: 'Sign in' });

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
    assert.ok(new URL(page.url()).pathname.startsWith('/oidc/interaction/'));

    await page.getByLabel('Account').fill('service');
    await page.getByLabel('Password').fill('service');
    await signInForm(page).click();
    await page.waitForURL((url) => url.pathname === '/stations/1');
    await visible(page.getByRole('heading', { name: 'North pumping station' }));
  });

  it('answers a sign-in page reached again by Back with a short page that leads to the application', async () => {
    const page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.goBack();
    const ended = page.getByRole('heading', { name: 'This sign-in has ended' });
    // The browser may show the old form again from its cache, or ask the provider for it anew.
    await visible(signInForm(page).or(ended));
    if (await signInForm(page).isVisible()) {
      await page.getByLabel('Account').fill('omni');
      await page.getByLabel('Password').fill('omni');
      await signInForm(page).click();
    }
    await visible(ended);
    const body = (await page.textContent('body')) ?? '';
    assert.doesNotMatch(body, /at \w+ \(|node_modules|Error:/);
    await page.getByRole('link', { name: 'Back to Wellmon' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
});
