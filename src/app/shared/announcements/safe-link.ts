const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(['https:', 'http:']);

/**
 * The address an announcement link may open: only a whole `https:` or `http:` address, so that
 * a `javascript:` or other scheme typed by an administrator can never run in a user's window.
 */
export function openableLink(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link);
    return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
