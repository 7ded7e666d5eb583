/*
 * Checks what a visitor gets without signing in: the start screen with its login button, and the
 * protection headers on the root page. Both tests share one page on which no login takes place.
 */
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, startTestApp } from './support/app';
import { notShown, visible } from './support/wait';

describe('start screen', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
  });
  after(() => app.close());

  it('shows the logo and the login button while nobody is signed in', async () => {
    // An address outside the guarded areas: those start the redirect login by themselves.
    await page.goto('/error/unavailable');
    await visible(page.getByRole('img', { name: 'Wellmon' }));
    await visible(page.getByRole('button', { name: 'Login' }));
  });

  it('serves the pages with real protection headers', async () => {
    const response = await page.goto('/');
    // A navigation may yield no response; the empty object then makes the first header check fail
    // with its own message. Playwright gives header names in lower case.
    const headers = response?.headers() ?? {};
    if (headers['x-frame-options'] !== 'DENY') throw new Error('X-Frame-Options missing');
    if (!headers['content-security-policy']?.includes("script-src 'self'"))
      throw new Error('CSP missing');
    await notShown(page.getByText('Error message:'));
  });
});
