import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from './environment.token';

/**
 * The origins pictures may be drawn from: the application's own and, when set, the picture
 * store's (`pictureOrigin`). The content policy's `img-src` names the same two, so a picture the
 * code accepts is one the browser loads.
 */
export const PICTURE_ORIGINS = new InjectionToken<readonly string[]>('PICTURE_ORIGINS', {
  providedIn: 'root',
  factory: () =>
    pictureOrigins(inject(DOCUMENT).location.origin, inject(ENVIRONMENT).pictureOrigin),
});

/**
 * The page's origin first (relative addresses are read against it), then the store's; a setting
 * that names no origin adds none.
 */
export function pictureOrigins(pageOrigin: string, pictureOrigin: string): readonly string[] {
  try {
    return [pageOrigin, new URL(pictureOrigin.trim()).origin];
  } catch {
    return [pageOrigin];
  }
}

const INLINE_PICTURE = /^data:image\//i;

/**
 * The address itself (made absolute) when it is an inline picture or a web address on one of
 * `origins`; none for any other address, which the content policy would refuse to load anyway.
 */
export function allowedPictureAddress(
  address: string | null | undefined,
  origins: readonly string[],
): string | null {
  const trimmed = address?.trim();
  if (!trimmed || origins.length === 0) return null;
  if (INLINE_PICTURE.test(trimmed)) return trimmed;
  let parsed: URL;
  try {
    parsed = new URL(trimmed, origins[0]);
  } catch {
    return null;
  }
  const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  return web && origins.includes(parsed.origin) ? parsed.href : null;
}
