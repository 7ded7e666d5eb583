// Requests per live-data answer, job-poller reads per job, and the live data page's time from
// an answer's arrival to its values on screen, measured in headless chromium against the
// backend double serving the production build.
import { IncomingMessage, ServerResponse } from 'node:http';
import { Page } from 'playwright-core';
import { BENCH_LAYOUT, BENCH_STATION_ID } from '../dev-backend/fixtures/live-data';
import { navigate, signIn, startTestApp } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';

const LIVE_WINDOW_MS = 8000;
const AFTER_LEAVING_MS = 3000;
const JOB_WINDOW_MS = 16_000;
const JOBS = 3;
const RENDERED_ANSWERS = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * On the benchmark station's live data page: for each answer, the time from its last byte's
 * arrival to the end of the page's update of the values (the DOM changed, ready to paint).
 */
async function renderTimes(page: Page): Promise<number[]> {
  await navigate(page, `/stations/${BENCH_STATION_ID}/live`);
  await visible(page.getByRole('tab', { name: 'Bench controller 1' }));
  await page.evaluate(() => {
    const marks = { answers: [] as number[], updates: [] as number[] };
    Object.assign(window, { liveDataMarks: marks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[])
        if (/\/api\/v1\/stations\/[^/]+\/data\b/.test(entry.name))
          marks.answers.push(entry.responseEnd);
    }).observe({ type: 'resource' });
    // Called once the whole update has been written, before the browser paints it.
    new MutationObserver(() => marks.updates.push(performance.now())).observe(
      document.querySelector('app-station-live-data') as Node,
      { subtree: true, childList: true, characterData: true },
    );
  });
  const marks = () =>
    page.evaluate(
      () =>
        (window as unknown as { liveDataMarks: { answers: number[]; updates: number[] } })
          .liveDataMarks,
    );
  for (;;) {
    const { answers } = await marks();
    if (answers.length > RENDERED_ANSWERS) break;
    await sleep(1000);
  }
  const { answers, updates } = await marks();
  return answers.slice(0, RENDERED_ANSWERS).flatMap((arrived) => {
    const shown = updates.find((at) => at >= arrived);
    return shown === undefined ? [] : [shown - arrived];
  });
}

// Against the large fleet, so that its size shows if it ever slows the answers down.
// Another build's folder, if given, is measured instead: `node --import tsx <this file> <folder>`.
const app = await startTestApp({ fleet: 'large', staticDir: process.argv[2] });
try {
  const page = await app.newPage();
  await signIn(page, 'omni');

  // Jobs that stay open for the whole window, picked up when the station opens.
  await app.control.jobs({ durationMs: 120_000 });
  const jobIds = new Set<string>();
  for (let n = 0; n < JOBS; n++) jobIds.add(await app.control.startJob({ stationId: '1' }));

  // Counted where they arrive: the backend sees exactly when each request starts and ends.
  const liveRequests: number[] = [];
  const liveAnswers: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const jobReads = new Map<string, number[]>();
  // Before the application's handler, which rewrites `req.url` below its mount points.
  app.backend.server.prependListener('request', (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://double').pathname;
    if (path === '/api/v1/stations/1/data') {
      liveRequests.push(Date.now());
      maxInFlight = Math.max(maxInFlight, ++inFlight);
      res.on('close', () => {
        inFlight--;
        if (res.statusCode === 200) liveAnswers.push(Date.now());
      });
    }
    const job = /^\/api\/v1\/jobs\/status\/([^/]+)$/.exec(path)?.[1];
    if (job && jobIds.has(job)) jobReads.set(job, [...(jobReads.get(job) ?? []), Date.now()]);
  });

  await navigate(page, '/stations/1/live');
  await visible(page.getByRole('tab', { name: 'Pump controller 1' }));
  const windowEnd = Date.now() + Math.max(LIVE_WINDOW_MS, JOB_WINDOW_MS);
  await sleep(LIVE_WINDOW_MS);
  const answers = liveAnswers.length;
  const requests = liveRequests.length;
  await sleep(windowEnd - Date.now());

  const rendering = await renderTimes(page);

  await navigate(page, '/dashboard');
  const left = Date.now();
  await sleep(AFTER_LEAVING_MS);
  const afterLeaving = liveRequests.filter((at) => at > left).length;

  const perJob = [...jobReads.values()].map((reads) => {
    const span = reads[reads.length - 1] - reads[0];
    return { reads: reads.length, per5s: span > 0 ? ((reads.length - 1) * 5000) / span : NaN };
  });
  const meanPer5s = perJob.reduce((sum, job) => sum + job.per5s, 0) / perJob.length;

  console.log('\nLive data (one station, 8 s on its page):');
  console.log(`  answers: ${answers}, requests: ${requests}`);
  console.log(`  follow-up requests per answer: ${((requests - 1) / answers).toFixed(2)}`);
  console.log(`  most requests outstanding at once: ${maxInFlight}`);
  console.log(
    `  requests in the ${AFTER_LEAVING_MS / 1000} s after leaving the page: ${afterLeaving}`,
  );
  const { devices, machines, valuesPerGroup } = BENCH_LAYOUT;
  console.log(
    `\nLive data page (${devices} devices of ${machines} machines, ${valuesPerGroup} values a group):`,
  );
  console.log(
    `  answer arrival to updated values, median of ${rendering.length}: ${median(rendering).toFixed(1)} ms` +
      ` (slowest ${Math.max(...rendering).toFixed(1)} ms; aim: within one frame, 16.7 ms)`,
  );
  console.log(`\nJob poller (${JOBS} open jobs, ${JOB_WINDOW_MS / 1000} s):`);
  console.log(`  status reads per job: ${perJob.map((job) => job.reads).join(', ')}`);
  console.log(`  status reads per job per 5 s: ${meanPer5s.toFixed(2)}`);
} finally {
  await app.close();
}
