import { Request, Response } from 'express';

/** Answers one page of a list with the real paging headers; pages count from 0. */
export function sendPage<T>(
  req: Request,
  res: Response,
  items: readonly T[],
  defaultSize = 20,
): void {
  const page = Math.max(0, Number.parseInt(String(req.query['page'] ?? '0'), 10) || 0);
  const size = Math.max(
    1,
    Number.parseInt(String(req.query['size'] ?? defaultSize), 10) || defaultSize,
  );
  const last = Math.max(0, Math.ceil(items.length / size) - 1);
  res.setHeader('Tevo-Total-Entities', String(items.length));
  res.setHeader('Tevo-Page-Last', String(last));
  res.setHeader('Tevo-Page-Self', String(page));
  if (page < last) res.setHeader('Tevo-Page-Next', String(page + 1));
  res.json(items.slice(page * size, page * size + size));
}

/** Answers 201 with the new record's address. */
export function sendCreated(res: Response, location: string, body?: unknown): void {
  res.status(201).setHeader('Location', location);
  if (body === undefined) res.end();
  else res.json(body);
}

/** The error body the backend answers with. */
export function sendError(
  res: Response,
  status: number,
  errorId: string,
  errorMessage: string,
): void {
  res.status(status).json({ errorId, errorMessage });
}
