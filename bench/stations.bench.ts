// The stations page over the large fleet (10,000 stations), in headless chromium at a phone
// width against the backend double serving the production build: the time from the end of the
// search debounce to the map's markers and the first 20 rows drawn, and the re-clustering time
// after one zoom step.
import { Page } from 'playwright-core';
import { signIn, startTestApp } from '../e2e/support/app';
import { waitUntil } from '../e2e/support/wait';

const DEBOUNCE_MS = 600;
const SEARCHES = ['pumping', 'lift', 'station', 'water', 'pumping station'];
const ZOOM_STEPS = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Runs in the page as written: a plain script, so the bundler's helpers never reach it.
// Types the term at once and answers the time from the debounce's end to the first frame that
// shows the new rows and a map drawn after the pass.
const SEARCH_TO_DRAWN = `([term, debounce]) => new Promise((resolve) => {
  const box = document.querySelector('app-stations-phone input.search');
  const firstRow = () => document.querySelector('app-bottom-sheet .row')?.textContent;
  const before = firstRow();
  box.value = term;
  const typedAt = performance.now();
  box.dispatchEvent(new Event('input', { bubbles: true }));
  const drawn = () => performance.getEntriesByName('stations-map-cluster')
    .some((entry) => entry.startTime > typedAt + debounce);
  const check = (now) => {
    const rows = document.querySelectorAll('app-bottom-sheet .row').length;
    if (drawn() && rows === 20 && firstRow() !== before) resolve(now - typedAt - debounce);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

function searchToDrawn(page: Page, term: string): Promise<number> {
  return page.evaluate(`(${SEARCH_TO_DRAWN})(${JSON.stringify([term, DEBOUNCE_MS])})`);
}

/** One zoom step by keyboard; answers how long the clusters took to be computed and drawn. */
async function zoomStep(page: Page, key: '+' | '-'): Promise<number> {
  const count = () =>
    page.evaluate(() => performance.getEntriesByName('stations-map-cluster').length);
  const before = await count();
  await page.keyboard.press(key);
  await waitUntil(async () => (await count()) > before, { message: 'the clusters redrawn' });
  return page.evaluate(() => {
    const entries = performance.getEntriesByName('stations-map-cluster');
    return entries[entries.length - 1].duration;
  });
}

// Another build's folder, if given, is measured instead: `node --import tsx <this file> <folder>`.
const app = await startTestApp({ fleet: 'large', staticDir: process.argv[2] });
try {
  const page = await app.newPage({ width: 390, height: 844 });
  await signIn(page, 'omni', '/stations');
  await page.waitForURL((url) => url.pathname === '/stations');
  await waitUntil(
    async () => (await page.locator('app-stations-phone .loading-overlay').count()) === 0,
    { timeout: 60_000, message: 'the station list' },
  );
  await waitUntil(async () => (await page.locator('app-bottom-sheet .row').count()) === 20, {
    message: 'the first rows',
  });

  const searches: number[] = [];
  for (const term of SEARCHES) searches.push(await searchToDrawn(page, term));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await waitUntil(async () => (await page.getByRole('button', { name: 'Cancel' }).count()) === 0, {
    message: 'all stations again',
  });

  await page.locator('app-map-new .stations-map').focus();
  const zooms: number[] = [];
  for (let step = 0; step < ZOOM_STEPS; step++)
    zooms.push(await zoomStep(page, step % 2 === 0 ? '+' : '-'));

  const drawnMarkers = await page.locator('app-map-new .leaflet-marker-icon').count();
  console.log('\nStations page (10,000 stations, phone width):');
  console.log(
    `  debounce end to markers and 20 rows drawn, median of ${SEARCHES.length}: ` +
      `${median(searches).toFixed(1)} ms (each: ${searches.map((ms) => ms.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  re-clustering after a zoom step, median of ${ZOOM_STEPS}: ${median(zooms).toFixed(2)} ms` +
      ` (longest ${Math.max(...zooms).toFixed(2)} ms, ${drawnMarkers} pins and clusters in view;` +
      ` aim: within one frame, 16.7 ms)`,
  );
} finally {
  await app.close();
}
