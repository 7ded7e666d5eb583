// Requests per live-data answer and job-poller reads per job, measured in headless chromium
// against the backend double serving the production build.
import { IncomingMessage, ServerResponse } from 'node:http';
import { navigate, signIn, startTestApp } from '../e2e/support/app';
import { visible } from '../e2e/support/wait';

const LIVE_WINDOW_MS = 8000;
const AFTER_LEAVING_MS = 3000;
const JOB_WINDOW_MS = 16_000;
const JOBS = 3;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Against the large fleet, so that its size shows if it ever slows the answers down.
const app = await startTestApp({ fleet: 'large' });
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
  await visible(page.getByRole('heading', { name: 'North pumping station' }));
  const windowEnd = Date.now() + Math.max(LIVE_WINDOW_MS, JOB_WINDOW_MS);
  await sleep(LIVE_WINDOW_MS);
  const answers = liveAnswers.length;
  const requests = liveRequests.length;
  await sleep(windowEnd - Date.now());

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
  console.log(`\nJob poller (${JOBS} open jobs, ${JOB_WINDOW_MS / 1000} s):`);
  console.log(`  status reads per job: ${perJob.map((job) => job.reads).join(', ')}`);
  console.log(`  status reads per job per 5 s: ${meanPer5s.toFixed(2)}`);
} finally {
  await app.close();
}
