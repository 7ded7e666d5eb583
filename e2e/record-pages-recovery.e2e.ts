/*
 * Checks that admin record pages and lists tell a failed read, a missing record and a forbidden
 * one apart. A table of pages drives two tests each: a 500 must show a retry and heal in place, a
 * 404 must lead back to the list. Further tests cover a forbidden user, two lists and one tab
 * inside a page. They share a signed-in page and move within the app by `navigate`; after each
 * test the page goes to the dashboard before the faults are lifted.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { TestApp, navigate, signIn, startSignedIn } from './support/app';
import { hidden, visible, waitUntil } from './support/wait';

/** The longest a healed page may take: the re-reads come 5 s, 10 s, then 15 s apart. */
const HEALS_WITHIN_MS = 15_000;

/**
 * One row of the table below. `path` and `list` are paths in the app, while `read` is the API path
 * to fail and has no leading slash. `shown` and `actions` are selectors that must match nothing
 * until the record has been read, so neither may name something the page shows while loading.
 */
interface RecordPageCase {
  name: string;
  path: string;
  /** The page's own read of its record. */
  read: string;
  /** What shows once the record is read. */
  shown: string;
  /** The actions that need the record: the header's, or the page's own. */
  actions: string;
  /** Where the way back from a record not found leads. */
  list: string;
}

/**
 * Matches either button, so a count of zero means that neither Edit nor Delete is offered.
 */
const HEADER_ACTIONS = 'app-top-header button:is([aria-label="Edit"], [aria-label="Delete"])';
/**
 * Taken from the backend's fixtures, so the page path and the failing read below name the same
 * existing device type.
 */
const DEVICE_TYPE = deviceTypeId(1);

/**
 * The last two rows share one API read but not one screen: the announcement's page and its edit
 * form must each handle the failure. To cover another record page, add a row; both tests follow
 * from it.
 */
const RECORD_PAGES: readonly RecordPageCase[] = [
  {
    name: 'customer page',
    path: '/admin/customers/c-1',
    read: 'api/v1/customers/c-1',
    shown: 'app-customer-detail',
    actions: HEADER_ACTIONS,
    list: '/admin/customers',
  },
  {
    name: 'user page',
    path: '/admin/users/u-201',
    read: 'api/v1/users/u-201',
    shown: 'app-user-detail',
    actions: HEADER_ACTIONS,
    list: '/admin/users',
  },
  {
    name: 'region page',
    path: '/admin/regions/r-1',
    read: 'api/v1/regions/r-1',
    shown: 'app-region app-crud-field',
    actions: HEADER_ACTIONS,
    list: '/admin/regions',
  },
  {
    name: 'regional-partner page',
    path: '/admin/regional-partners/rp-1',
    read: 'api/v1/regional-partners/rp-1',
    shown: 'app-regional-partner-detail',
    actions: HEADER_ACTIONS,
    list: '/admin/regional-partners',
  },
  {
    name: 'device-type page',
    path: `/admin/device-types/${DEVICE_TYPE}`,
    read: `api/v1/device-types/${DEVICE_TYPE}`,
    shown: '#device-type-name',
    actions: '#deviceTypeEdit, #deviceTypesDelete',
    list: '/admin/device-types',
  },
  {
    name: 'announcement page',
    path: '/admin/user-notifications/a-1',
    read: 'api/v1/user-notifications/a-1',
    shown: 'app-user-notification-detail app-user-notification',
    actions: HEADER_ACTIONS,
    list: '/admin/user-notifications',
  },
  {
    name: 'announcement form',
    path: '/admin/user-notifications/a-1/edit',
    read: 'api/v1/user-notifications/a-1',
    shown: '#notification-form-title-field',
    actions: '#notification-form-save-button',
    list: '/admin/user-notifications',
  },
];

