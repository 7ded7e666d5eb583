import { Router } from '@angular/router';
import { ToolbarService, historyEntry } from './toolbar.service';

/** Navigation state that asks the frame to put the focus on the opened page's heading. */
export const FOCUS_HEADING = 'focusHeading';

/**
 * Opens a page in place of the current one, after adding it to the way back. The address is
 * built from the commands, so ids stay single path segments. The focus moves to the new page's
 * heading.
 */
export function navigateRecorded(
  router: Router,
  toolbar: ToolbarService,
  commands: readonly string[],
): void {
  const target = router.createUrlTree([...commands]);
  toolbar.setRouteHistory(router.serializeUrl(target));
  void router.navigateByUrl(target, { replaceUrl: true, state: { [FOCUS_HEADING]: true } });
}

/**
 * Opens a record from a list or a card of the page shown: the page's own address, with its
 * query, goes into the way back first, so that one step back from the record returns to the
 * page as it stood, also when the page itself was opened from a link or a reload.
 */
export function navigateRecordedFromPage(
  router: Router,
  toolbar: ToolbarService,
  commands: readonly string[],
): void {
  toolbar.setRouteHistory(currentHistoryEntry(router));
  navigateRecorded(router, toolbar, commands);
}

/** The address shown now as a history entry: its path, then its query when it has one. */
export function currentHistoryEntry(router: Router): string {
  const shown = router.parseUrl(router.url);
  const { queryParams } = shown;
  shown.queryParams = {};
  shown.fragment = null;
  return historyEntry(router.serializeUrl(shown), queryParams);
}
