import { inject } from '@angular/core';
import { CanMatchFn, Routes } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';

/**
 * The code of a station's overview, the page most station addresses open. One loader serves
 * the route and the early start below, so both share the same download.
 */
export const loadStationOverview = (): Promise<Routes> =>
  import('../station-dashboard/station-dashboard.routes').then((m) => m.STATION_DASHBOARD_ROUTES);

/**
 * Starts the overview's code with a navigation to a station's own address, beside the stations
 * area's code instead of after it; it never stops the navigation. Before sign-in the visitor
 * is on the way to the login, where the code would only hold the way up.
 */
export const startStationOverviewCode: CanMatchFn = (_route, segments) => {
  if (segments.length === 2 && inject(AuthService).isSignedIn)
    void loadStationOverview().catch(() => undefined);
  return true;
};
