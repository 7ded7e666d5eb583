import { Routes } from '@angular/router';

export const STATION_ROUTES: Routes = [
  // The station's notes, until the station page shell hosts them.
  {
    path: ':stationId/notes',
    loadComponent: () =>
      import('./pages/station-route-host.component').then((m) => m.StationRouteHostComponent),
    loadChildren: () => import('../analytics/notes/notes.routes').then((m) => m.NOTES_ROUTES),
  },
  {
    path: ':stationId',
    loadComponent: () =>
      import('./pages/station-live.page').then((m) => m.StationLivePageComponent),
  },
];