describe('record pages and lists that heal after a failed read', () => {
  let app: TestApp;
  let page: Page;

  const failure = () => page.locator('app-read-failure').first();
  const refusal = () => page.locator('app-read-refusal').first();

  before(async () => {
    ({ app, page } = await startSignedIn());
  });
  // Leaves the page under test before lifting its fault, so it is not still open and re-reading
  // when the next test starts. This also makes the next `navigate` a real change of page, as the
  // 500 and 404 tests of a record use the same path.
  afterEach(async () => {
    await navigate(page, '/dashboard');
    await app.control.reset();
  });
  after(() => app.close());

  /** The failure view with its retry, and none of the given texts beside it. */
  async function failureShown(noneTexts: readonly string[] = []): Promise<void> {
    // Comes first because the counts at the end are taken once: texts missing from a page that has
    // not answered yet would prove nothing.
    await visible(failure());
    await visible(failure().getByRole('button', { name: 'Retry' }));
    assert.match((await failure().textContent()) ?? '', /could not be read/);
    for (const text of noneTexts)
      assert.equal(await page.getByText(text).count(), 0, `"${text}" is not shown`);
  }

  // Runs while the suite is being defined, so the seven rows become fourteen separate tests, each
  // named after its page.
  for (const record of RECORD_PAGES) {
    it(`${record.name}: a 500 shows the failure and none of its actions; the record comes without a reload`, async () => {
      // Must be in force before the page is opened, or the first read would succeed. The high
      // count keeps it failing through the re-reads until the reset.
      await app.control.fault({ method: 'GET', path: record.read, status: 500, times: 1000 });
      await navigate(page, record.path);
      await failureShown();
      assert.equal(await page.locator(record.shown).count(), 0, 'no record shown');
      // Editing or deleting needs the record, so the buttons must be absent, not merely disabled.
      assert.equal(await page.locator(record.actions).count(), 0, 'no action offered');

      await app.control.reset();
      await visible(page.locator(record.shown), HEALS_WITHIN_MS);
      await visible(page.locator(record.actions));
      await hidden(failure());
      // The path is unchanged, so the record came to the page that failed and not by way of a
      // redirect.
      assert.equal(new URL(page.url()).pathname, record.path);
    });

    it(`${record.name}: a 404 says the record was not found and leads back to its list`, async () => {
      await app.control.fault({ method: 'GET', path: record.read, status: 404, times: 1000 });
      await navigate(page, record.path);
      await visible(refusal().getByText('This record was not found'));
      // A missing record is an answer, not a passing fault, so the view with the retry must not
      // appear.
      assert.equal(await failure().count(), 0);
      assert.equal(await page.locator(record.actions).count(), 0, 'no action offered');
      // The fault is still in force here: the way back must work without the record ever having
      // been read.
      await refusal().getByRole('link', { name: 'Go to the list' }).click();
      await waitUntil(() => new URL(page.url()).pathname === record.list, {
        message: record.list,
      });
    });
  }

  it('user page: an account that may not read the user is told so and offered nothing', async () => {
    // Uses a page of its own for the other account, leaving the shared page signed in as before.
    const other = await app.newPage();
    await signIn(other, 'customer-admin', '/admin/users/u-306');
    const said = other.locator('app-read-refusal[data-refusal="forbidden"]');
    await visible(said.getByText('No access permission.'));
    // Unlike the not-found case, no link to the list and no retry is given.
    assert.equal(await said.locator('a, button').count(), 0);
    assert.equal(await other.locator(HEADER_ACTIONS).count(), 0);
    assert.equal(await other.locator('mat-tab-group').count(), 0);
    // Closed here because the shared cleanup only moves the main page.
    await other.close();
  });

  it('users list: a 500 is never "No users found!" and the rows come by themselves', async () => {
    await app.control.fault({ method: 'GET', path: 'api/v1/users', status: 500, times: 1000 });
    await navigate(page, '/admin/users');
    await failureShown(['No users found!']);

    await app.control.reset();
    // Waited for without pressing Retry, so the rows must come from the list's own re-read.
    await visible(page.locator('app-admin-list tr.admin-list-row'), HEALS_WITHIN_MS);
    await hidden(failure());
  });

  it('announcements list: a 500 shows no count and no "none found", and the rows come by themselves', async () => {
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/user-notifications',
      status: 500,
      times: 1000,
    });
    await navigate(page, '/admin/user-notifications');
    // "0 Results" is checked too, since a count of zero would claim an answer that never came.
    await failureShown(['0 Results', 'No user notifications found!']);

    await app.control.reset();
    await visible(page.locator('tr.announcement-row'), HEALS_WITHIN_MS);
    await hidden(failure());
  });

  it('region page: a failed users read is said in its tab, not as none, and heals', async () => {
    // Only the region's users fail. The region itself is read, so its tabs are there to be opened.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/regions/r-1/users',
      status: 500,
      times: 1000,
    });
    await navigate(page, '/admin/regions/r-1');
    await page.getByRole('tab', { name: 'Associated users' }).click();
    // Limits the checks to the open tab, so that a failure or an empty notice in another tab
    // cannot decide them.
    const tab = page.locator('mat-tab-body.mat-mdc-tab-body-active');
    await visible(tab.locator('app-read-failure'));
    assert.equal(await tab.locator('.no-data').count(), 0);

    await app.control.reset();
    await visible(tab.locator('.entity-row'), HEALS_WITHIN_MS);
    await hidden(tab.locator('app-read-failure'));
  });
});
