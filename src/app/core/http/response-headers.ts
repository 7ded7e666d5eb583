import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { HttpStatus } from './http-status';
import { RESUME_TOKEN_HEADER } from './request-options';

export const JOB_ID_HEADER = 'Tevo-Job-Status-Id';

/** Paging numbers of one page of a list; a missing header leaves its field NaN. */
export interface PageInfo {
  count: number;
  last: number;
  next: number;
  self: number;
}

function leadingInteger(value: string | null): number {
  const digits = value?.match(/^\d+/)?.[0];
  return digits === undefined ? Number.NaN : Number.parseInt(digits, 10);
}

export function readPageInfo(headers: HttpHeaders): PageInfo {
  return {
    count: leadingInteger(headers.get('Tevo-Total-Entities')),
    last: leadingInteger(headers.get('Tevo-Page-Last')),
    next: leadingInteger(headers.get('Tevo-Page-Next')),
    self: leadingInteger(headers.get('Tevo-Page-Self')),
  };
}

/** The id of the job a write started, or undefined when the backend started none. */
export function readJobId(headers: HttpHeaders): string | undefined {
  return headers.get(JOB_ID_HEADER) ?? undefined;
}

export function readResumeToken(headers: HttpHeaders): string | undefined {
  return headers.get(RESUME_TOKEN_HEADER) ?? undefined;
}

/** The address of a prepared export file, or of a created record. */
export function readLocation(response: HttpResponse<unknown>): string | undefined {
  return response.headers.get('Location') ?? undefined;
}

/** New id as the last path segment of `Location`; only for 201 Created. */
export function idFromLastSegment(response: HttpResponse<unknown>): string | undefined {
  if (response.status !== HttpStatus.CREATED) return undefined;
  const last = readLocation(response)?.split('/').pop();
  return last ? last : undefined;
}

/**
 * New id as the text after the resource root and its slash in `Location`, up to the root's
 * next occurrence; only for 201 Created unless `anyStatus` is set.
 */
export function idAfterRoot(
  response: HttpResponse<unknown>,
  root: string,
  anyStatus = false,
): string | undefined {
  if (!anyStatus && response.status !== HttpStatus.CREATED) return undefined;
  const location = readLocation(response);
  if (location === undefined) return undefined;
  const prefix = `${root}/`;
  const start = location.indexOf(prefix);
  if (start < 0) return undefined;
  const rest = location.slice(start + prefix.length);
  const end = rest.indexOf(root);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The file name of `attachment; filename="name"`: between the first and the last quote. */
export function fileNameFromContentDisposition(value: string | null): string | undefined {
  if (!value) return undefined;
  const prefix = 'attachment; filename=';
  const at = value.indexOf(prefix);
  if (at < 0) return undefined;
  const open = value.indexOf('"', at + prefix.length);
  const close = value.lastIndexOf('"');
  return open >= 0 && close > open ? value.slice(open + 1, close) : undefined;
}
