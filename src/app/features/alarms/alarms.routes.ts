import { Routes } from '@angular/router';
import { alarmsRouteGuard } from './alarms-route.guard';

/** The alarms area: the list of every alarm the user may see. */
export const ALARM_ROUTES: Routes = [
  {
    path: '',
    canActivate: [alarmsRouteGuard],
    loadComponent: () => import('./pages/alarms.component').then((m) => m.AlarmsComponent),
  },
];
