/*
 * Checks the admin lists of customers, regional partners and regions: rows shown in steps, search,
 * sorting, columns by width, and empty or failed reads. The first group shares one signed-in page
 * and reads the customers straight from the API, so most expected rows and counts are computed
 * from that data. It has no reset between tests, so its faults are limited to a single answer. The
 * second group signs in accounts with chosen permissions on pages of their own and resets
 * app.control before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { readApi } from './support/api';
import { TestApp, navigate, signIn, startSignedIn, startTestApp } from './support/app';
import { rowCount, rowCountIs, scrollToEnd } from './support/admin-list';
import { recordApiRequests } from './support/requests';
import { hidden, visible, waitUntil } from './support/wait';

/**
 * Used for customers and regions alike. The e-mail may be missing, which the filter and the sort
 * below both have to allow for.
 */
interface Organisation {
  id: string;
  name: string;
  contactEmail?: string;
}

const PHONE = { width: 390, height: 844 };
const rows = (page: Page) => page.locator('app-admin-list tr.admin-list-row');
const header = (page: Page) => page.locator('app-top-header');

/**
 * Opens the field and types key by key. Typing adds to what is already there, so this expects a
 * search that is not open yet.
 */
async function search(page: Page, term: string): Promise<void> {
  await header(page).getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator('app-header-search-field input').pressSequentially(term);
}

