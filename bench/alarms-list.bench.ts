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
/** The alarm table's row height, in px. */
const ROW_HEIGHT = 56;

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

/** The long tasks seen since the last call, and a fresh record. */
async function takeLongTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => {
    const record = window as unknown as { longTasks: LongTask[] };
    return record.longTasks.splice(0);
  });
}

function longest(tasks: readonly LongTask[]): string {
  if (!tasks.length) return 'none over 50 ms';
  const most = Math.max(...tasks.map((task) => task.duration));
  return `${most.toFixed(0)} ms (${tasks.length} over 50 ms)`;
}

// Another build's folder, if given, is measured instead: `node --import tsx <this file> <folder>`.
const app = await startTestApp({ staticDir: process.argv[2] });
try {
  const page = await app.newPage();
  await signIn(page, 'omni');
  const before = await listTotal(page, LIST);
  if (before < FLEET) await app.control.alarms(FLEET - before);
  const requestsPerPage = new Map<string, number>();
  /** Rows answered so far, page by page: the table draws only those in view. */
  const answered = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/v1/alarms' || url.searchParams.get('size') === BADGE_PAGE_SIZE)
      return;
    const number = url.searchParams.get('page') ?? '0';
    requestsPerPage.set(number, (requestsPerPage.get(number) ?? 0) + 1);
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/v1/alarms' || url.searchParams.get('size') === BADGE_PAGE_SIZE)
      return;
    const body = (await response.json()) as unknown[];
    answered.set(url.searchParams.get('page') ?? '0', body.length);
  });
  const total = await listTotal(page, LIST);
  const rows = page.locator('tr.alarm-row');
  await visible(rows);

  const held = () => [...answered.values()].reduce((sum, n) => sum + n, 0);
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
    await waitUntil(() => held() >= expected, {
      timeout: 20_000,
      message: `page ${number}`,
    });
  }
  const seconds = (Date.now() - started) / 1000;
  await page.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const appending = await takeLongTasks(page);

  // Back to the top in jumps of 50 rows, each drawn before the next: every jump draws anew.
  const jumps = await page.locator('main').evaluate(async (main, jump) => {
    let count = 0;
    while (main.scrollTop > 0) {
      main.scrollBy(0, -jump);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      count++;
    }
    return count;
  }, 50 * ROW_HEIGHT);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const scrolling = await takeLongTasks(page);

  const counts = [...requestsPerPage.values()];
  const beyond = [...requestsPerPage.keys()].filter((number) => Number(number) >= pages).length;
  if (process.argv[2]) console.log(`\nBuild measured: ${process.argv[2]}`);
  console.log(
    `\nAlarms list (${total} alarms, ${pages} pages of ${PAGE_SIZE}, ${seconds.toFixed(0)} s):`,
  );
  console.log(`  pages asked for while scrolling: ${requestsPerPage.size}`);
  console.log(
    `  requests per page: ${(counts.reduce((sum, n) => sum + n, 0) / counts.length).toFixed(2)} (most ${Math.max(...counts)})`,
  );
  console.log(`  requests beyond the last page: ${beyond}`);
  console.log(`  page in the address at the end: ${new URL(page.url()).searchParams.get('page')}`);
  console.log(`  rows held at the end: ${held()}, of which in the page: ${await rows.count()}`);
  console.log(
    `  longest main-thread task while appending: ${longest(appending)} (aim: none over 50 ms)`,
  );
  console.log(
    `  longest main-thread task scrolling back in ${jumps} jumps of 50 rows: ${longest(scrolling)} (aim: none over 50 ms)`,
  );
} finally {
  await app.close();
}
