// The trends page with 24 charts, one of them three series of 1,440 points: which data requests
// leave on opening, and how long the big chart takes from its answer to being drawn.
import { signIn, startTestApp } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';

const CHARTS = 24;
const SETTLE_MS = 3000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
  // Counted as the browser sends them; each record names its chart by its data point.
  page.on('request', (request) => {
    if (!request.url().endsWith('/stations/1/timeseries/data')) return;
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

  // The big chart at one-minute resolution: 3 x 1,440 points.
  await page.evaluate(() => {
    const state = window as unknown as { longest: number; drawn: number };
    state.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longest = Math.max(state.longest, entry.duration);
    }).observe({ type: 'longtask' });
    const area = document.querySelector('app-chart-container .chart-area')!;
    new MutationObserver(() => {
      if (area.getAttribute('aria-busy') !== 'false') return;
      requestAnimationFrame(() => requestAnimationFrame(() => (state.drawn = performance.now())));
    }).observe(area, { attributes: true, attributeFilter: ['aria-busy'] });
  });
  await page.locator('app-chart-container .resolution-button').first().click();
  await page.getByRole('menuitemradio', { name: '1 min' }).click();
  await page.waitForFunction(() => (window as unknown as { drawn?: number }).drawn);
  await sleep(500);
  const figures = await page.evaluate(() => {
    const state = window as unknown as { longest: number; drawn: number };
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/timeseries/data')) as PerformanceResourceTiming[];
    const answered = answers[answers.length - 1].responseEnd;
    return { answerToDrawn: state.drawn - answered, longest: state.longest };
  });
  const points = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/timeseries/data')).length,
  );

  console.log(`\nTrends page (${CHARTS} charts, 1280 x 800):`);
  console.log(`  cards: ${cards}, charts in view: ${inView}`);
  console.log(`  data requests on opening: ${opening.length} (distinct: ${new Set(opening).size})`);
  console.log(`  data requests in all: ${points}`);
  console.log(`\nThe 3 x 1,440-point chart at one-minute resolution:`);
  console.log(`  answer to drawn: ${figures.answerToDrawn.toFixed(0)} ms`);
  console.log(`  longest task: ${figures.longest.toFixed(0)} ms (aim: under 50 ms)`);
} finally {
  await app.close();
}
