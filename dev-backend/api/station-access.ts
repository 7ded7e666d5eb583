import { Request, Response } from 'express';
import { BackendContext } from '../context';
import { DeviceRecord, JobRecord, StationRecord } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { JobStart, startJob } from '../jobs';
import { customerInScope, scopeOf, sendOutOfScope } from '../scope';

export const JOB_ID_HEADER = 'Tevo-Job-Status-Id';

/** The station named by `:id`, or a 404 answered, or a 403 when it lies outside the scope. */
export function stationOf(
  ctx: BackendContext,
  req: Request,
  res: Response,
): StationRecord | undefined {
  const station = ctx.db.stations.find((candidate) => candidate.id === req.params['id']);
  if (!station) sendError(res, 404, '', 'Station not found');
  else if (!customerInScope(scopeOf(ctx, res), station.customerId)) sendOutOfScope(res);
  else return station;
  return undefined;
}

/** The device named by `:deviceId` on the station's modem, or a 404 answered. */
export function deviceOf(
  station: StationRecord,
  req: Request,
  res: Response,
): DeviceRecord | undefined {
  const device = station.modem?.devices.find(
    (candidate) => candidate.id === req.params['deviceId'],
  );
  if (!device) sendError(res, 404, '', 'Device not found');
  return device;
}

/** The modem operations fail as the real backend does when there is no modem. */
export function requireModem(station: StationRecord, res: Response): boolean {
  if (station.modem) return true;
  sendError(res, 400, '13001004', 'No modem');
  return false;
}

/** Starts a job and answers with its id in the job header. */
export function answerWithJob(
  ctx: BackendContext,
  res: Response,
  start: JobStart,
  status = 200,
  body?: unknown,
): JobRecord {
  const job = startJob(ctx.db, start);
  res.status(status).setHeader(JOB_ID_HEADER, job.id);
  if (body === undefined) res.end();
  else res.json(body);
  return job;
}
