import { NextFunction, Request, Response } from 'express';
import { BackendContext } from './context';

/** The header naming the station an answer is about, so a watcher can tell whose values it holds. */
export const STATION_HEADER = 'X-Station-Id';

const STATION_PATHS = [/^\/stations\/([^/]+)(?:\/|$)/, /^\/jobs\/status\/stations\/([^/]+)$/];
const ALARM_PATHS = [/^\/alarms\/(?:acknowledge\/|reset\/)?([^/]+)$/];

/** Middleware: marks each answer about one station with that station's id. */
export function stationMark(ctx: BackendContext) {
  return (req: Request, res: Response, next: NextFunction) => {
    const stationId = stationOfPath(ctx, req.path);
    if (stationId) res.setHeader(STATION_HEADER, stationId);
    next();
  };
}

function stationOfPath(ctx: BackendContext, path: string): string | undefined {
  for (const pattern of STATION_PATHS) {
    const id = pattern.exec(path)?.[1];
    if (id && ctx.db.stations.some((station) => station.id === id)) return id;
  }
  for (const pattern of ALARM_PATHS) {
    const id = pattern.exec(path)?.[1];
    const alarm = id ? ctx.db.alarms.find((candidate) => candidate.id === id) : undefined;
    if (alarm) return alarm.stationId;
  }
  return undefined;
}
