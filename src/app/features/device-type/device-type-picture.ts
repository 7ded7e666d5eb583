/**
 * A list entry's picture address, only when it is served over https or from this application's
 * own origin; any other address shows the default icon instead.
 */
export function safePictureUrl(
  url: string | null | undefined,
  origin = globalThis.location?.origin,
): string | null {
  if (!url || !origin) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.origin === origin ? parsed.href : null;
}