describe('organisation lists', () => {
  let app: TestApp;
  let page: Page;
  let customers: Organisation[];

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    // The shell reads the customers once it knows the user's role; on a busy machine that read
    // can still be on its way when the list opens, so the list's own read is counted after it.
    const shellRead = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/customers',
    );
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await shellRead;
    customers = (await readApi<Organisation[]>(page, '/api/v1/customers')).body;
  });
  after(() => app.close());

  it('opens the customers titled "Customers" with one read of the list', async () => {
    const requests = recordApiRequests(page);
    // Goes by navigate and not page.goto, because a fresh load would start the shell again, and
    // its own read of the customers would be counted as well.
    await navigate(page, '/admin/customers');
    await visible(header(page).getByRole('heading', { name: 'Customers' }));
    await rowCountIs(page, 20);
    assert.equal(requests.of('GET', /^\/api\/v1\/customers$/).length, 1);
  });

  it('shows 20 rows, then 40, then all, and never more than there are', async () => {
    // Three steps only work out with more than 40 customers and no more than 60: with 45, the rows
    // go 20, 40, 45.
    assert.ok(customers.length >= 45);
    await page.goto('/admin/customers');
    await rowCountIs(page, 20);
    await scrollToEnd(page);
    await rowCountIs(page, 40);
    await scrollToEnd(page);
    await rowCountIs(page, customers.length);
    // Recording starts once all rows are shown, so it covers just the extra scroll, which must add
    // neither rows nor a read.
    const requests = recordApiRequests(page);
    await scrollToEnd(page);
    await hidden(page.locator('app-infinite-scroll .loading'));
    assert.equal(await rowCount(page), customers.length);
    // Only the list's reads count: the shell's badge and inbox polls go on every 10 s.
    assert.equal(requests.of('GET', /^\/api\/v1\/customers$/).length, 0);
  });

  it('filters by name or e-mail, trimmed and ignoring case, without another read', async () => {
    // Works out the expected matches from the API data. The term must be given in lower case, as
    // only the name and e-mail are lowered here; a missing e-mail counts as no match.
    const passing = (term: string) =>
      customers.filter(
        (customer) =>
          customer.name.toLowerCase().includes(term) ||
          !!customer.contactEmail?.toLowerCase().includes(term),
      );
    await page.goto('/admin/customers');
    await rowCountIs(page, 20);
    const requests = recordApiRequests(page);
    const byName = passing('er');
    assert.ok(byName.length > 20, 'more matches than the first window holds');
    await search(page, ' ER ');
    // All matches appear at once, although there are more than 20, so the search covers the whole
    // list and is not cut to the first window.
    await rowCountIs(page, byName.length);
    await visible(page.getByText(`${byName.length} Results`));
    // A scroll step during the search brings no other rows.
    await scrollToEnd(page);
    await rowCountIs(page, byName.length);
    const field = page.locator('app-header-search-field input');
    // The field has to be emptied first, because the keys typed next are added to its content.
    await field.fill('');
    await field.pressSequentially('R.B');
    const byMail = passing('r.b');
    assert.ok(byMail.length > 0 && byMail.every((customer) => !customer.name.includes('r.b')));
    await rowCountIs(page, byMail.length);
    await visible(page.getByText(`${byMail.length} Results`));
    assert.equal(requests.of('GET', /^\/api\/v1\/customers$/).length, 0);
    await header(page).getByRole('button', { name: 'Cancel' }).click();
    // Ending the search restores the first window of 20, not the full list.
    await rowCountIs(page, 20);
    await hidden(page.getByText(/\d+ Results/));
  });

  it('sorts by name both ways, and by e-mail within the window of names', async () => {
    const key = (customer: Organisation) => customer.name.toLowerCase();
    // Compares lowered names by character code over all customers, while the ascending order below
    // uses localeCompare. The two can differ for accented letters, for example, so one is not
    // simply the reverse of the other.
    const descending = [...customers].sort((a, b) =>
      key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0,
    );
    const ascending = [...customers].sort((a, b) => key(a).localeCompare(key(b)));
    const firstName = async () =>
      ((await rows(page).first().locator('td').first().innerText()) ?? '').trim();
    // Mirrors how the list shortens a name: 20 characters stay whole, 21 become the first 20
    // followed by three dots.
    const cut = (name: string) => (name.length > 20 ? `${name.slice(0, 20)}...` : name);
    await page.goto('/admin/customers');
    await rowCountIs(page, 20);
    const nameHeader = page.locator('app-admin-list th', { hasText: 'Name' });
    await nameHeader.click();
    // The window holds the 20 first names as people read them; the column orders them by code.
    const plain = [...ascending.slice(0, 20)].sort((a, b) => (key(a) < key(b) ? -1 : 1));
    // endsWith leaves room for other text in front of the name in the first cell.
    await waitUntil(async () => (await firstName()).endsWith(cut(plain[0].name)), {
      message: 'ascending',
    });
    await nameHeader.click();
    // Expected from all customers: descending order brings up the end of the whole list, not the
    // reverse of the 20 rows shown before.
    await waitUntil(async () => (await firstName()).endsWith(cut(descending[0].name)), {
      message: 'descending',
    });
    await page.locator('app-admin-list th', { hasText: 'Email' }).click();
    // Ascending by e-mail: the 20 first names, those without an e-mail first.
    const window = ascending.slice(0, 20);
    // Missing e-mails compare as empty and come first. The sort is stable, so several of them keep
    // their order by name, and the first of those is the row expected on top.
    const byMail = [...window].sort((a, b) =>
      (a.contactEmail ?? '') < (b.contactEmail ?? '')
        ? -1
        : (a.contactEmail ?? '') > (b.contactEmail ?? '')
          ? 1
          : 0,
    );
    await waitUntil(async () => (await firstName()).endsWith(cut(byMail[0].name)), {
      message: 'by e-mail',
    });
    assert.equal(await rowCount(page), 20);
  });

  it('shows a long customer name cut at 20 and a 25-character region name whole', async () => {
    const long = customers.find((customer) => customer.name.length > 20)!;
    await page.goto('/admin/customers');
    // The full name finds the row although the row shows it shortened, so the filter works on the
    // stored name.
    await search(page, long.name);
    await visible(rows(page).getByText(`${long.name.slice(0, 20)}...`));
    assert.equal(await rows(page).getByText(long.name).count(), 0);
    const regions = (await readApi<Organisation[]>(page, '/api/v1/regions')).body;
    // At 25 characters this name would be cut in the customers list, which makes it a fair test
    // that regions are not cut.
    const region = regions.find((entry) => entry.name.length === 25)!;
    await page.goto('/admin/regions');
    await visible(header(page).getByRole('heading', { name: 'Regions' }));
    await visible(rows(page).getByText(region.name, { exact: true }));
    assert.equal(await rowCount(page), regions.length);
  });

  it('drops the e-mail column below 600 px; the regions never have one', async () => {
    // 599 and 600 are the two sides of the limit: the e-mail column is gone at the first and
    // present at the second. Regions are checked at full width, where a column would have room.
    for (const [path, width, columns] of [
      ['/admin/customers', 599, ['Name']],
      ['/admin/customers', 600, ['Name', 'Email']],
      ['/admin/regional-partners', 599, ['Name']],
      ['/admin/regional-partners', 600, ['Name', 'Email']],
      ['/admin/regions', 1280, ['Region']],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(path);
      await visible(rows(page));
      const shown = async () =>
        (await page.locator('app-admin-list th').allTextContents()).map((text) => text.trim());
      await waitUntil(async () => (await shown()).join() === columns.join(), {
        message: `${columns.join()} at ${width} px on ${path}`,
      });
    }
    // The page is shared, so the wide window is put back for the tests that follow.
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('opens a customer row in place of the list, and a region row too', async () => {
    await page.goto('/admin/customers');
    await visible(rows(page));
    await visible(header(page).getByRole('button', { name: 'Search', exact: true }));
    await visible(header(page).getByRole('button', { name: 'Add' }));
    await rows(page).first().click();
    // The id is not known beforehand, so any single path segment after the list's address will do.
    await page.waitForURL((url) => /^\/admin\/customers\/[^/]+$/.test(url.pathname));
    await page.goto('/admin/regions');
    await visible(rows(page));
    await rows(page).first().click();
    await page.waitForURL((url) => /^\/admin\/regions\/[^/]+$/.test(url.pathname));
  });

  it('empties the list on an empty answer and shows the no-data block', async () => {
    await page.goto('/admin/customers');
    await rowCountIs(page, 20);
    // Planted only after the rows are shown, otherwise the page load above would use up the one
    // faulty answer.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/customers',
      status: 200,
      body: [],
      times: 1,
    });
    // Leaving for another list and coming back makes the customers list open and read again.
    await navigate(page, '/admin/regions');
    await visible(header(page).getByRole('heading', { name: 'Regions' }));
    await navigate(page, '/admin/customers');
    await visible(page.getByText('No customers found!'));
    await visible(page.locator('app-admin-list .empty img[src="./assets/images/nousers.svg"]'));
    // isVisible gives false both for a hidden table and for one that is not there, so either way
    // of emptying the list passes.
    assert.equal(await page.locator('app-admin-list table').isVisible(), false);
  });

  it('reports a failed read with its text and keeps the rows it held', async () => {
    await page.goto('/admin/regional-partners');
    await rowCountIs(page, 12);
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/regional-partners',
      status: 500,
      body: { errorMessage: 'database away' },
      times: 1,
    });
    // Moves within the running app, as a fresh load would lose the 12 rows that have to survive
    // the failed read.
    await navigate(page, '/admin/regions');
    await visible(header(page).getByRole('heading', { name: 'Regions' }));
    await navigate(page, '/admin/regional-partners');
    const snackbar = page.locator('app-error-snackbar');
    await visible(snackbar);
    assert.equal(
      (await snackbar.innerText()).replace(/\s+/g, ' ').trim(),
      'Error when getting regional partners Error message: database away',
    );
    await rowCountIs(page, 12);
    // A failed read must not look like an empty answer, which would show the no-data block tested
    // above.
    assert.equal(await page.locator('app-admin-list .empty').count(), 0);
  });
});

