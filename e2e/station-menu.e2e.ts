/*
 * Checks a station page's header and menu: title, back arrow, badges, and how a failed read of the
 * station is repeated. The tests share one running application, but each opens and signs in on a
 * page of its own, so route history starts afresh. No hook resets the server between tests; the
 * two that make station 1 fail limit the fault to a single answer, which their own page load uses
 * up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { keepRequestTimings, requestStartsInPage } from './support/requests';
import { hidden, recordAddresses, visible, waitUntil } from './support/wait';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

describe('the header and the station menu on a station page', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());

  const header = (page: Page) => page.locator('app-top-header');
  const sheet = (page: Page) => page.locator('app-bottom-menu');
  const menuRow = (page: Page, name: string) =>
    sheet(page).locator('[mat-list-item]').filter({ hasText: name });

  // The const assertion keeps each pair a tuple; without it the name and the viewport would both
  // be typed as a union of string and size.
  for (const [width, viewport] of [
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const) {
    it(`at ${width} width shows the station's title, back arrow and menu with its alarm badge`, async () => {
      const page = await app.newPage(viewport);
      await signIn(page, 'omni', '/stations/1');
      await page.waitForURL((url) => url.pathname === '/stations/1');
      // Role names match without regard to case, so the capitals here need not be those of the
      // page.
      await visible(header(page).getByRole('heading', { name: 'North Pumping Station' }));
      await visible(header(page).getByRole('button', { name: 'Back' }));
      await header(page).getByRole('button', { name: 'Menu' }).click();
      await visible(menuRow(page, 'Overview'));
      // A failed lookup counts as empty text, so polling goes on until the badge exists and reads
      // 3.
      await waitUntil(
        async () =>
          (await menuRow(page, 'Alarms')
            .locator('.count')
            .textContent()
            .catch(() => '')) === '3',
        {
          message: 'the alarm badge of the station menu',
        },
      );
      assert.equal(await menuRow(page, 'Settings').locator('.count').count(), 0);
      await menuRow(page, 'Alarms').click();
      await page.waitForURL((url) => url.pathname === '/stations/1/alarms');
      // searchParams decodes the values, so the commas match whether or not the address escapes
      // them.
      const query = new URL(page.url()).searchParams;
      assert.equal(query.get('states'), 'ACTIVE');
      assert.equal(query.get('orderBy'), 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT');
      assert.equal(query.get('ordering'), 'DESCENDING');
    });
  }

  it('counts the modem updates of each station afresh and leaves out Devices without a modem', async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni', '/stations/3');
    await page.waitForURL((url) => url.pathname === '/stations/3');
    await visible(header(page).getByRole('heading', { name: 'Mill Road Station' }));
    await header(page).getByRole('button', { name: 'Menu' }).click();
    await waitUntil(
      async () =>
        (await menuRow(page, 'Settings')
          .locator('.count')
          .textContent()
          .catch(() => '')) === '2',
      {
        message: 'two modem updates',
      },
    );
    await visible(menuRow(page, 'Devices'));
    await page.keyboard.press('Escape');
    await hidden(sheet(page));

    await page.goto('/stations/12');
    await visible(header(page).getByRole('heading', { name: 'Lakeside' }));
    await header(page).getByRole('button', { name: 'Menu' }).click();
    // The Settings row proves the menu is drawn; without that, finding no Devices row would mean
    // nothing.
    await visible(menuRow(page, 'Settings'));
    assert.equal(await menuRow(page, 'Devices').count(), 0);
    assert.equal(await menuRow(page, 'Settings').locator('.count').count(), 0);
  });

  it('reads a station again from the station menu after its read failed', async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // Set after the dashboard is reached, so the single failure is met by the station page's own
    // load.
    await app.control.fault({ method: 'GET', path: '/api/v1/stations/1', status: 500, times: 1 });
    await page.goto('/stations/1');
    await visible(page.getByText('Error when getting station'));
    await header(page).getByRole('button', { name: 'Menu' }).click();
    // Overview leads to the address already open, and choosing it must still read the station
    // again; the one failure is spent, so this read can succeed.
    await menuRow(page, 'Overview').click();
    await visible(header(page).getByRole('heading', { name: 'North Pumping Station' }));
  });

  it("reads a failed station again by the failure's own wait, not for each address its page writes", async () => {
    const page = await app.newPage(PHONE);
    await keepRequestTimings(page);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await app.control.fault({ method: 'GET', path: '/api/v1/stations/1', status: 500, times: 1 });
    // The wait begins before the page is opened, and response.ok() passes over the 500, so it ends
    // at the repeated read.
    const readWell = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/stations/1' && response.ok(),
    );
    // The alarm list writes its state (the page) into the address as it opens.
    await page.goto('/stations/1/alarms?states=ACTIVE');
    await readWell;
    // The reads are counted after the address has changed, so a read set off by that change can
    // show up in the count.
    await page.waitForURL((url) => url.searchParams.get('page') === '1');
    const reads = await requestStartsInPage(page, /^\/api\/v1\/stations\/1$/);
    assert.equal(reads.length, 2, `station reads at ${reads.map(Math.round).join(', ')} ms`);
    // Starts at 1200 and 6200 ms are 5000 apart and pass; starts at 1200 and 1900 are 700 apart
    // and fail as too early for the failure's wait.
    assert.ok(
      reads[1] - reads[0] >= 4_000,
      `read again ${Math.round(reads[1] - reads[0])} ms after`,
    );
  });

  it('walks back through the route history and never leaves the application', async () => {
    const page = await app.newPage(PHONE);
    await signIn(page, 'omni', '/stations/2');
    await page.waitForURL((url) => url.pathname === '/stations/2');
    const back = header(page).getByRole('button', { name: 'Back' });
    // Nothing to go back to yet: the page stays, and the next step back leads to the dashboard.
    // The second step is taken after the first: once it has led on, the addresses show that the
    // first led nowhere.
    const addresses = recordAddresses(page);
    await back.click();
    await back.click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // The page itself may write its own address again meanwhile; it never went elsewhere.
    assert.deepEqual(
      addresses.filter((path) => path !== '/stations/2'),
      ['/dashboard'],
    );
    // The dashboard's header has the logo in place of the back arrow, so its arrival gives the
    // count of 0 below its meaning.
    await visible(header(page).getByRole('img', { name: 'Wellmon' }));
    assert.equal(await back.count(), 0);
  });
});
