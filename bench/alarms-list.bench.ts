// The alarms list over a large fleet, scrolled to its end page by page: requests sent per page
// and the longest main-thread task while pages are appended, in headless chromium against the
// backend double serving the production build.
import { Page } from 'playwright-core';
import { signIn, startTestApp } from '../e2e/support/app';
import { visible, waitUntil } from '../e2e/support/wait';

const FLEET = 5000;
const PAGE_SIZE = 20;
const LIST = '/alarms?priorities=HIGH,MEDIUM,LOW';
const BADGE_PAGE_SIZE = '99';

interface LongTask {
  start: number;
  duration: number;
}

async function listTotal(page: Page, path: string): Promise<number> {
  const answer = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/v1/alarms' && url.searchParams.get('size') !== BADGE_PAGE_SIZE;
  });
  await page.goto(path);
  return Number((await answer).headers()['tevo-total-entities']);
}

const app = await startTestApp();
try {
  const page = await app.newPage();
  await signIn(page, 'omni');
  const before = await listTotal(page, LIST);
  if (before < FLEET) await app.control.alarms(FLEET - before);
  const total = await listTotal(page, LIST);
  const rows = page.locator('tr.alarm-row');
  await visible(rows);

  const requestsPerPage = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/v1/alarms' || url.searchParams.get('size') === BADGE_PAGE_SIZE)
      return;
    const number = url.searchParams.get('page') ?? '0';
    requestsPerPage.set(number, (requestsPerPage.get(number) ?? 0) + 1);
  });
  await page.evaluate(() => {
    const tasks: LongTask[] = [];
    (window as unknown as { longTasks: LongTask[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  });

  const pages = Math.ceil(total / PAGE_SIZE);
  const started = Date.now();
  for (let number = 1; number < pages; number++) {
    await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
    const expected = Math.min(total, (number + 1) * PAGE_SIZE);
    await waitUntil(async () => (await rows.count()) >= expected, {
      timeout: 20_000,
      message: `page ${number}`,
    });
  }
  const seconds = (Date.now() - started) / 1000;
  await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: LongTask[] }).longTasks,
  );

  const counts = [...requestsPerPage.values()];
  const beyond = [...requestsPerPage.keys()].filter((number) => Number(number) >= pages).length;
  const longest = Math.max(0, ...longTasks.map((task) => task.duration));
  console.log(
    `\nAlarms list (${total} alarms, ${pages} pages of ${PAGE_SIZE}, ${seconds.toFixed(0)} s):`,
  );
  console.log(`  pages asked for while scrolling: ${requestsPerPage.size}`);
  console.log(
    `  requests per page: ${(counts.reduce((sum, n) => sum + n, 0) / counts.length).toFixed(2)} (most ${Math.max(...counts)})`,
  );
  console.log(`  requests beyond the last page: ${beyond}`);
  console.log(`  rows held at the end: ${await rows.count()}`);
  console.log(
    `  longest main-thread task while appending: ${longTasks.length ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (${longTasks.length} over 50 ms)`,
  );
} finally {
  await app.close();
}
