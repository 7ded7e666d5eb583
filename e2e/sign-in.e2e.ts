/*
 * Drives a browser through the redirect login and checks, by the requests it sends and the screens
 * it shows, which API reads follow for different accounts, what a failed read leaves behind and
 * how the error pages behave. The first suite shares one running application, but each test opens
 * its own page, and listeners are attached before the sign-in so that early traffic is caught.
 * Server faults and changed permissions are set through the application's control and reset after
 * each test. The second suite signs in once and reuses that page, except where a test needs a
 * fresh one or none.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn, signIn, startTestApp } from './support/app';
import { visible, waitUntil } from './support/wait';
import { requestsSeen } from './support/requests';

/** The API paths a page asked for, without the query. */
function recordApiCalls(page: Page): string[] {
  // The array is handed back while still empty and fills as the page works, so callers must keep
  // this very array and call the function before the navigation they want to observe.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request for /api/v1/customers?page=0 is kept as "GET /api/v1/customers". Repeats are kept
    // too, which lets the tests below count how often a path was read.
    if (url.pathname.startsWith('/api/v1/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

describe('sign-in and the active user', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  // The application outlives the single test, so a fault or permission set in one would otherwise
  // reach the next.
  afterEach(() => app.control.reset());
  after(() => app.close());

  it('signs omni in through the redirect login and lands on the dashboard', async () => {
    const page = await app.newPage();
    const calls = recordApiCalls(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // This read serves as the marker that loading has got far enough: the six checks below look
    // once and do not wait, so those calls must be out by the time this one is.
    await waitUntil(() => calls.includes('GET /api/v1/users/user-interface-preferences/'), {
      message: 'the application data of the active user',
    });
    // The comparison is on the whole string, so the read of role 1001 does not count as the read
    // of the role list, nor the other way round.
    for (const call of [
      'GET /api/v1/users/1001',
      'GET /api/v1/roles/1001',
      'GET /api/v1/roles',
      'GET /api/v1/metadata',
      'GET /api/v1/users/languages',
      'GET /api/v1/customers',
    ])
      assert.ok(calls.includes(call), `${call} was not requested`);
  });

  it('asks the viewer only for what its role allows', async () => {
    const page = await app.newPage();
    const calls = recordApiCalls(page);
    await signIn(page, 'viewer');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // A missing request proves nothing until loading has begun. The language read shows that it
    // has, and the next step lets the remaining requests go out before their absence is checked.
    await waitUntil(() => calls.includes('GET /api/v1/users/languages'), {
      message: 'the application data of the active user',
    });
    await requestsSeen(page);
    assert.ok(!calls.includes('GET /api/v1/customers'), 'the customer list was requested');
    assert.ok(
      !calls.includes('GET /api/v1/users/user-interface-preferences/'),
      'the interface preferences were requested',
    );
  });

  it('loads the texts of the user language with the texts that have no number', async () => {
    const page = await app.newPage();
    const files: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      // Only successful answers count, so a language file that is asked for but not found does not
      // pass.
      if (url.pathname.startsWith('/assets/i18n/') && response.ok()) files.push(url.pathname);
    });
    await signIn(page, 'service');
    await waitUntil(() => files.includes('/assets/i18n/de-DE.json'), { message: 'de-DE.json' });
    assert.ok(files.includes('/assets/i18n/missing.json'), 'missing.json was not loaded');
    // The account speaks German, so the pages read in German.
    await page.goto('/made/up');
    await visible(page.getByRole('heading', { name: 'Ein Fehler ist aufgetreten.' }));
  });

  it('returns to the address first asked for after the login', async () => {
    const page = await app.newPage();
    await signIn(page, 'viewer', '/dashboard?from=link');
    // The query is compared as well, because landing on a bare /dashboard is what a login without
    // a remembered address would also give.
    await page.waitForURL((url) => url.pathname === '/dashboard' && url.search === '?from=link');
  });

  it('logs out from the login error page back to the start screen with nothing stored', async () => {
    const page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.goto('/error/login');
    // Out to the identity provider's logout and back to the application's own address.
    await page.waitForURL((url) => url.pathname === '/' && url.search === '');
    // Waiting for the button lets the start screen finish drawing before the storage is read,
    // which happens just once. The storage belongs to the origin, so the page must already be back
    // on the application's address.
    await visible(page.getByRole('button', { name: 'Login' }));
    assert.equal(await page.evaluate(() => localStorage.length), 0);
  });

  // A server failure of a start-up read passes: the shell takes its user once it is read again.
  it('reports a failed user read, publishes no user, and takes it when read again', async () => {
    // The fault must be in place before the sign-in, which triggers the first user read. The test
    // then expects one failing read and one that succeeds.
    await app.control.fault({ method: 'GET', path: 'api/v1/users/1007', status: 500 });
    // The phone's tab bar shows the areas once there is a user.
    const page = await app.newPage({ width: 390, height: 844 });
    const calls = recordApiCalls(page);
    await signIn(page, 'viewer');
    await visible(page.getByText('Error when getting user'));
    // The role's id comes with the user, so after a failed user read there must be no role read
    // either.
    assert.ok(!calls.includes('GET /api/v1/roles/1007'), 'the role was read without a user');
    const stationsTab = page.getByRole('navigation', { name: 'Main areas' }).getByText('Stations');
    // Counting looks at the page at this instant, while the next line waits. The same locator
    // serves both because it searches the page anew on each use.
    assert.equal(await stationsTab.count(), 0, 'a tab shown without a user');
    await visible(stationsTab);
    // Two reads in all: the one that failed and the one that brought the user.
    assert.equal(calls.filter((call) => call === 'GET /api/v1/users/1007').length, 2);
  });

  it('reports a failed role read as unset permissions, and publishes once read again', async () => {
    await app.control.fault({ method: 'GET', path: 'api/v1/roles/1007', status: 500 });
    const page = await app.newPage();
    const calls = recordApiCalls(page);
    await signIn(page, 'viewer');
    await visible(page.getByText("Couldn't set user permissions."));
    // With the user read but the role missing, loading must stop here; metadata may follow only
    // after the second role read.
    assert.ok(!calls.includes('GET /api/v1/metadata'), 'application data loaded without a user');
    await waitUntil(() => calls.includes('GET /api/v1/metadata'), {
      message: 'the application data of the user read again',
    });
    assert.equal(calls.filter((call) => call === 'GET /api/v1/roles/1007').length, 2);
  });

  it('signs in a user whose role grants nothing', async () => {
    // Permissions are emptied before the sign-in so that the first role read already returns none.
    // Metadata is still expected then, but not the customer list.
    await app.control.permissions({ account: 'omni', permissions: [] });
    const page = await app.newPage();
    const calls = recordApiCalls(page);
    await signIn(page, 'omni');
    await waitUntil(() => calls.includes('GET /api/v1/metadata'), {
      message: 'the application data of the active user',
    });
    assert.ok(!calls.includes('GET /api/v1/customers'), 'the customer list was requested');
  });
});

describe('root routes and error pages', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the suite's variables.
    ({ app, page: page } = await startSignedIn());
  });
  after(() => app.close());

  it('shows the not-found page for an address without a route', async () => {
    await page.goto('/made/up');
    await visible(page.getByRole('heading', { name: 'An error occured.' }));
    await visible(page.getByText('This page does not exist. Go back or restart the application.'));
  });

  it('shows the unavailable and wrong-permission pages by address', async () => {
    await page.goto('/error/unavailable');
    await visible(page.getByRole('heading', { name: 'The service is unavailable.' }));
    await page.goto('/error/403');
    await visible(page.getByRole('heading', { name: 'Wrong permissions.' }));
    await visible(page.getByRole('button', { name: 'Back to login' }));
  });

  it('carries a static page for server-side errors, without script', async () => {
    // Fetched from the test process instead of the browser, so the checks see the HTML exactly as
    // served.
    const response = await fetch(`${app.url}/404.html`);
    const html = await response.text();
    assert.match(html, /<title>404 - Error - Wellmon<\/title>/);
    assert.match(html, /Sorry! There's been an error\.\.\./);
    assert.doesNotMatch(html, /<script/);
  });

  it('leads from the off page home while the backend is up', async () => {
    // A page of its own: nothing the earlier error pages started can cut into this load.
    const fresh = await app.newPage();
    await signIn(fresh, 'omni');
    await fresh.waitForURL((url) => url.pathname === '/dashboard');
    // The page may leave before its own load ends: waiting for that load would race the leaving.
    await fresh.goto('/error/off', { waitUntil: 'commit' });
    // The address had already changed to the off page when the previous step returned, so the
    // dashboard reached at sign-in cannot satisfy this wait.
    await fresh.waitForURL((url) => url.pathname === '/dashboard');
  });
});
