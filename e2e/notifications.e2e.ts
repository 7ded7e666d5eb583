/*
 * Checks the notification inbox at phone size: its unread counts, the acknowledgement sent when a
 * notice is opened, and its recovery from a failed read. The tests share one app, but each opens
 * and signs in its own page, mostly through openInbox, which expects two unread notices every
 * time. Since opening a notice changes what the server holds, that start depends on the reset
 * after each test. Requests are recorded in the browser, so a repeated acknowledgement shows up
 * even when the page looks right.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordApiRequests, requestsSeen } from './support/requests';
import { visible, waitUntil } from './support/wait';

const PHONE = { width: 390, height: 844 };

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main areas' });
/**
 * Gives an empty string when the element does not appear within 500 ms, instead of throwing. The
 * callers poll it, so a badge not drawn yet is simply a value that does not match, and the short
 * limit keeps each attempt brief.
 */
const textOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .textContent({ timeout: 500 })
    .then((text) => text?.trim() ?? '')
    .catch(() => '');

describe('the notification inbox', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  afterEach(() => app.control.reset());
  after(() => app.close());

  // Walks from the dashboard through the Profile tab instead of loading the address, which also
  // checks the count in both places and leaves the dashboard as the page that Back returns to.
  async function openInbox(): Promise<Page> {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await waitUntil(async () => (await textOf(page, 'inbox-badge')) === '2', {
      message: 'the unread count on the profile tab',
    });
    await tabBar(page).getByText('Profile', { exact: true }).click();
    await waitUntil(async () => (await textOf(page, 'inbox-count')) === '2', {
      message: 'the unread count on the inbox row',
    });
    await page.locator('app-bottom-menu').getByText('Notifications', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/notifications');
    return page;
  }

  it('shows a failed read of the inbox as failed, never as an empty page, and heals by itself', async () => {
    // The high number keeps each retry failing until the reset below, so the page cannot recover
    // before its failure has been checked.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/notifications',
      status: 500,
      times: 1000,
    });
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni', '/notifications');
    await page.waitForURL((url) => url.pathname === '/notifications');
    const failure = page.locator('app-notifications').getByRole('alert');
    await visible(failure.getByRole('button', { name: 'Retry' }));
    assert.equal(await page.getByRole('heading', { name: 'Unread', exact: true }).count(), 0);

    await app.control.reset();
    // Nothing presses Retry, so the list has to come back through the page's own next attempt, for
    // which it gets 15 seconds.
    await visible(page.getByRole('heading', { name: 'Unread', exact: true }), 15_000);
    assert.equal(await failure.count(), 0);
  });

  it('shows unread and old notices, acknowledges the one opened and counts one less', async () => {
    const page = await openInbox();
    await visible(page.getByRole('heading', { name: 'Unread', exact: true }));
    await visible(page.getByRole('heading', { name: 'Old', exact: true }));
    await visible(page.getByText('3 stations'));
    // Waiting starts before the click, otherwise the request could be gone before anyone listens
    // for it.
    const acknowledged = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' && request.url().endsWith('/api/v1/notifications/acknowledge'),
    );
    await page.getByText('High water level').click();
    assert.deepEqual((await acknowledged).postDataJSON(), ['ack-n-1']);
    await visible(page.getByRole('heading', { name: 'High water level' }));
    await visible(page.getByText('Mill road station'));
    await waitUntil(async () => (await textOf(page, 'inbox-badge')) === '1', {
      message: 'the unread count after the acknowledgement',
    });

    await page.getByRole('button', { name: 'Back' }).click();
    const old = page.locator('mat-nav-list[aria-label="Old"]');
    await visible(old.getByText('High water level'));
    // The notice that was already old is still listed once beside the one that has just moved
    // there.
    assert.equal(await old.getByText('Pump failure').count(), 1);
  });

  it('acknowledges a double-clicked notice once and shows its detail', async () => {
    const page = await openInbox();
    const requests = recordApiRequests(page);
    await page.getByText('High water level').dblclick();
    await visible(page.getByRole('heading', { name: 'High water level' }));
    await requestsSeen(page);
    assert.equal(requests.of('PUT', /\/notifications\/acknowledge$/).length, 1);
    // The detail opens without an address of its own.
    assert.equal(new URL(page.url()).pathname, '/notifications');
  });

  it('sends no second acknowledgement for a notice opened again while the first is held', async () => {
    const page = await openInbox();
    const requests = recordApiRequests(page);
    // While this answer is held the notice stays under "Unread", which is what lets the loop open
    // it a second time. It moves to "Old" only at the end, and the count must still be one.
    await app.control.delay({ method: 'PUT', path: 'api/v1/notifications/acknowledge', ms: 5000 });
    const unread = page.locator('mat-nav-list[aria-label="Unread"]');
    for (let opening = 0; opening < 2; opening++) {
      await unread.getByText('High water level').click();
      await visible(page.getByRole('heading', { name: 'High water level' }));
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await requestsSeen(page);
    assert.equal(requests.of('PUT', /\/notifications\/acknowledge$/).length, 1);
    const old = page.locator('mat-nav-list[aria-label="Old"]');
    await visible(old.getByText('High water level'));
  });

  it('goes back to the page before the inbox, and opens a station of a notice at its settings', async () => {
    const page = await openInbox();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard');

    await tabBar(page).getByText('Profile', { exact: true }).click();
    await page.locator('app-bottom-menu').getByText('Notifications', { exact: true }).click();
    // This notice covers several stations, so its detail lists them and a further click picks one.
    await page.getByText('Stations lost their connection').click();
    await page.getByText('Fox River').click();
    await page.waitForURL((url) => url.pathname === '/stations/7/settings');
  });
});
