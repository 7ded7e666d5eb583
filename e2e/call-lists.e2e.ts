/*
 * Drives the call-list admin pages in a browser: the table with its stepwise loading, search,
 * column breakpoint and Add button, and the form that creates a call list. Each of the two suites
 * starts its own signed-in app and shares one page among its tests, so a test loads its address
 * afresh instead of relying on where the last one ended. The table suite takes its expected counts
 * from the API, read once at the start. The form suite fills a valid form through one helper,
 * varies a value, and then checks the Save button, the message or the request sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { readApi } from './support/api';
import { TestApp, signIn, startSignedIn } from './support/app';
import { FAILING_UNTIL_LIFTED, pickerHealsFromFailedRead } from './support/admin-pages';
import { hidden, visible, waitUntil } from './support/wait';

const rows = (page: Page) => page.locator('app-call-lists tr.call-list-row');

/**
 * Polls for an exact count, because rows arrive after the scroll or search that causes them and
 * `count()` itself does not wait.
 */
async function rowCountIs(page: Page, count: number): Promise<void> {
  await waitUntil(async () => (await rows(page).count()) === count, {
    message: `${count} call-list rows`,
  });
}

async function openTable(page: Page): Promise<void> {
  await page.goto('/admin/call-lists');
  await visible(rows(page));
}

