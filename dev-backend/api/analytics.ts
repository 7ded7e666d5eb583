/*
 * Answers a station's analytics groups and time series, and keeps a preference document for each
 * pair of user and station. The routes resolve the station first and go no further without one.
 * Series are worked out per request, while the documents live in memory beside the database object
 * they belong to.
 */
import { DateTime } from 'luxon';
import { ApiModule } from '../context';
import { Db } from '../fixtures';
import {
  ANALYTICS_ZONE,
  DataRequest,
  analyticsGroups,
  sourceOf,
  timeSeriesAnswer,
} from '../fixtures/analytics';
import { sendError } from '../http/paging';
import { stationOf } from './station-access';

// Station documents per user and station; a new state (reset) starts without any.
const documents = new WeakMap<Db, Map<string, unknown>>();

/**
 * Creates the map on first use. The key is the database object itself, so once `ctx.db` is
 * replaced the old documents are out of reach and can be collected with it.
 */
function documentsOf(db: Db): Map<string, unknown> {
  let held = documents.get(db);
  if (!held) documents.set(db, (held = new Map()));
  return held;
}

/** The trends page's resources: analytics groups, their data and the per-station preferences. */
export const analyticsApi: ApiModule = (router, ctx) => {
  router.get('/stations/:id/analytics', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (station) res.json(analyticsGroups(station));
  });

  router.post('/stations/:id/timeseries/data', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    if (!Array.isArray(req.body)) return sendError(res, 400, '', 'A list of requests is expected');
    // Taken once, so that all requests of a batch are answered relative to the same instant.
    const now = DateTime.now().setZone(ANALYTICS_ZONE);
    const requests = req.body as DataRequest[];
    res.json(requests.map((request) => timeSeriesAnswer(request, sourceOf(station, request), now)));
  });

  // User 1001 and station 2 give `1001/2`.
  const key = (userId: unknown, stationId: string) => `${String(userId)}/${stationId}`;

  router.get('/users/user-interface-preferences/stations/:id', (req, res) => {
    if (!stationOf(ctx, req, res)) return;
    const held = documentsOf(ctx.db).get(key(res.locals['userId'], req.params['id'] as string));
    res.json({ payload: held ?? {} });
  });

  router.put('/users/user-interface-preferences/stations/:id', (req, res) => {
    if (!stationOf(ctx, req, res)) return;
    const body: unknown = req.body;
    // `typeof` says `object` for null and for arrays too, so both are excluded by hand.
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      return sendError(res, 400, '', 'A document is expected');
    documentsOf(ctx.db).set(key(res.locals['userId'], req.params['id'] as string), body);
    res.status(204).end();
  });
};
