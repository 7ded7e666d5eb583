/*
 * Checks the announcement banners in browser pages against one test application that the whole
 * suite shares. Each test opens its own page, mostly through signedIn, and finds a banner by its
 * title, so the order of the banners does not matter. The backend's answers are bent through
 * app.control: a fault or delay has to be set before the step that is meant to meet it. After each
 * test the pages are closed and that state is reset, so a banner closed in one test stands again
 * in the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { recordApiRequests, requestsSeen } from './support/requests';
import { framesDrawn, hidden, visible, waitUntil } from './support/wait';

const UPLOADED = 'custom_icon_stored_in_s3';
/**
 * hasText matches any part of the banner's text, so a title must not also occur in another banner.
 * The locator is looked up anew at each use, which lets count() report later that a banner has
 * gone.
 */
const banner = (page: Page, title: string) =>
  page.getByTestId('announcement').filter({ hasText: title });
const background = (page: Page, title: string) =>
  banner(page, title).evaluate((node) => getComputedStyle(node).backgroundColor);

describe('announcement banners', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  // Returns only once a banner is visible, so a test can count or click without racing the first
  // read. A test that replaces the active announcements lacks this banner and has to sign in by
  // hand.
  async function signedIn(): Promise<Page> {
    const page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await visible(banner(page, 'Planned maintenance'));
    return page;
  }

  it('shows an information and a warning in their colours, with their links and an uploaded icon', async () => {
    const page = await signedIn();
    assert.equal(await background(page, 'Planned maintenance'), 'rgb(229, 244, 249)');
    await visible(banner(page, 'Storm warning'));
    assert.equal(await background(page, 'Storm warning'), 'rgb(254, 229, 218)');
    // Markup in a body is text.
    await visible(banner(page, 'Planned maintenance').getByText('<b>No action needed.</b>'));
    assert.equal(await banner(page, 'Planned maintenance').locator('.body b').count(), 0);
    assert.equal(await banner(page, 'Planned maintenance').getByText('(link)').count(), 1);
    assert.equal(await banner(page, 'Storm warning').locator('.icon-button').isDisabled(), true);

    const uploaded = banner(page, 'New phone app').locator('img');
    await visible(uploaded);
    assert.equal(await uploaded.getAttribute('src'), '/files/announcement-icons/a-3.svg');
    // A visible img may still have no picture: naturalWidth stays 0 until the file has loaded, and
    // also when loading failed.
    await waitUntil(() => uploaded.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), {
      message: 'the uploaded icon to load',
    });
  });

  it("draws an announcement whose icon address cannot be read with its type's icon", async () => {
    const recall = {
      id: 'a-4',
      type: 'WARNING',
      message: { title: 'Modem firmware recall', body: 'Update follows.', icon: UPLOADED },
      validFrom: '2020-01-01T00:00:00.000Z',
      validUntil: '2099-01-01T00:00:00.000Z',
    };
    // A fault is any prepared answer, here a good one that holds just this announcement. It is set
    // before signing in because the dashboard reads the list as it opens.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/user-notifications/active',
      status: 200,
      body: [recall],
      times: 1,
    });
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/user-notifications/a-4/icon/url',
      status: 404,
      body: { errorId: '', errorMessage: 'Icon not found' },
    });
    const page = await app.newPage();
    await signIn(page, 'omni');
    const fallback = banner(page, 'Modem firmware recall').locator('mat-icon.icon');
    await visible(fallback);
    assert.equal(await fallback.getAttribute('data-mat-icon-name'), 'warning_custom');
    await visible(page.getByText('Error when getting the notification-icon URL'));
  });

  it('removes a closed banner only once the backend accepted it, for good', async () => {
    const page = await signedIn();
    const patches: string[] = [];
    // The close is held in the browser until the banner has been seen still standing.
    let release = () => {};
    // The promise runs this function at once, so release is the real resolver before any request
    // can be held.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/user-notifications/*', async (route) => {
      // Other methods on matching addresses pass straight through; only the closing PATCH is
      // recorded and held.
      if (route.request().method() !== 'PATCH') return route.continue();
      patches.push(new URL(route.request().url()).pathname);
      await released;
      await route.continue();
    });
    await banner(page, 'Storm warning').getByRole('button', { name: 'Close' }).click();
    await waitUntil(() => patches.length === 1, { message: 'the close request' });
    await framesDrawn(page);
    assert.equal(await banner(page, 'Storm warning').count(), 1);
    release();
    await hidden(banner(page, 'Storm warning'));
    assert.deepEqual(patches, ['/api/v1/user-notifications/a-2']);
    await visible(banner(page, 'Planned maintenance'));

    // A fresh load reads the list again, so a banner that stays away was closed in the backend and
    // not just on screen. The other banner is awaited first, since a count of 0 would also hold on
    // a page that has not loaded.
    await page.reload();
    await visible(banner(page, 'Planned maintenance'));
    assert.equal(await banner(page, 'Storm warning').count(), 0);
  });

  it('marks a double-clicked close once, while the first is held', async () => {
    const page = await signedIn();
    const requests = recordApiRequests(page);
    // With the answer 2 seconds away, the second click falls while the first request is still
    // open.
    await app.control.delay({ method: 'PATCH', path: 'api/v1/user-notifications/*', ms: 2000 });
    await banner(page, 'Storm warning').getByRole('button', { name: 'Close' }).dblclick();
    await hidden(banner(page, 'Storm warning'));
    await requestsSeen(page);
    assert.deepEqual(
      requests.of('PATCH', /\/user-notifications\//).map((request) => request.path),
      ['/api/v1/user-notifications/a-2'],
    );
  });

  it('keeps a banner whose close failed and says so', async () => {
    await app.control.fault({
      method: 'PATCH',
      path: 'api/v1/user-notifications/a-1',
      status: 500,
      body: { errorId: '', errorMessage: 'down' },
      times: 1,
    });
    const page = await signedIn();
    await banner(page, 'Planned maintenance').getByRole('button', { name: 'Close' }).click();
    await visible(page.getByText('Error when marking user as notified'));
    // Counted after the error text has appeared; any earlier, the banner would still stand
    // whatever the page does on failure.
    assert.equal(await banner(page, 'Planned maintenance').count(), 1);
  });

  it('shows no banners on a page without the header', async () => {
    const page = await signedIn();
    await page.goto('/more');
    await visible(page.getByRole('heading', { name: 'Admin' }));
    assert.equal(await page.getByTestId('announcement').count(), 0);
  });
});
