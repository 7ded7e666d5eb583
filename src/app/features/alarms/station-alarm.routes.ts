import { Routes } from '@angular/router';

/** One alarm of one station, inside the station's frame. */
export const STATION_ALARM_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./pages/station-alarm.component').then((m) => m.StationAlarmComponent),
  },
];
