import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { navigate } from './support/app';
import { isPerDay, isStationList } from './support/dashboard';
import { freshSignedInPages } from './support/fresh-pages';
import { detachedElements } from './support/retained';
import { visible } from './support/wait';

// A closed page must not stay in memory: on a screen left open for days, every page that a
// read, timer or subscription holds after it closed adds up.
describe('closed pages are let go', () => {
  const pages = freshSignedInPages();

  /** Opens `path` in the app and waits until its read of `isRead` has left. */
  async function open(page: Page, path: string, isRead: (url: URL) => boolean): Promise<void> {
    const read = page.waitForRequest((request) => isRead(new URL(request.url())));
    await navigate(page, path);
    await read;
  }

  it('a dashboard left while a read is still unanswered is not held by it', async () => {
    const page = await pages.open('/dashboard');
    await open(page, '/stations', isStationList);
    // From now on the dashboard's count of alarms per day is held in the browser unanswered.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const perDay = /\/api\/v1\/alarms\/per-day/;
    await page.route(perDay, async (route) => {
      await released;
      // A read the page dropped meanwhile is gone already.
      await route.continue().catch(() => undefined);
    });
    try {
      for (let visit = 0; visit < 3; visit++) {
        await open(page, '/dashboard', isPerDay);
        await open(page, '/stations', isStationList);
      }
      await visible(page.locator('app-stations-phone'));
      assert.equal(await detachedElements(page, 'app-dashboard-phone'), 0);
    } finally {
      release();
      await page.unroute(perDay);
    }
  });
});
