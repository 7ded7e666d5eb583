/*
 * Checks how far each account can see by comparing it with omni, whose page stays signed in for
 * the whole suite. The tests use omni's station list to find a station of another customer, then
 * open it by address as a restricted account on a fresh page. The refusal has to be visible before
 * anything is asserted absent, because those counts do not wait.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { readApi } from './support/api';
import { requestsSeen } from './support/requests';
import { visible } from './support/wait';

/**
 * Holds only the fields of a station that these tests use.
 */
interface Summary {
  id: string;
  name: string;
  customerName: string;
}

describe('what each account may see', () => {
  let app: TestApp;
  let omni: Page;

  before(async () => {
    app = await startTestApp();
    omni = await app.newPage();
    await signIn(omni, 'omni');
    await omni.waitForURL((url) => url.pathname === '/dashboard');
  });
  after(() => app.close());

  it("shows the viewer the station read's own text for a station of another customer", async () => {
    const all = await readApi<Summary[]>(omni, '/api/v1/stations');
    // Chosen by customer name instead of a fixed id, so the test does not depend on the order of
    // the list.
    const foreign = all.body.find((station) => station.customerName !== 'Riverside Water');
    assert.ok(foreign, 'a station of another customer');

    const page = await app.newPage();
    await signIn(page, 'viewer');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const own = await readApi<Summary[]>(page, '/api/v1/stations');
    // The set reduces repeated names to one, so any number of own stations gives a single entry.
    // An empty list gives [] and fails.
    assert.deepEqual(
      [...new Set(own.body.map((station) => station.customerName))],
      ['Riverside Water'],
    );
    // Omni's list must be longer, otherwise the restriction above would show nothing.
    assert.ok(own.body.length < all.body.length);

    await page.goto(`/stations/${foreign.id}`);
    await visible(page.getByText('Error when getting station'));
    await visible(page.getByText('No access permission.'));
    assert.equal(await page.getByRole('heading', { name: foreign.name }).count(), 0);
  });

  it('offers nothing on a station of another customer: its settings say so once, with no Edit or Delete', async () => {
    const all = await readApi<Summary[]>(omni, '/api/v1/stations');
    const foreign = all.body.find((station) => station.customerName !== 'Riverside Water');
    assert.ok(foreign, 'a station of another customer');
    const page = await app.newPage();
    // Gains one item per read of the station. The listener is attached before the sign-in so that
    // no read goes uncounted.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `/api/v1/stations/${foreign.id}`) reads.push('read');
    });
    await signIn(page, 'customer-admin');
    await page.waitForURL((url) => url.pathname === '/dashboard');

    await page.goto(`/stations/${foreign.id}/settings`);
    const refusal = page.locator('app-read-refusal');
    await visible(refusal.getByText('No access permission.'));
    assert.equal(await page.locator('#stationEdit, #stationDelete').count(), 0);
    assert.equal(await refusal.getByRole('link').count(), 0, 'no way into a record not readable');
    assert.equal(await page.getByText(/read again shortly/).count(), 0);
    // Checked last, after the requests have been waited for, so that a repeated read would be in
    // the count.
    await requestsSeen(page);
    // Only the exact station path counts; reads of paths below it do not.
    assert.equal(reads.length, 1);
  });

  it('says a station of another customer may not be read at a phone width too', async () => {
    const all = await readApi<Summary[]>(omni, '/api/v1/stations');
    const foreign = all.body.find((station) => station.customerName !== 'Riverside Water');
    assert.ok(foreign);
    const page = await app.newPage({ width: 390, height: 844 });
    await signIn(page, 'viewer');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.goto(`/stations/${foreign.id}/alarms`);
    await visible(page.locator('app-read-refusal').getByText('No access permission.'));
    // The refusal stands in place of the alarms view, not beside it.
    assert.equal(await page.locator('app-station-alarms').count(), 0);
  });
});
