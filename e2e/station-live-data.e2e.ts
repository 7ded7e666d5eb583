import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { visible, waitUntil } from './support/wait';

describe('live data of the selected station', () => {
  let app: TestApp;
  let page: Page;
  const liveReads: URL[] = [];

  before(async () => {
    app = await startTestApp();
    page = await app.newPage();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/^\/api\/v1\/stations\/[^/]+\/data$/.test(url.pathname)) liveReads.push(url);
    });
    await signIn(page, 'omni');
  });
  after(() => app.close());

  it('keeps the values of the selected station current as the backend answers', async () => {
    await page.goto('/stations/1/live');
    await visible(page.getByRole('heading', { name: 'North pumping station' }));
    const pump = page.getByRole('region', { name: 'Pump controller 1' });
    await visible(pump.getByText('Water level:'));
    const first = await pump.getByText('Flow:').textContent();
    await waitUntil(async () => (await pump.getByText('Flow:').textContent()) !== first, {
      message: 'a changed flow value',
    });
    assert.ok(liveReads.every((url) => url.pathname === '/api/v1/stations/1/data'));
    assert.equal(liveReads[0].searchParams.get('includeWritable'), 'true');
  });

  it('shows the no-data state for a station without a modem and sends no live-data request', async () => {
    liveReads.length = 0;
    await page.goto('/stations/12/live');
    await visible(page.getByRole('heading', { name: 'Lakeside' }));
    await visible(page.getByText('No data available'));
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.deepEqual(liveReads, []);
  });
});