/**
 * Scrolls the inner list element, not the window. `scrollHeight` is read at the moment of the
 * call, so it reaches the end of the rows rendered so far; wait for the new row count before
 * calling it again.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('app-call-lists .scroll-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

describe('call-lists table', () => {
  let app: TestApp;
  let page: Page;
  let allNames: string[];

  before(async () => {
    ({ app, page } = await startSignedIn());
    // Read through the signed-in page, so the names are those this user may see and the tests
    // follow the fixture data.
    allNames = (await readApi<{ name: string }[]>(page, '/api/v1/call-list')).body.map(
      (list) => list.name,
    );
  });
  after(() => app.close());

  it('shows 20 rows, 40 after a scroll to the end, then all of them', async () => {
    // With 45 lists the steps are 20, 40 and 45. Below 41 the middle step could not show 40 rows,
    // and a list too long for the second scroll to finish would need another scroll here.
    assert.ok(allNames.length >= 45);
    await openTable(page);
    await rowCountIs(page, 20);
    await scrollToEnd(page);
    await rowCountIs(page, 40);
    await scrollToEnd(page);
    await rowCountIs(page, allNames.length);
    // One more scroll at the end must neither add nor repeat rows.
    await scrollToEnd(page);
    await rowCountIs(page, allNames.length);
  });

  it('searches " PUMP " through all lists, trimmed and without regard to case', async () => {
    await openTable(page);
    const expected = allNames.filter((name) => name.toLowerCase().includes('pump'));
    // More than 20 matches are needed to show that the search reaches lists the table has not
    // rendered yet and that its result is not cut to the first 20.
    assert.ok(expected.length > 20, 'more matches than the first rows hold');
    await page.locator('app-top-header').getByRole('button', { name: 'Search' }).click();
    // Types key by key, with the outer spaces included, so the field gets input events as from a
    // user.
    await page.locator('app-header-search-field input').pressSequentially(' PUMP ');
    await rowCountIs(page, expected.length);
    await visible(page.getByText(`${expected.length} Results`));
    const shown = await rows(page).locator('td').first().allTextContents();
    assert.ok(shown.every((text) => text.toLowerCase().includes('pump')));
    // Cancel ends the search: the table falls back to its first 20 rows and the result count
    // disappears.
    await page.locator('app-top-header').getByRole('button', { name: 'Cancel' }).click();
    await rowCountIs(page, 20);
    await hidden(page.locator('#call-lists-results'));
  });

  it('shows the name column alone at 767 px and all three at 768 px', async () => {
    // The two widths sit on either side of the breakpoint: 767 px is the last narrow one, 768 px
    // the first wide one.
    for (const [width, columns] of [
      [767, 1],
      [768, 3],
    ]) {
      await page.setViewportSize({ width, height: 800 });
      await openTable(page);
      await waitUntil(async () => (await page.locator('app-call-lists th').count()) === columns, {
        message: `${columns} columns at ${width} px`,
      });
    }
    // The page is shared, so the width is put back before the next test uses it.
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  it('offers "Add call list" only to users who may create one', async () => {
    for (const [permissions, offered] of [
      [['calllist.get.all'], false],
      [['calllist.get.all', 'calllist.create'], true],
    ] as const) {
      // Set before the sign-in, so the viewer's session starts with these keys. The spread turns
      // the readonly tuple from `as const` into a mutable array.
      await app.control.permissions({ account: 'viewer', permissions: [...permissions] });
      const viewer = await app.newPage();
      // Straight to the table: without stations.getall the dashboard refuses this user, and the
      // address shows /dashboard only until that answer comes, so it cannot be waited for.
      await signIn(viewer, 'viewer', '/admin/call-lists');
      // Rows must be there first: `count()` below answers at once, and on a page still loading it
      // would give 0 for the Add button whatever the permissions are.
      await visible(rows(viewer));
      const add = viewer.locator('app-top-header').getByRole('button', { name: 'Add' });
      assert.equal(await add.count(), offered ? 1 : 0);
      if (offered) {
        await add.click();
        await viewer.waitForURL((url) => url.pathname === '/admin/call-lists/add');
      }
    }
  });

  it('opens a call list from its row', async () => {
    await openTable(page);
    await rows(page).first().click();
    // Requires one more path segment, so the table's own address does not match. `add` would match
    // as well, which is why the tab of an opened call list is checked next.
    await page.waitForURL((url) => /^\/admin\/call-lists\/[^/]+$/.test(url.pathname));
    await visible(page.getByRole('tab', { name: 'Priority user list' }));
  });
});

describe('call-list add page', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page } = await startSignedIn());
  });
  // The tests share one app, and one of them sets a fault, so the control state is reset before
  // each.
  beforeEach(() => app.control.reset());
  after(() => app.close());

  // Leaves a form that can be saved unless `name` or `minutes` breaks a rule. The customer has to
  // be picked from the options, since the request carries its id and not the typed text.
  async function fillForm(name: string, minutes: string): Promise<void> {
    await page.goto('/admin/call-lists/add');
    await page.locator('#call-list-name-field').fill(name);
    await page.locator('#call-list-customer-field').pressSequentially('River');
    await page.getByRole('option', { name: 'Riverside Water' }).click();
    await page.locator('#call-list-delay-field').fill(minutes);
  }

  it('creates a customer call list and opens it', async () => {
    await fillForm('Flood watch', '5');
    // Both waits are registered before the click; started after it, they could miss a quick
    // request or answer. The click's own result is dropped by the destructuring.
    const [request, response] = await Promise.all([
      page.waitForRequest(
        (sent: Request) => sent.method() === 'POST' && sent.url().endsWith('/api/v1/call-list'),
      ),
      page.waitForResponse((answer) => answer.request().method() === 'POST'),
      page.locator('#call-list-save-button').click(),
    ]);
    // Compared as text, so the order of the keys counts too. The 5 typed as minutes becomes the
    // ISO 8601 duration PT5M.
    assert.equal(
      request.postData(),
      JSON.stringify({ name: 'Flood watch', customerId: 'c-1', delay: 'PT5M', entries: [] }),
    );
    assert.equal(response.status(), 201);
    await visible(page.getByText('The call list was successfully created.'));
    // The new id is the last segment of the Location header: a value ending in `/call-list/42`
    // gives `42`, and the address must then end in the same id.
    const id = (response.headers()['location'] ?? '').split('/').pop();
    await page.waitForURL((url) => url.pathname === `/admin/call-lists/${id}`);
    // A string name matches without regard to case, so the header's capitals do not matter here.
    await visible(page.locator('app-top-header').getByRole('heading', { name: 'Flood Watch' }));
  });

  it('reports a taken name and keeps the form for another try', async () => {
    await fillForm('Night shift', '5');
    await page.locator('#call-list-save-button').click();
    await visible(page.getByText('Name already exists on call list'));
    // The message has appeared by now, so the refusal has been handled and the address shows where
    // it left the user.
    assert.equal(new URL(page.url()).pathname, '/admin/call-lists/add');
    assert.equal(await page.locator('#call-list-save-button').isEnabled(), true);
  });

  it('counts a name beyond 1024 characters and refuses it', async () => {
    // Tests both sides of the limit: 1024 characters can be saved, 1025 cannot. The field keeps
    // the extra character, which is how the counter can show 1025 / 1024.
    await fillForm('x'.repeat(1024), '5');
    assert.equal(await page.locator('#call-list-save-button').isEnabled(), true);
    await page.locator('#call-list-name-field').fill('x'.repeat(1025));
    await visible(page.getByText('Reached character limit: 1025 / 1024'));
    assert.equal(await page.locator('#call-list-save-button').isEnabled(), false);
  });

  it('shows a negative delay as refused', async () => {
    await fillForm('Negative', '-1');
    await visible(page.getByText('The delay time cannot be a negative value'));
    assert.equal(await page.locator('#call-list-save-button').isEnabled(), false);
  });

  it('forgets a chosen customer once its name is typed over', async () => {
    await fillForm('Typed over', '5');
    assert.equal(await page.locator('#call-list-save-button').isEnabled(), true);
    await page.locator('#call-list-customer-field').click();
    // One removed character is enough: the text no longer names the chosen customer, so the choice
    // is dropped and the form is incomplete again.
    await page.keyboard.press('Backspace');
    await waitUntil(async () => !(await page.locator('#call-list-save-button').isEnabled()), {
      message: 'Save disabled',
    });
  });

  it('says in the partner field that the partners could not be read, and heals', async () => {
    // Set before the page loads so that its first read of the partners already fails. The helper
    // below gets `app.control` because the fault has to be lifted before the field can heal.
    await app.control.fault({
      method: 'GET',
      path: 'api/v1/regional-partners',
      status: 500,
      times: FAILING_UNTIL_LIFTED,
    });
    await page.goto('/admin/call-lists/add');
    await page.getByText('Regional partner call list').click();
    await pickerHealsFromFailedRead(page, '#call-list-regional-partner-field', app.control);
    // Finding an option proves that the partners really arrived after the failure, not just that
    // the message went away.
    await page.locator('#call-list-regional-partner-field').pressSequentially('nord');
    await visible(page.getByRole('option', { name: 'Nordic Pump Service' }));
  });

  it('goes to the call lists on Cancel when there is no page to go back to', async () => {
    // Loading the address directly makes the form the first page of this app load, even though the
    // shared browser tab has older history from other tests.
    await page.goto('/admin/call-lists/add');
    await page.locator('#call-list-cancel-button').click();
    await page.waitForURL((url) => url.pathname === '/admin/call-lists');
  });
});
