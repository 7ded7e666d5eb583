import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { readApi } from './support/api';
import { visible } from './support/wait';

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
    const foreign = all.body.find((station) => station.customerName !== 'Riverside Water');
    assert.ok(foreign, 'a station of another customer');

    const page = await app.newPage();
    await signIn(page, 'viewer');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    const own = await readApi<Summary[]>(page, '/api/v1/stations');
    assert.deepEqual(
      [...new Set(own.body.map((station) => station.customerName))],
      ['Riverside Water'],
    );
    assert.ok(own.body.length < all.body.length);

    await page.goto(`/stations/${foreign.id}`);
    await visible(page.getByText('Error when getting station'));
    await visible(page.getByText('No access permission.'));
    assert.equal(await page.getByRole('heading', { name: foreign.name }).count(), 0);
  });
});
