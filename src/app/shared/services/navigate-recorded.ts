import { Router } from '@angular/router';
import { ToolbarService } from './toolbar.service';

/**
 * Opens a page in place of the current one, after adding it to the way back. The address is
 * built from the commands, so ids stay single path segments.
 */
export function navigateRecorded(
  router: Router,
  toolbar: ToolbarService,
  commands: readonly string[],
): void {
  const target = router.createUrlTree([...commands]);
  toolbar.setRouteHistory(router.serializeUrl(target));
  void router.navigateByUrl(target, { replaceUrl: true });
}
