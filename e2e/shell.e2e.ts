/*
 * Tests the frame around the pages of a signed-in user: the phone tab bar, its counterpart in the
 * header of landscape windows, the badges, the More page, logging out and the terms dialog. The
 * tests share one running app, but each opens a page of its own and signs in with the account it
 * needs. Badge numbers are compared either with the backend's own answer or with answers the test
 * puts in place of it. Settings changed through app.control are shared too, so they are reset
 * after every test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { readApi } from './support/api';
import { assertInlineHandlersRefused } from './support/policy-violations';
import { recordErrorSnackbars } from './support/snackbars';
import { hidden, visible, waitUntil } from './support/wait';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Found by its accessible name, which also tells it apart from the header's navigation named
 * 'Areas'.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main areas' });
const badge = (page: Page) => page.getByTestId('alarm-badge');

describe('the signed-in shell', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  // Undoes changed permissions and languages, which would otherwise carry over to later sign-ins
  // with the same account.
  afterEach(() => app.control.reset());
  after(() => app.close());

  it('counts only active, unacknowledged HIGH and MEDIUM alarms on the phone tab bar', async () => {
    const page = await app.newPage(PHONE);
    const counted: URLSearchParams[] = [];
    // Attached before signing in, so that the first count request is not missed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/alarms') counted.push(url.searchParams);
    });
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const tabs = tabBar(page);
    await visible(tabs);
    for (const name of ['Dashboard', 'Stations', 'Alarms', 'Admin', 'Profile'])
      await visible(tabs.getByText(name, { exact: true }));
    await waitUntil(() => counted.length > 0, { message: 'the badge count' });
    // The first recorded request is enough for the filters, and its full query is used again below
    // to ask the backend for the same total.
    const query = counted[0];
    assert.deepEqual(
      ['states', 'priorities', 'acknowledgeStates'].map((name) => query.get(name)),
      ['ACTIVE', 'HIGH,MEDIUM', 'NOT_ACKNOWLEDGED'],
    );
    // The fleet decides the number: the backend's own total for the same query.
    const waiting = await readApi(page, `/api/v1/alarms?${query}`);
    // Rules out null for the comparison below, and makes sure there is something to count, since
    // the badge is expected to be visible.
    assert.ok(waiting.total !== null && waiting.total > 0);
    await visible(badge(page));
    // The badge holds two digits: 99 is shown as '99', 100 becomes '99+'.
    assert.equal(
      await badge(page).textContent(),
      waiting.total > 99 ? '99+' : String(waiting.total),
    );
    // Closed: its polls must not meet the answers that later tests steer.
    await page.close();
  });

  it("draws the tab bar's icons without asking for their files", async () => {
    const page = await app.newPage(PHONE);
    const iconFiles: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/assets/icons/')) iconFiles.push(pathname);
    });
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const icons = tabBar(page).locator('mat-icon');
    await waitUntil(
      async () => {
        // evaluateAll takes the icons present at that moment, possibly none. `every` is true for
        // an empty list, so the length check is what keeps the wait from ending too early. An icon
        // counts as drawn when its svg has child elements.
        const drawn = await icons.evaluateAll((all) =>
          all.map((icon) => (icon.querySelector('svg')?.childElementCount ?? 0) > 0),
        );
        return drawn.length >= 4 && drawn.every(Boolean);
      },
      { message: 'every tab icon drawn' },
    );
    // Checked after the icons are drawn, when a request for one of their files would already have
    // been recorded. Other icon files may be loaded; these five may not.
    for (const file of ['dashboard', 'pin_drop', 'alarms_bell', 'admin-new', 'profile-new'])
      assert.ok(!iconFiles.includes(`/assets/icons/${file}.svg`), `${file}.svg asked for`);
    await page.close();
  });

  it('opens the alarms from the tab bar with the default active-alarm query', async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await tabBar(page).getByText('Alarms', { exact: true }).click();
    // Matches the path alone, so that wrong parameters fail in the comparison below with a
    // readable difference instead of a timeout.
    await page.waitForURL((url) => url.pathname === '/alarms');
    const query = new URL(page.url()).searchParams;
    assert.deepEqual(
      [query.get('states'), query.get('orderBy'), query.get('ordering')],
      ['ACTIVE', 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT', 'DESCENDING'],
    );
    await page.close();
  });

  it('shows 99+ when more alarms wait than the badge holds, and keeps polling after a failure', async () => {
    // The badge's own polls are answered here, in turn; the dashboard's alarm reads go through.
    const isBadgePoll = (url: URL) =>
      url.pathname === '/api/v1/alarms' &&
      url.searchParams.get('acknowledgeStates') === 'NOT_ACKNOWLEDGED' &&
      url.searchParams.get('size') === '99';
    // The total travels in a response header while the body is an empty list, so the badge can
    // show 150 only by reading the header.
    const total = (count: number) => ({
      status: 200,
      contentType: 'application/json',
      body: '[]',
      headers: { 'Tevo-Total-Entities': String(count) },
    });
    // Used up one per poll: 150 gives '99+', the 500 is the failure, and 4 proves that polling
    // went on after it.
    const answers = [total(150), { status: 500, body: '' }, total(4)];
    const page = await app.newPage(PHONE);
    let failedPollAnswered = false;
    // Set up before signing in, because the very first poll must receive the first answer. Once
    // the three are used, further polls go to the backend.
    await page.route(isBadgePoll, async (route) => {
      const answer = answers.shift();
      if (!answer) return route.continue();
      await route.fulfill(answer);
      // Set after the answer has been delivered, so the wait below cannot end while the failure is
      // still on its way.
      if (answer.status === 500) failedPollAnswered = true;
    });
    const errorSnackbars = await recordErrorSnackbars(page);
    await signIn(page, 'omni');
    // textContent throws when no badge turns up in time. The catch turns that into a text that
    // does not match, and the wait tries again.
    await waitUntil(
      async () =>
        (await badge(page)
          .textContent()
          .catch(() => '')) === '99+',
      {
        message: 'the 99+ badge',
      },
    );
    // The next poll comes in the page's own time, so this wait and the following one allow up to
    // 25 seconds each.
    await waitUntil(() => failedPollAnswered, { timeout: 25_000, message: 'the failed poll' });
    await waitUntil(
      async () =>
        (await badge(page)
          .textContent()
          .catch(() => '')) === '4',
      {
        timeout: 25_000,
        message: 'the badge after the failed poll',
      },
    );
    // A failed poll in the background must not bother the user with an error message.
    assert.deepEqual(await errorSnackbars(), []);
  });

  it('hides the tab bar in a landscape desktop window', async () => {
    const page = await app.newPage(DESKTOP);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // isVisible does not wait, so the logo serves as the sign that the shell is drawn before the
    // tab bar is looked for.
    await visible(page.getByRole('img', { name: 'Wellmon' }));
    assert.equal(await tabBar(page).isVisible(), false);
  });

  it('offers the More page entries that the permissions allow, in order', async () => {
    // Set before the account signs in, so the session starts with these permissions. The three of
    // them lead to exactly the three rows expected below.
    await app.control.permissions({
      account: 'service',
      permissions: ['users.getall', 'customers.getall', 'calllist.get.all'],
    });
    // The service account speaks German; here it reads the English names below.
    await app.control.language('service', 'en');
    const page = await app.newPage(PHONE);
    await signIn(page, 'service');
    await tabBar(page).getByText('Admin', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/more');
    await visible(page.getByRole('heading', { name: 'Admin' }));
    const rows = page.locator('app-more [mat-list-item] [matListItemTitle]');
    // Waits for the full number before the texts are read in one go, since allTextContents does
    // not wait for rows.
    await waitUntil(async () => (await rows.count()) === 3, { message: 'three rows' });
    assert.deepEqual(
      (await rows.allTextContents()).map((text) => text.trim()),
      ['Users', 'Customers', 'Call lists'],
    );
    // At phone size the More page shows its own heading and goes without the header's toolbar.
    assert.equal(await page.locator('app-top-header mat-toolbar').count(), 0);
    await rows.getByText('Customers').click();
    await page.waitForURL((url) => url.pathname === '/admin/customers');
  });

  /** Logout from the profile menu: out to the identity provider and back to the start screen. */
  async function logOut(page: Page): Promise<void> {
    await page.locator('app-bottom-menu').getByText('Logout', { exact: true }).click();
    // The way out passes through the identity provider. Asking for the root path without a query,
    // and then for the Login button, makes sure the journey is over and the start screen is drawn.
    await page.waitForURL((url) => url.pathname === '/' && url.search === '');
    await visible(page.getByRole('button', { name: 'Login' }));
  }

  it('lets an account without the administration log out from the phone tab bar', async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'viewer');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const tabs = tabBar(page);
    await visible(tabs.getByText('Profile', { exact: true }));
    // The Profile tab was awaited first, so the tab bar is drawn and the absent Admin tab means
    // something.
    assert.equal(await tabs.getByText('Admin', { exact: true }).count(), 0);
    await tabs.getByText('Profile', { exact: true }).click();
    await logOut(page);
  });

  it('offers the tab entries in the header of a landscape window, on the More page too', async () => {
    const page = await app.newPage(DESKTOP);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // `exact` is needed: by default the name is matched as a part, ignoring case, and 'Areas'
    // would also fit the tab bar's 'Main areas'.
    const entries = page.getByRole('navigation', { name: 'Areas', exact: true });
    await entries.getByRole('link', { name: 'Admin' }).click();
    await page.waitForURL((url) => url.pathname === '/more');
    await visible(page.getByRole('heading', { name: 'Admin' }));
    // Admin is a link because it leads to a page; Profile is a button that opens a menu. Its
    // tooltip is checked by hovering before the click.
    await entries.getByRole('button', { name: 'Profile' }).hover();
    await visible(page.locator('.mat-mdc-tooltip', { hasText: 'Profile' }));
    await entries.getByRole('button', { name: 'Profile' }).click();
    await logOut(page);
  });

  it('badges the alarms and profile entries of the header as the tab bar does, in a landscape window', async () => {
    const page = await app.newPage(DESKTOP);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const entries = page.getByRole('navigation', { name: 'Areas', exact: true });
    // The same filters as the badge's own request, so the number follows the backend's data
    // instead of being fixed in the test.
    const waiting = await readApi(
      page,
      '/api/v1/alarms?states=ACTIVE&priorities=HIGH,MEDIUM&acknowledgeStates=NOT_ACKNOWLEDGED&page=0&size=99',
    );
    assert.ok(waiting.total !== null && waiting.total > 0);
    await visible(entries.getByTestId('alarm-badge'));
    assert.equal(
      await entries.getByTestId('alarm-badge').textContent(),
      waiting.total > 99 ? '99+' : String(waiting.total),
    );
    const inbox = await readApi<{ previouslyAcknowledged?: boolean }[]>(
      page,
      '/api/v1/notifications?includeAcknowledged=true',
    );
    // Counts notices whose flag is exactly false. With flags of false, true and absent the result
    // is 1, because an absent flag does not count as unread.
    const unread = inbox.body.filter((notice) => notice.previouslyAcknowledged === false).length;
    // With nothing unread there would be no number to compare, so the test insists on at least
    // one.
    assert.ok(unread > 0);
    await visible(entries.getByTestId('inbox-badge'));
    assert.equal((await entries.getByTestId('inbox-badge').textContent())?.trim(), String(unread));
    await page.close();
  });

  it('gives each page one top heading, its title', async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni');
    // Covers a station page, a page with its own heading and an address that does not exist, which
    // shows the error page.
    for (const [path, title] of [
      ['/stations/1', 'North Pumping Station'],
      ['/more', 'Admin'],
      ['/made/up', 'An error occured.'],
    ]) {
      await page.goto(path);
      await visible(page.getByRole('heading', { level: 1, name: title }));
      // Counted after the expected heading has appeared; the path is given as the message so a
      // failure names the page.
      assert.equal(await page.locator('h1').count(), 1, path);
    }
  });

  it('opens the terms and conditions from the profile menu, as sanitised text', async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni');
    await tabBar(page).getByText('Profile', { exact: true }).click();
    await page.getByText('Terms and conditions').click();
    const dialog = page.locator('app-terms-condition');
    await visible(dialog.getByText('Use of the service'));
    // The sanitiser's reading of the terms meets their handler, which the policy refuses too.
    await assertInlineHandlersRefused(() => app.takePolicyViolations());
    // The script and the onerror attribute must be gone while line breaks survive, which shows
    // that the terms are filtered as HTML rather than reduced to plain text.
    assert.equal(await dialog.locator('#print-section script').count(), 0);
    assert.equal(await dialog.locator('#print-section img[onerror]').count(), 0);
    assert.equal((await dialog.locator('#print-section br').count()) >= 1, true);
    await page.keyboard.press('Escape');
    // Escape must leave the terms open; the Close button is the way out.
    await visible(dialog);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await hidden(dialog);
  });
});
