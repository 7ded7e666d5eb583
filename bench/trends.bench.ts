// The trends page with 24 charts, one of them three series of 1,440 points: which data requests
// leave on opening, and how long the big chart takes from its answer to being drawn.
import { Page } from 'playwright-core';
import { signIn, startTestApp } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';

const CHARTS = 24;
const SETTLE_MS = 3000;
const SWITCHES = 7;
/** Long tasks of the drawing that come after the first frame (an animation's) still count. */
const AFTER_DRAWN_MS = 1500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** What the page noted of one drawing: answers' arrivals, long tasks, the frame drawn. */
interface DrawMarks {
  answers: number[];
  tasks: { start: number; duration: number }[];
  drawn?: number;
}

type BenchWindow = Window & { trendsDraw?: DrawMarks };

/** From the answer's arrival to the chart drawn, and the longest task that ends after it. */
function drawFigures(marks: DrawMarks): { answerToDrawn: number; longest: number } {
  const answered = Math.max(...marks.answers);
  const longest = marks.tasks
    .filter((task) => task.start + task.duration > answered)
    .reduce((most, task) => Math.max(most, task.duration), 0);
  return { answerToDrawn: (marks.drawn ?? NaN) - answered, longest };
}

async function chooseResolution(page: Page, name: string): Promise<void> {
  await page.locator('app-chart-container .resolution-button').first().click();
  await page.getByRole('menuitemradio', { name, exact: true }).click();
}

/** The big chart's card holds its answer. */
function answered(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      document.querySelector('app-chart-container .chart-area')?.getAttribute('aria-busy') ===
      'false',
  );
}

/**
 * In the page, from now on: the arrival of the big chart's next answer (the last byte of the
 * last data answer), the second frame after its card took it in (a large chart is drawn in the
 * frame after it takes its options), and the longest main-thread task that ends after that
 * arrival. Resource entries are observed, not read from the browser's
 * buffer, which stops taking entries once it holds 250 and would hand out an old answer.
 */
function watchDrawing(): void {
  const marks: DrawMarks = { answers: [], tasks: [] };
  (window as BenchWindow).trendsDraw = marks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      marks.tasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      if (entry.name.endsWith('/timeseries/data')) marks.answers.push(entry.responseEnd);
  }).observe({ type: 'resource' });
  const area = document.querySelector('app-chart-container .chart-area')!;
  let busySeen = false;
  const observer = new MutationObserver(() => {
    if (area.getAttribute('aria-busy') === 'true') busySeen = true;
    if (!busySeen || area.getAttribute('aria-busy') !== 'false') return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (marks.drawn = performance.now())));
  });
  observer.observe(area, { attributes: true, attributeFilter: ['aria-busy'] });
}

/** Station 1's pump-controller series, then as many flow charts as make 24. */
function groups() {
  const big = {
    timeSeries: 'MOTOR_CURRENT',
    nameLabels: ['Motor current', 'Pump 1'],
    seriesLabels: [['L1'], ['L2'], ['L3']],
    deviceId: 'd-11',
    deviceName: 'Pump controller 1',
    machineName: 'Pump 1',
    pumpNumber: 1,
    dataPointId: 'dp-current-1',
    valueCount: 3,
    unit: 'A',
  };
  const flows = Array.from({ length: CHARTS - 1 }, (_, n) => ({
    timeSeries: 'FLOW',
    nameLabels: ['Flow', `Outlet ${n + 1}`],
    deviceId: 'd-11',
    deviceName: 'Pump controller 1',
    dataPointId: `dp-flow-${n + 1}`,
    valueCount: 1,
    unit: 'l/s',
  }));
  return [
    {
      name: 'Pumps',
      timeSeriesCharts: [big, ...flows].map((source) => ({ timeSeriesSources: [source] })),
    },
  ];
}

// Another build's folder, if given, is measured instead: `node --import tsx <this file> <folder>`.
const app = await startTestApp({ staticDir: process.argv[2] });
try {
  const page = await app.newPage({ width: 1280, height: 800 });
  await signIn(page, 'omni');

  const dataRequests: string[] = [];
  let requestsSent = 0;
  // Counted as the browser sends them; each record names its chart by its data point.
  page.on('request', (request) => {
    if (!request.url().endsWith('/stations/1/timeseries/data')) return;
    requestsSent++;
    for (const record of request.postDataJSON() as { dataPointId?: string; timeSeries: string }[])
      dataRequests.push(record.dataPointId ?? record.timeSeries);
  });
  await app.control.fault({
    method: 'GET',
    path: 'api/v1/stations/1/analytics',
    status: 200,
    body: groups(),
  });

  await page.goto('/stations/1/analytics');
  await visible(page.locator('app-chart-container').first());
  await sleep(SETTLE_MS);
  const cards = await page.locator('app-chart-container').count();
  const inView = await page.evaluate(
    () =>
      [...document.querySelectorAll('app-line-chart')].filter((chart) => {
        const box = chart.getBoundingClientRect();
        const shown = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
        return shown >= box.height * 0.7;
      }).length,
  );
  const opening = [...dataRequests];

  // The big chart at one-minute resolution (3 x 1,440 points), switched to it SWITCHES times,
  // each from the one-hour resolution: every switch sends a request of its own, and each is
  // timed from the arrival of its own answer.
  const draws: { answerToDrawn: number; longest: number }[] = [];
  for (let round = 0; round < SWITCHES; round++) {
    await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/timeseries/data')),
      chooseResolution(page, '1 hour'),
    ]);
    await answered(page);
    await page.evaluate(watchDrawing);
    await chooseResolution(page, '1 min');
    await page.waitForFunction(() => (window as unknown as BenchWindow).trendsDraw?.drawn);
    await sleep(AFTER_DRAWN_MS);
    draws.push(
      drawFigures(await page.evaluate(() => (window as unknown as BenchWindow).trendsDraw!)),
    );
  }
  const answerTimes = draws.map((draw) => draw.answerToDrawn);
  const longest = draws.map((draw) => draw.longest);

  console.log(`\nTrends page (${CHARTS} charts, 1280 x 800):`);
  console.log(`  cards: ${cards}, charts in view: ${inView}`);
  console.log(`  data requests on opening: ${opening.length} (distinct: ${new Set(opening).size})`);
  console.log(`  data requests in all: ${requestsSent} (${2 * SWITCHES} switches of resolution)`);
  console.log(`\nThe 3 x 1,440-point chart at one-minute resolution:`);
  console.log(
    `  answer to drawn, median of ${SWITCHES}: ${median(answerTimes).toFixed(0)} ms` +
      ` (${answerTimes.map((time) => time.toFixed(0)).join(', ')})`,
  );
  // The browser reports only tasks over 50 ms: a drawing without one shows as "none".
  const shown = (time: number) => (time > 0 ? `${time.toFixed(0)} ms` : 'none');
  console.log(
    `  longest task over 50 ms, median of ${SWITCHES}: ${shown(median(longest))}` +
      ` (${longest.map(shown).join(', ')}; aim: none)`,
  );
} finally {
  await app.close();
}
