import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { isEntityId } from '../../core/http/entity-id';
import { StationStore } from '../../model/stores/station.store';

/** Pages of the stations area whose address takes the place of a station id. */
const STATIONS_AREA_PAGES: ReadonlySet<string> = new Set(['add']);

/**
 * Starts reading the station as soon as a navigation heads for its pages, so the answer travels
 * while the area's code still downloads; it never stops the navigation. A station other than
 * the one shown is read afresh; the one shown (the same address again, a read that failed) is
 * read only when it is not loaded or on its way. Nothing is asked before sign-in.
 */
export const startStationRead: CanMatchFn = (_route, segments) => {
  const id = segments[1]?.path;
  const stations = inject(StationStore);
  // Only an id of the expected form reaches the store; anything else is the page's to refuse.
  if (!isEntityId(id) || STATIONS_AREA_PAGES.has(id) || !inject(AuthService).isSignedIn)
    return true;
  if (stations.selectedStationId.value === id) stations.ensureStation(id);
  else stations.getStation(id);
  return true;
};
