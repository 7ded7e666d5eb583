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

/**
 * The parameters of a header value such as `attachment; filename="a.pdf"`, by lower-case name:
 * quoted values lose their quotes and escapes; the first of a repeated name counts.
 */
function headerParameters(value: string): Map<string, string> {
  const parameters = new Map<string, string>();
  const pattern = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const [, name, quoted, token] of value.matchAll(pattern)) {
    const key = name.toLowerCase();
    if (!parameters.has(key))
      parameters.set(key, quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : token.trim());
  }
  return parameters;
}

/** An extended value `charset'language'percent-encoded`, in UTF-8 or ISO-8859-1 only. */
function decodeExtendedValue(value: string): string | undefined {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) return undefined;
  const [, charset, encoded] = match;
  try {
    if (/^utf-8$/i.test(charset)) return decodeURIComponent(encoded);
    if (/^iso-8859-1$/i.test(charset))
      return encoded.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      );
  } catch {
    // A broken escape: the plain name, if any, serves instead.
  }
  return undefined;
}

/**
 * The file name a `Content-Disposition` value gives: its `filename*` when that can be read,
 * else its `filename`. The name is as sent; `safeFileName` makes it fit to save under.
 */
export function fileNameFromContentDisposition(value: string | null): string | undefined {
  if (!value) return undefined;
  const parameters = headerParameters(value);
  const extended = parameters.get('filename*');
  const decoded = extended === undefined ? undefined : decodeExtendedValue(extended);
  return decoded || parameters.get('filename') || undefined;
}
