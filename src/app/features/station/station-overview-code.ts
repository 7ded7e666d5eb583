import { inject } from '@angular/core';
import { CanMatchFn, Routes } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { DEFAULT_STATION_IMAGE } from '../../model/stores/station-picture-address';

/**
 * The code of a station's overview, the page most station addresses open. One loader serves
 * the route and the early start below, so both share the same download.
 */
export const loadStationOverview = (): Promise<Routes> =>
  import('../station-dashboard/station-dashboard.routes').then((m) => m.STATION_DASHBOARD_ROUTES);

/**
 * The default station picture, the overview header's until the station's own is in view and
 * its largest element: asked for with the navigation, it is at hand when the header is drawn
 * instead of being asked only then. Held so that the request is not dropped with the object.
 */
let defaultPicture: HTMLImageElement | null = null;

function askForDefaultPicture(): void {
  if (defaultPicture) return;
  defaultPicture = new Image();
  // A picture out of view is asked for last, behind every script and read: this one is the
  // page's largest element, so it goes with them.
  defaultPicture.fetchPriority = 'high';
  defaultPicture.src = DEFAULT_STATION_IMAGE;
}

/**
 * Starts the overview's code and its default picture with a navigation to a station's own
 * address, beside the stations area's code instead of after it; it never stops the navigation.
 * Before sign-in the visitor is on the way to the login, where they would only hold the way up.
 */
export const startStationOverviewCode: CanMatchFn = (_route, segments) => {
  if (segments.length === 2 && inject(AuthService).isSignedIn) {
    void loadStationOverview().catch(() => undefined);
    askForDefaultPicture();
  }
  return true;
};