describe('organisation lists behind their keys', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page } = await startSignedIn());
  });
  // Drops the permissions and language that signedInWith gave the service account in an earlier
  // test.
  beforeEach(() => app.control.reset());
  after(() => app.close());

  // Sets the permissions before signing in, so the session starts with exactly these. The language
  // is fixed to English because the tests find elements by their English text. The page returned
  // is separate from the shared one.
  async function signedInWith(permissions: string[], viewport?: typeof PHONE): Promise<Page> {
    await app.control.permissions({ account: 'service', permissions });
    await app.control.language('service', 'en');
    const user = await app.newPage(viewport);
    await signIn(user, 'service');
    await waitUntil(() => new URL(user.url()).pathname === '/dashboard', {
      message: 'the dashboard',
    });
    return user;
  }

  it('refuses /admin, whose first area is refused, and shows nothing of it', async () => {
    // Neither key opens an admin area, so /admin has nowhere to lead.
    const user = await signedInWith(['stations.getall', 'calllist.get.all'], PHONE);
    // Once the dashboard is drawn its navigation has ended: the refusal leads back to it.
    await visible(user.locator('app-dashboard-phone'));
    const before = new URL(user.url()).pathname;
    const requests = recordApiRequests(user);
    await navigate(user, '/admin');
    // The dropped navigation puts the address of the page the user stayed on back.
    await waitUntil(() => new URL(user.url()).pathname === before, { message: before });
    assert.equal(await user.locator('app-admin-layout').count(), 0);
    // The refusal has to come before the area loads anything, so not even a read of its data may
    // be sent.
    assert.equal(requests.of('GET', /^\/api\/v1\/customers$/).length, 0);
    // The reports need their own key, which this user lacks.
    await navigate(user, '/admin/reports');
    await waitUntil(() => new URL(user.url()).pathname === before, { message: before });
    assert.equal(await user.locator('app-admin-layout').count(), 0);
  });

  for (const path of ['/admin/nonsense']) {
    it(`ends ${path}, which no area answers, at the not-found page`, async () => {
      await page.goto(path);
      await visible(
        page.getByText('This page does not exist. Go back or restart the application.'),
      );
      // An unknown address below /admin must end outside the admin layout, not as an empty area
      // within it.
      assert.equal(await page.locator('app-admin-layout').count(), 0);
    });
  }

  it('shows the header back button when entered from the phone Admin tab page', async () => {
    const user = await signedInWith(['stations.getall', 'users.getall', 'customers.getall'], PHONE);
    await user.locator('app-tab-bar').getByText('Admin', { exact: true }).click();
    await user.waitForURL((url) => url.pathname === '/more');
    // The list is reached by tapping through /more and not by its address, since the back button
    // is expected for this way in.
    await user.locator('app-more').getByText('Customers', { exact: true }).click();
    await user.waitForURL((url) => url.pathname === '/admin/customers');
    await visible(header(user).getByRole('button', { name: 'Back' }));
    await visible(header(user).getByRole('heading', { name: 'Customers' }));
    await visible(user.locator('app-admin-list tr.admin-list-row'));
  });
});
