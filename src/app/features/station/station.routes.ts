import { Routes } from '@angular/router';

export const STATION_ROUTES: Routes = [
  {
    path: ':stationId/alarms/:alarmId',
    loadChildren: () =>
      import('../alarms/station-alarm.routes').then((m) => m.STATION_ALARM_ROUTES),
  },
  {
    path: ':stationId',
    loadComponent: () =>
      import('./pages/station-live.page').then((m) => m.StationLivePageComponent),
  },
];
