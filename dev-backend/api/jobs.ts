/*
 * Answers questions about jobs, and offers a separate control router that sets how jobs run and
 * starts one on demand. Both sides work on `ctx.db`: the control writes `jobSettings` and starts
 * jobs, the status routes read the job list through `jobView`.
 */
import express, { Router } from 'express';
import { ApiModule, BackendContext } from '../context';
import { localOnly } from '../control';
import { sendError } from '../http/paging';
import { jobView, settleJobs, startJob } from '../jobs';
import { customerInScope, scopeOf, sendOutOfScope } from '../scope';

/**
 * The middleware goes onto the router it is given, so it also runs ahead of routes that later
 * modules add to that same router.
 */
export const jobsApi: ApiModule = (router, ctx) => {
  // Every read sees the station as the jobs that ended have left it.
  router.use((_req, _res, next) => {
    settleJobs(ctx.db);
    next();
  });

  router.get('/jobs/status/stations/:stationId', (req, res) => {
    const station = ctx.db.stations.find((candidate) => candidate.id === req.params['stationId']);
    // An unknown station is not refused: the scope check is skipped and the answer lists whatever
    // jobs carry that id, normally none.
    if (station && !customerInScope(scopeOf(ctx, res), station.customerId))
      return sendOutOfScope(res);
    // "A,,B" excludes A and B; a missing parameter excludes nothing.
    const excluded = String(req.query['excludeStatuses'] ?? '')
      .split(',')
      .filter(Boolean);
    // The view comes before the status filter, because the filter compares the status the view
    // reports.
    const jobs = ctx.db.jobs
      .filter((job) => job.stationId === req.params['stationId'])
      .map((job) => jobView(ctx.db, job))
      .filter((job) => !excluded.includes(String(job['status'])));
    res.json(jobs);
  });

  router.get('/jobs/status/:id', (req, res) => {
    const job = ctx.db.jobs.find((candidate) => candidate.id === req.params['id']);
    if (!job) return sendError(res, 404, '', 'Job not found');
    res.json(jobView(ctx.db, job));
  });
};

/**
 * `POST /_control/jobs` {fail, durationMs, notStartedMs}: how jobs run from now on.
 * `POST /_control/jobs/start` {stationId, type, deviceId}: a job the backend starts on its own.
 */
export function jobsControl(ctx: BackendContext): Router {
  const router = Router();
  router.use(localOnly, express.json());
  router.post('/jobs', (req, res) => {
    // Fields that are missing or of another type leave their setting alone: `{fail: true}` keeps
    // both durations.
    const { fail, durationMs, notStartedMs } = req.body ?? {};
    if (typeof fail === 'boolean') ctx.db.jobSettings.fail = fail;
    if (typeof durationMs === 'number') ctx.db.jobSettings.durationMs = durationMs;
    if (typeof notStartedMs === 'number') ctx.db.jobSettings.notStartedMs = notStartedMs;
    res.status(204).end();
  });
  router.post('/jobs/start', (req, res) => {
    const { stationId, type = 'CONFIGURE_DEVICE', deviceId } = req.body ?? {};
    const station = ctx.db.stations.find((candidate) => candidate.id === stationId);
    if (!station) return sendError(res, 404, '', 'Station not found');
    const job = startJob(ctx.db, { type, station, deviceId });
    res.status(201).json({ id: job.id });
  });
  return router;
}
