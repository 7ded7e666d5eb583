// The customers list over the large fleet (5,000 customers), in headless chromium against the
// backend double serving the production build: the time from the list's answer to its first 20
// rows painted, and the longest main-thread task per keystroke of a search and per scroll step.
import { Page } from 'playwright-core';
import { signIn, startTestApp } from '../e2e/support/app';
import { visible, waitUntil } from '../e2e/support/wait';

const TERM = 'a water';
const STEPS = 20;

interface Bench {
  tasks: { start: number; duration: number }[];
  rowsAt: number;
}

/** Longest task that began in the window, 0 when none was over 50 ms. */
async function longestTaskSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(window as unknown as { bench: Bench }).bench.tasks
          .filter((task) => task.start >= since)
          .map((task) => task.duration),
      ),
    from,
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The time until the next two frames have run: whatever the last event caused is painted. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

const app = await startTestApp({ fleet: 'large' });
try {
  const page = await app.newPage();
  await signIn(page, 'omni');
  await page.waitForURL((url) => url.pathname === '/dashboard');
  // Given as text: the runner's helpers for named functions do not exist in the page.
  await page.addInitScript(`
    const bench = { tasks: [], rowsAt: 0 };
    window.bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The frame in which the first 20 rows are in the document is the one that paints them.
    requestAnimationFrame(function look() {
      if (document.querySelectorAll('tr.admin-list-row').length >= 20)
        bench.rowsAt = performance.now();
      else requestAnimationFrame(look);
    });
  `);

  const opens: number[] = [];
  const openTasks: number[] = [];
  for (let round = 0; round < 5; round++) {
    await page.goto('/admin/customers');
    await waitUntil(
      () => page.evaluate(() => (window as unknown as { bench: Bench }).bench.rowsAt > 0),
      { timeout: 30_000, message: 'the first 20 rows' },
    );
    const [open, longest] = await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/api/v1/customers')
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      const { rowsAt, tasks } = (window as unknown as { bench: Bench }).bench;
      const from = Math.min(...answered);
      const during = tasks.filter(
        (task) => task.start + task.duration >= from && task.start <= rowsAt,
      );
      return [rowsAt - from, Math.max(0, ...during.map((task) => task.duration))];
    });
    opens.push(open);
    openTasks.push(longest);
  }
  // The rows the table holds, drawn or not (only those in view are in the document).
  const rows = {
    count: async () =>
      Number(await page.locator('app-admin-list table').getAttribute('aria-rowcount')) - 1,
  };
  const total = (await page.evaluate(async () => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('oidc.user:'));
    const token = key ? JSON.parse(localStorage.getItem(key) ?? '{}').access_token : '';
    const answer = await fetch('/api/v1/customers', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as unknown[]).length;
  })) as number;

  // Scroll steps: each one 20 rows more, the next taken once they are drawn.
  const steps: number[] = [];
  for (let step = 1; step <= STEPS; step++) {
    const from = await now(page);
    await page.locator('app-admin-layout').evaluate((scroller) => scroller.scrollTo(0, 1e7));
    await waitUntil(async () => (await rows.count()) >= 20 * (step + 1), {
      message: `step ${step}`,
    });
    await settled(page);
    steps.push(await longestTaskSince(page, from));
  }

  // Keystrokes: the header sends the term as it is typed; each is filtered and drawn in turn.
  await page.locator('app-top-header').getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.locator('app-header-search-field input');
  await visible(field);
  const keystrokes: { key: string; longest: number; rows: number }[] = [];
  for (const key of [...TERM, ...'  '.split('').map(() => 'Backspace')]) {
    const from = await now(page);
    await field.press(key === ' ' ? 'Space' : key);
    await settled(page);
    await settled(page);
    keystrokes.push({ key, longest: await longestTaskSince(page, from), rows: await rows.count() });
  }

  // Scrolling through a search of blanks, which holds every customer: 20 jumps to the end.
  await field.fill('');
  await field.press('Space');
  await waitUntil(async () => (await rows.count()) === total, { message: 'every customer' });
  const jumps: number[] = [];
  for (let jump = 1; jump <= 20; jump++) {
    const from = await now(page);
    await page
      .locator('app-admin-layout')
      .evaluate(
        (scroller, part) => scroller.scrollTo(0, (scroller.scrollHeight * part) / 20),
        jump,
      );
    await settled(page);
    await settled(page);
    jumps.push(await longestTaskSince(page, from));
  }

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const show = (ms: number) => (ms ? `${ms.toFixed(0)} ms` : 'none over 50 ms');
  console.log(`\nCustomers list (${total} customers):`);
  console.log(
    `  answer to first 20 rows painted: median ${median(opens).toFixed(0)} ms of ${opens.map((ms) => ms.toFixed(0)).join(', ')}`,
  );
  console.log(`  longest task between the answer and the rows: ${openTasks.map(show).join(', ')}`);
  console.log(
    `  longest task per scroll step (${STEPS} steps to ${20 * (STEPS + 1)} rows): ${show(Math.max(...steps))}, median ${show(median(steps))}`,
  );
  console.log(
    `  longest task per jump through the ${total} rows of a search of blanks: ${show(Math.max(...jumps))}`,
  );
  for (const stroke of keystrokes)
    console.log(
      `  keystroke ${JSON.stringify(stroke.key)}: ${stroke.rows} rows, longest task ${show(stroke.longest)}`,
    );
} finally {
  await app.close();
}
