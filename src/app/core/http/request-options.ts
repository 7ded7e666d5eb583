import { HttpHeaders } from '@angular/common/http';

export const RESUME_TOKEN_HEADER = 'Tevo-Live-Data-Resume-Token';

// The backend expects this exact set on every call, in this order.
const DEFAULT_HEADERS: readonly (readonly [string, string])[] = [
  ['Content-Type', 'application/json'],
  ['X-Frame-Options', 'deny'],
  ['X-XSS-Protection', '1;mode=block'],
  ['X-Content-Options', 'no-sniff'],
  ['Content-Security-Policy', "script-src 'self'"],
  ['Strict-Transport-Security', 'max-age=31536000;includeSubDomains'],
  ['Pragma', 'no-cache'],
  ['Cache-Control', 'no-cache'],
  ['Expires', 'Sat, 01 Jan 2000 00:00:00 GMT'],
];

export interface RequestOptions {
  headers: HttpHeaders;
  observe: 'response';
  responseType: 'json';
}

/**
 * The options every REST call carries: the default headers, the full response and JSON.
 * A fresh copy on every call. Uploads drop the content type so the browser writes the
 * multipart boundary itself; live-data reads carry the previous answer's resume token.
 */
export function getHttpHeaders(
  resumeToken?: string | null,
  noContentType?: boolean,
): RequestOptions {
  let headers = new HttpHeaders();
  for (const [name, value] of DEFAULT_HEADERS) {
    if (noContentType && name === 'Content-Type') continue;
    headers = headers.append(name, value);
  }
  if (resumeToken) headers = headers.append(RESUME_TOKEN_HEADER, resumeToken);
  return { headers, observe: 'response', responseType: 'json' };
}
