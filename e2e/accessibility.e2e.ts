import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, startSignedIn, startTestApp } from './support/app';
import { assertAccessible } from './support/axe';
import { visible } from './support/wait';

/** Every area's main page, with what shows once it has read what it opens with. */
const PAGES: readonly { path: string; ready: (page: Page) => ReturnType<Page['locator']> }[] = [
  { path: '/dashboard', ready: (page) => page.locator('app-list-stations .station, .more-link') },
  { path: '/stations', ready: (page) => page.locator('app-stations-list, app-stations-phone') },
  {
    path: '/stations/1',
    ready: (page) => page.locator('.connectivity-card').getByText('Online'),
  },
  {
    path: '/stations/1/live',
    ready: (page) => page.getByRole('heading', { name: 'Station data (Pump controller 1)' }),
  },
  { path: '/stations/1/alarms', ready: (page) => page.locator('tr.alarm-row') },
  { path: '/stations/4/alarms/a-901', ready: (page) => page.getByText('Alarm details') },
  {
    path: '/stations/1/analytics',
    ready: (page) => page.locator('app-chart-container [aria-busy="false"]'),
  },
  {
    path: '/stations/1/diagnostics',
    ready: (page) => page.locator('app-diagnostic-series-card app-canvas-chart'),
  },
  { path: '/stations/1/notes', ready: (page) => page.locator('app-station-notes .note-row') },
  { path: '/stations/1/settings', ready: (page) => page.locator('#station-settings-name') },
  {
    path: '/stations/1/modems/100001/devices',
    ready: (page) => page.locator('tr.device-row'),
  },
  { path: '/alarms', ready: (page) => page.locator('tr.alarm-row') },
  { path: '/notifications', ready: (page) => page.getByRole('heading', { name: 'Unread' }) },
  { path: '/more', ready: (page) => page.locator('app-more-page, app-more') },
  { path: '/admin/call-lists', ready: (page) => page.locator('tr.call-list-row') },
  {
    path: '/admin/call-lists/cl-1',
    ready: (page) => page.getByRole('tab', { name: 'Priority user list' }),
  },
  { path: '/stations/add', ready: (page) => page.locator('app-step-detail-1') },
];

describe('accessibility of every area', () => {
  let app: TestApp;
  let page: Page;

  before(async () => {
    ({ app, page } = await startSignedIn('omni'));
  });
  after(() => app.close());

  for (const { path, ready } of PAGES) {
    it(`has no serious or critical violation and one h1 on ${path}`, async () => {
      await page.goto(path);
      await visible(ready(page), 20_000);
      await assertAccessible(page, path);
    });
  }
});

describe('accessibility before sign-in', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());

  it('has no serious or critical violation and one h1 on the start screen', async () => {
    const page = await app.newPage();
    // An address outside the guarded areas, which start the redirect login by themselves.
    await page.goto('/error/unavailable');
    await visible(page.getByRole('button', { name: 'Login' }));
    await assertAccessible(page, 'the start screen');
  });
});
