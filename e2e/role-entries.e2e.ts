/*
 * Checks that what a role is offered works for that role: a customer administrator creates and
 * lists call lists, and two accounts open their own user page at phone width. The app is shared by
 * all tests, but each opens and signs in on its own page, and pages are closed and the control
 * reset after every test. Outcomes are judged both by what the page shows and by the API requests
 * it sends.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Request } from 'playwright-core';
import { TestApp, navigate, signIn, startTestApp } from './support/app';
import { recordApiRequests, requestsSeen } from './support/requests';
import { visible, waitUntil } from './support/wait';

const PHONE = { width: 390, height: 844 };

/** What each role is offered leads somewhere: its own customer's call lists, its own profile. */
describe('entries by role', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  // Pages go first, so none is still open against the app when the control is reset.
  afterEach(async () => {
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  it('creates a customer administrator’s call list for their own customer, chosen for them', async () => {
    const page = await app.newPage();
    await signIn(page, 'customer-admin');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.goto('/admin/call-lists/add');
    const customer = page.locator('#call-list-customer-field');
    // The customer is filled in after the form opens, so its value is polled rather than read
    // once.
    await waitUntil(async () => (await customer.inputValue()) === 'Riverside Water', {
      message: 'the own customer chosen',
    });
    assert.equal(await customer.isDisabled(), true);
    await page.locator('#call-list-name-field').fill('Carla’s rota');
    await page.locator('#call-list-delay-field').fill('5');
    // The wait for the request starts before the click; started afterwards, it could miss a
    // request already sent.
    const [request] = await Promise.all([
      page.waitForRequest(
        (sent: Request) => sent.method() === 'POST' && sent.url().endsWith('/api/v1/call-list'),
      ),
      page.locator('#call-list-save-button').click(),
    ]);
    // The 5 typed as delay is sent as the ISO duration PT5M, and the customer is sent by id
    // although the field shows a name. No entries were added, so the list is empty, not absent.
    assert.deepEqual(request.postDataJSON(), {
      name: 'Carla’s rota',
      customerId: 'c-1',
      delay: 'PT5M',
      entries: [],
    });
    await visible(page.getByText('The call list was successfully created.'));
  });

  it('lists a customer administrator only their own customer’s call lists', async () => {
    const page = await app.newPage();
    // Recording starts before the sign-in, so no later read can be missed.
    const requests = recordApiRequests(page);
    await signIn(page, 'customer-admin');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.goto('/admin/call-lists');
    await visible(page.getByText('Night shift'));
    // Another customer's list, and a partner's, stand nowhere on the page.
    for (const foreign of ['Partner on call', 'Lakeside'])
      assert.equal(await page.getByText(foreign).count(), 0, foreign);
    // Shows that the list was really requested from the API.
    assert.ok(requests.of('GET', /\/call-list/).length > 0);
  });

  // Each row becomes one test. The service account's labels are German, so the texts to click come
  // from the row, and as const keeps the accounts as literal types.
  for (const [account, tab, entry, name] of [
    ['viewer', 'Profile', 'View Profile', 'Vera Viewer'],
    ['service', 'Profil', 'Profil anzeigen', 'Sam Service'],
  ] as const)
    it(`opens the ${account}’s own page from View Profile (390)`, async () => {
      const page = await app.newPage(PHONE);
      await signIn(page, account);
      await page.waitForURL((url) => url.pathname === '/dashboard');
      await page.locator('app-tab-bar').getByText(tab, { exact: true }).click();
      await page.locator('app-bottom-menu').getByText(entry, { exact: true }).click();
      // The address must hold the account's own user id, so the viewer has to land on
      // /admin/users/1007.
      const id = account === 'viewer' ? '1007' : '1006';
      await page.waitForURL((url) => url.pathname === `/admin/users/${id}`);
      await visible(page.locator('app-top-header').getByRole('heading', { name }));
      // The customer is named, not linked: its page is closed to them.
      await visible(page.locator('#user-customer').getByText('Riverside Water'));
      assert.equal(await page.locator('#user-customer a').count(), 0);
      // The own page leads no further: the users list stays closed to them.
      await navigate(page, '/admin/users');
      // The absence check below does not wait, so it comes only after this.
      await requestsSeen(page);
      assert.equal(await page.locator('app-users').count(), 0);
      // The attempt leaves the user page in place.
      await visible(page.locator('app-user'));
    });
});
