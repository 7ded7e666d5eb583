// The users list over the large fleet (2,000 users, half with a picture), in headless chromium
// against the backend double serving the production build: the picture-address requests each
// visit sends (one batch on the first, none on a visit within the addresses' 10 minutes), and
// the time from the list's answer to its first 20 rows painted.
import { Page } from 'playwright-core';
import { navigate, signIn, startTestApp } from '../e2e/support/app';
import { recordApiRequests } from '../e2e/support/requests';
import { waitUntil } from '../e2e/support/wait';

const VISITS = 5;

/** Watches, from now on, for the frame in which the first 20 rows are in the document. */
// Given as text: the runner's helpers for named functions do not exist in the page.
const watchRows = (page: Page) =>
  page.evaluate(`
    const bench = { rowsAt: 0, from: performance.now() };
    window.bench = bench;
    requestAnimationFrame(function look() {
      if (document.querySelectorAll('tr.admin-list-row').length >= 20)
        bench.rowsAt = performance.now();
      else requestAnimationFrame(look);
    });
  `);

const app = await startTestApp({ fleet: 'large' });
try {
  const page = await app.newPage();
  await signIn(page, 'omni');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  const requests = recordApiRequests(page);

  const visits: {
    pictureRequests: number;
    listReads: number;
    pictures: number;
    fromAnswer: number;
    fromOpening: number;
  }[] = [];
  for (let visit = 0; visit < VISITS; visit++) {
    await navigate(page, '/dashboard');
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.evaluate(() => performance.clearResourceTimings());
    requests.clear();
    await watchRows(page);
    await navigate(page, '/admin/users');
    await waitUntil(
      () =>
        page.evaluate(() => (window as unknown as { bench: { rowsAt: number } }).bench.rowsAt > 0),
      { timeout: 30_000, message: 'the first 20 rows' },
    );
    // The list with the pictures' addresses is in once a picture is drawn.
    await page.locator('app-admin-list img.picture').first().waitFor({ timeout: 30_000 });
    const [fromAnswer, fromOpening] = await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/api/v1/users')
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      const { rowsAt, from } = (window as unknown as { bench: { rowsAt: number; from: number } })
        .bench;
      return [rowsAt - Math.min(...answered), rowsAt - from];
    });
    visits.push({
      pictureRequests: requests.of('POST', /^\/api\/v1\/users\/picture\/url$/).length,
      listReads: requests.of('GET', /^\/api\/v1\/users$/).length,
      pictures: await page.locator('app-admin-list img.picture').count(),
      fromAnswer,
      fromOpening,
    });
  }

  // A later visit draws the list the store still holds at once, before its fresh answer is in.
  console.log('\nUsers list (large fleet: 2,000 users, half with a picture):');
  visits.forEach((visit, index) =>
    console.log(
      `  visit ${index + 1}${index === 0 ? ' (first)' : ' (within 10 minutes)'}: ` +
        `${visit.listReads} list read, ${visit.pictureRequests} picture-address request(s), ` +
        `first 20 rows painted ${visit.fromOpening.toFixed(0)} ms after opening` +
        (index === 0 ? ` and ${visit.fromAnswer.toFixed(0)} ms after the answer` : '') +
        `, ${visit.pictures} pictures drawn`,
    ),
  );
} finally {
  await app.close();
}
