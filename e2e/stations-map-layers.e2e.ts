import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { TestApp, signIn, startTestApp } from './support/app';
import { hidden, visible, waitUntil } from './support/wait';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The stations map keeps every cluster in sight and in reach, and clear of the list sheet. */
describe('stations map layers', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  afterEach(() => app.closePages());
  after(() => app.close());

  async function openMap(size: { width: number; height: number }): Promise<Page> {
    const page = await app.newPage(size);
    await signIn(page, 'omni');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.goto('/stations');
    await hidden(page.locator('app-stations-phone .loading-overlay'));
    await visible(clusters(page));
    return page;
  }

  const clusters = (page: Page) => page.locator('app-map-new .stations-map-cluster');
  const markers = (page: Page) => page.locator('app-map-new .leaflet-marker-icon');
  const drawn = (page: Page) =>
    markers(page).evaluateAll((icons) =>
      icons.map((icon) => `${icon.className.split(' ')[0]} ${icon.textContent?.trim()}`).sort(),
    );

  it('draws every cluster above the pins, where a tap reaches it (omni, 1280)', async () => {
    const page = await openMap(DESKTOP);
    // Each cluster's centre is a cluster to the pointer, never a pin above it.
    const covered = await clusters(page).evaluateAll((all) =>
      all.filter((cluster) => {
        const box = cluster.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !top?.closest('.stations-map-cluster');
      }),
    );
    assert.ok((await clusters(page).count()) > 1);
    assert.equal(covered.length, 0, 'clusters under a pin');

    // A tap on a cluster zooms in on it: the map redraws finer, and no pin's window opens.
    const before = JSON.stringify(await drawn(page));
    const box = (await clusters(page).first().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitUntil(async () => JSON.stringify(await drawn(page)) !== before, {
      message: 'the map zoomed in on the cluster',
    });
    assert.equal(await page.locator('.leaflet-popup').count(), 0);
  });

  it('fits the stations between the search bar and the closed list sheet (omni, 390)', async () => {
    const page = await openMap(PHONE);
    const bar = (await page.locator('app-stations-phone .search-bar').boundingBox())!;
    const sheet = (await page.locator('app-bottom-sheet .sheet').boundingBox())!;
    const between = (box: Box) => box.y >= bar.y + bar.height && box.y + box.height <= sheet.y;
    // The map settles on its fitted view; then every cluster stands in the part left in view.
    await waitUntil(
      async () => {
        const boxes = await clusters(page).evaluateAll((all) =>
          all.map((cluster) => cluster.getBoundingClientRect().toJSON() as Box),
        );
        return boxes.length > 0 && boxes.every(between);
      },
      { message: 'every cluster clear of the search bar and the sheet' },
    );
  });
});
