import { openableLink } from '../../../shared/announcements/safe-link';

/**
 * Opens a prepared export in the page's window, which downloads it. Only a web address is
 * opened (a relative one is read against the page); answers whether it was.
 */
export function openExportAddress(
  location: string | null | undefined,
  document: Document,
): boolean {
  const address = openableLink(location, document.baseURI);
  if (!address || !document.defaultView) return false;
  document.defaultView.location.assign(address);
  return true;
}
