import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { isEntityId } from '../../core/http/entity-id';
import { StationStore } from '../../model/stores/station.store';

/** Pages of the stations area whose address takes the place of a station id. */
const STATIONS_AREA_PAGES: ReadonlySet<string> = new Set(['add']);

const pathOf = (address: string) => address.split(/[?#]/)[0];

/**
 * Whether the navigation under way only changes the query of the address shown: a page
 * writing its own state (filters, sort, page) into the address, which asks nothing of the
 * station.
 */
function rewritesOnlyTheQuery(router: Router): boolean {
  const target = router.currentNavigation()?.extractedUrl;
  if (!target) return false;
  const address = router.serializeUrl(target);
  return address !== router.url && pathOf(address) === pathOf(router.url);
}

/**
 * The one place a navigation reads the station: it starts as soon as a navigation heads for
 * the station's pages, so the answer travels while the area's code still downloads; it never
 * stops the navigation. A station other than the one shown is read afresh; the one shown (the
 * same address again, another of its pages after a read that failed) is read only when it is
 * not loaded or on its way, and not for a page's own state written into the address: after a
 * failure that is the station frame's to read again, by its own waits. Nothing is asked before
 * sign-in.
 */
export const startStationRead: CanMatchFn = (_route, segments) => {
  const id = segments[1]?.path;
  const stations = inject(StationStore);
  // Only an id of the expected form reaches the store; anything else is the page's to refuse.
  if (!isEntityId(id) || STATIONS_AREA_PAGES.has(id) || !inject(AuthService).isSignedIn)
    return true;
  if (stations.selectedStationId.value !== id) stations.getStation(id);
  else if (!rewritesOnlyTheQuery(inject(Router))) stations.ensureStation(id);
  return true;
};
