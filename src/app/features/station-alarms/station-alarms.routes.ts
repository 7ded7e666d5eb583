import { Routes } from '@angular/router';

/** The alarms of one station, inside the station's frame. */
export const STATION_ALARMS_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./pages/station-alarms.component').then((m) => m.StationAlarmsComponent),
  },
];
