import { randomBytes } from 'node:crypto';

/**
 * The text the built `index.html` carries where each answer writes its own nonce
 * (`<app-root ngCspNonce="…">`): Angular puts that nonce on every style it adds to the page.
 */
export const NONCE_PLACEHOLDER = '__CSP_NONCE__';

/** A fresh nonce for one answer: 128 random bits, as base64. */
export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

/**
 * The policy of the application's pages. Only the styles the application adds with the page's
 * nonce are taken; styles set from code go through the CSS object model, which a policy never
 * refuses, so no `'unsafe-inline'` is needed. Pictures come from this origin, as `data:` or as
 * `blob:` (a file chosen for upload); a deployment whose picture host is elsewhere names it in
 * `img-src` as well.
 */
export function pagePolicy(nonce?: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    nonce ? `style-src 'self' 'nonce-${nonce}'` : "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The protections every answer for the application's files carries, besides the policy. */
export const PAGE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};
