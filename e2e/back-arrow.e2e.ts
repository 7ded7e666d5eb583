/*
 * Opens a start page by address, clicks through to a record and then calls backTo, which taps the
 * header's arrow and compares the address it leads to. One signed-in page serves all the tests, so
 * they depend on running one after another. Where a list is involved, its rows or range label are
 * checked as well as the address, because the address can change before the content does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { CUSTOMER_PAGE_EXAMPLES } from '../dev-backend/fixtures/customer-pages';
import { deviceTypeId } from '../dev-backend/fixtures/device-types';
import { TestApp, signIn, startTestApp } from './support/app';
import { visible, waitUntil } from './support/wait';

// A type of the customer Riverside Water, whose page links to that customer.
const CUSTOMER_TYPE = deviceTypeId(1);

/**
 * The header's back arrow walks the application's own way back: one tap leads to the page a
 * record was opened from, as it stood (its page of a list, its search). Each test starts from an
 * address loaded anew, as from a link, so nothing of an earlier test is on the way back.
 */
describe('the back arrow goes one step', () => {
  let app: TestApp;
  let page: Page;

  const backArrow = () => page.locator('app-top-header').getByRole('button', { name: 'Back' });
  // The query belongs to the comparison because the list keeps its page number there, as in
  // ?page=1.
  const shown = () => {
    const url = new URL(page.url());
    return `${url.pathname}${url.search}`;
  };
  const rangeLabel = () => page.locator('.mat-mdc-paginator-range-label');

  /** One tap on the arrow, and the address it must lead to. */
  async function backTo(expected: string | RegExp): Promise<void> {
    // Taken before the click, so that the wait ends at the first change of address. A wrong target
    // then fails in the comparison, which shows both addresses, and not as a timeout. This holds
    // only while the arrow changes the address in a single step.
    const from = shown();
    await backArrow().click();
    await page.waitForURL((url) => `${url.pathname}${url.search}` !== from);
    if (typeof expected === 'string') assert.equal(shown(), expected);
    else assert.match(shown(), expected);
  }

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
  });
  after(() => app.close());

  it('from a device to the devices list, and from there to the station', async () => {
    await page.goto('/stations/28');
    await page
      .getByRole('button', { name: /View all devices/ })
      .first()
      .click();
    const list = '/stations/28/modems/100028/devices';
    await page.waitForURL((url) => url.pathname === list);
    const devices = page.locator('app-station-device-list').getByRole('link');
    await visible(devices);
    const device = devices.first();
    // Read before the click, while the list is still shown, so that the same device can be looked
    // for after coming back.
    const name = await device.locator('.name').getAttribute('title');
    await device.click();
    await page.waitForURL((url) => url.pathname.startsWith(`${list}/`));
    await visible(page.locator('#device-detail-name'));

    // Two taps undo the two steps in reverse order: from the device to the list, then from the
    // list to the station.
    await backTo(list);
    await visible(page.locator(`app-station-device-list .name[title="${name}"]`));
    await backTo('/stations/28');
    await visible(page.getByRole('button', { name: /View all devices/ }));
  });

  it('from a device type to the page of the list it was opened from', async () => {
    await page.goto('/admin/device-types');
    const rows = page.locator('tr.device-type-row');
    // innerText puts tabs between table cells and newlines between lines, so the first piece is
    // the first cell: "A\tB" gives "A".
    const firstName = async () => (await rows.first().innerText()).split(/[\t\n]/)[0].trim();
    // The range label moves with the click; the rows only once the page's read has answered.
    const firstNameOther = async (than: string) => {
      // Ends only if the two pages start with different names, which the fixtures must keep true.
      await waitUntil(async () => (await firstName()) !== than, { message: 'the new page' });
      return firstName();
    };
    await visible(rows);
    const firstOfFirst = await firstName();
    await page.getByRole('button', { name: 'Next page' }).click();
    // The address counts pages from 0 and the label counts rows from 1: page=1 is the second page,
    // and with 20 rows to a page it starts at row 21.
    await page.waitForURL((url) => url.searchParams.get('page') === '1');
    await visible(rangeLabel().getByText(/^\s*21 –/));
    const onSecond = await firstNameOther(firstOfFirst);
    await rows.first().click();
    await page.waitForURL((url) => /^\/admin\/device-types\/[^/]+$/.test(url.pathname));

    await backTo(/^\/admin\/device-types\?.*page=1/);
    await visible(rangeLabel().getByText(/^\s*21 –/));
    await visible(rows.first().getByText(onSecond));

    // Back on the first page, a type opened from there leads back to the first page.
    await page.getByRole('button', { name: 'Previous page' }).click();
    await visible(rangeLabel().getByText(/^\s*1 –/));
    const onFirst = await firstNameOther(onSecond);
    await rows.first().click();
    await page.waitForURL((url) => /^\/admin\/device-types\/[^/]+$/.test(url.pathname));
    // The pattern asks only for some query, so the range label and the first row below are what
    // prove that this is the first page.
    await backTo(/^\/admin\/device-types\?/);
    await visible(rangeLabel().getByText(/^\s*1 –/));
    await visible(rows.first().getByText(onFirst));
  });

  it('from the customer a device type links to, to the device type', async () => {
    const typePage = `/admin/device-types/${CUSTOMER_TYPE}`;
    await page.goto(typePage);
    const customerLink = page.locator('app-device-type-details a[href^="/admin/customers/"]');
    await visible(customerLink);
    await customerLink.first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/admin/customers/'));
    await backTo(typePage);
  });

  it('from a record to the administration list, and from a linked station to its customer', async () => {
    await page.goto('/admin/customers');
    const row = page.locator('app-admin-list tr.admin-list-row').first();
    await visible(row);
    await row.click();
    await page.waitForURL((url) => /^\/admin\/customers\/[^/]+$/.test(url.pathname));
    await backTo('/admin/customers');

    const customer = `/admin/customers/${CUSTOMER_PAGE_EXAMPLES.withMembers}`;
    // Opened by its address, so exactly this address is what the arrow must return to from the
    // station.
    await page.goto(customer);
    await page.getByRole('tab', { name: 'Associated stations', exact: true }).click();
    // Limited to the active tab's body, because the body of a tab being left can still be in the
    // document.
    const station = page
      .locator('mat-tab-body.mat-mdc-tab-body-active app-associated-entities-card .entity-row')
      .first();
    await visible(station);
    await station.click();
    await page.waitForURL((url) => /^\/stations\/[^/]+$/.test(url.pathname));
    await backTo(customer);
  });

  // Registers one test for each list. The record patterns ask for exactly one more path segment,
  // so the list's own address never satisfies the wait after the click.
  for (const { list, record } of [
    { list: '/admin/call-lists', record: /^\/admin\/call-lists\/[^/]+$/ },
    { list: '/admin/user-notifications', record: /^\/admin\/user-notifications\/[^/]+$/ },
  ])
    it(`from a record of ${list}, opened by its address, to the list`, async () => {
      await page.goto(list);
      const row = page.locator('a.row-link').first();
      await visible(row);
      await row.click();
      await page.waitForURL((url) => record.test(url.pathname));
      await backTo(list);
    });
});
