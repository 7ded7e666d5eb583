import { Request, Response, Router } from 'express';
import { StationRecord } from '../fixtures/stations';
import { sendCreated, sendError } from '../http/paging';

/** The record named by the route's `:id` (or another parameter), or a 404 answered. */
export function recordOf<T extends { id: string }>(
  records: readonly T[],
  req: Request,
  res: Response,
  what: string,
  param = 'id',
): T | undefined {
  const record = records.find((candidate) => candidate.id === req.params[param]);
  if (!record) sendError(res, 404, '', `${what} not found`);
  return record;
}

/** The listed fields the body holds. */
export function pickFields<F extends string>(
  body: Record<string, unknown> | undefined,
  fields: readonly F[],
): Partial<Record<F, unknown>> {
  const given = body ?? {};
  return Object.fromEntries(
    fields.filter((field) => field in given).map((field) => [field, given[field]]),
  ) as Partial<Record<F, unknown>>;
}

/**
 * Answers 409 when another record already has the name; true when it did. Region names clash
 * in any letter case.
 */
export function nameTaken(
  records: readonly { id: string; name: string }[],
  name: unknown,
  res: Response,
  except?: string,
  ignoreCase = false,
): boolean {
  const fold = (text: unknown) =>
    ignoreCase && typeof text === 'string' ? text.toUpperCase() : text;
  const taken = records.some((record) => fold(record.name) === fold(name) && record.id !== except);
  if (taken) sendError(res, 409, '', 'Name already exists');
  return taken;
}

/** Answers 400 unless the body names the record; true when it did. */
export function nameMissing(name: unknown, res: Response): boolean {
  const missing = typeof name !== 'string' || name.trim() === '';
  if (missing) sendError(res, 400, '', 'Name is required');
  return missing;
}

/** 201 with the address of the new record under its root. */
export function sendCreatedUnder(res: Response, root: string, id: string): void {
  sendCreated(res, `api/v1/${root}/${id}`);
}

/** A station as the membership lists give it. */
export function stationEntry(station: StationRecord) {
  return {
    id: station.id,
    name: station.name,
    customerName: station.customerName,
    location: station.location,
    pictureFileId: station.pictureFileId,
  };
}

/** Where the routes find a kind of record: the current list, and how to replace it. */
export interface RecordTable<T> {
  all(): T[];
  replace(records: T[]): void;
}

/**
 * Read, update and delete of one named record under `path/:id`. An update takes only the
 * listed fields the body holds, null included, and refuses a name another record has; with
 * `clearsOmitted` it also clears every listed field but the name that the body leaves out.
 */
export function oneRecordRoutes<T extends { id: string; name: string }>(
  router: Router,
  path: string,
  what: string,
  table: RecordTable<T>,
  fields: readonly string[],
): void {
  router.get(`${path}/:id`, (req, res) => {
    const record = recordOf(table.all(), req, res, what);
    if (record) res.json(record);
  });

  router.put(`${path}/:id`, (req, res) => {
    const record = recordOf(table.all(), req, res, what);
    if (!record) return;
    const body = req.body ?? {};
    if ('name' in body && nameTaken(table.all(), body.name, res, record.id)) return;
    // An update sends every field it holds: one it leaves out was cleared.
    for (const field of fields)
      if (field !== 'name' && !(field in body)) delete (record as Record<string, unknown>)[field];
    Object.assign(record, pickFields(body, fields));
    res.json(record);
  });

  router.delete(`${path}/:id`, (req, res) => {
    const record = recordOf(table.all(), req, res, what);
    if (!record) return;
    table.replace(table.all().filter((entry) => entry !== record));
    res.status(204).end();
  });
}
