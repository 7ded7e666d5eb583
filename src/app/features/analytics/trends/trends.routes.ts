import { Routes } from '@angular/router';

/** The trends page of one station: its charts, each loaded once seen. */
export const STATION_TRENDS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./pages/station-trends.component').then((m) => m.StationTrendsComponent),
  },
];
