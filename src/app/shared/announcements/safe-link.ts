const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(['https:', 'http:']);

/**
 * The address an announcement link may open: only a whole `https:` or `http:` address, so that
 * a `javascript:` or other scheme typed by an administrator can never run in a user's window.
 * With a base, a relative address is read against it (an address the backend answered).
 */
export function openableLink(link: string | null | undefined, base?: string): string | null {
  if (!link) return null;
  try {
    const url = new URL(link, base);
    return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
