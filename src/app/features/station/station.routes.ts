import { Routes } from '@angular/router';

export const STATION_ROUTES: Routes = [
  {
    path: ':stationId',
    loadComponent: () =>
      import('./pages/station-live.page').then((m) => m.StationLivePageComponent),
  },
];
