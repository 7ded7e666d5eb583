import { Routes } from '@angular/router';

export const STATION_ROUTES: Routes = [
  {
    path: ':stationId/analytics',
    loadChildren: () =>
      import('../analytics/trends/trends.routes').then((m) => m.STATION_TRENDS_ROUTES),
  },
  {
    path: ':stationId',
    loadComponent: () =>
      import('./pages/station-live.page').then((m) => m.StationLivePageComponent),
  },
];
