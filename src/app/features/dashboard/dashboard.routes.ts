import { Routes } from '@angular/router';
import { dashboardGuard } from './dashboard.guard';

export const DASHBOARD_ROUTES: Routes = [
  {
    path: '',
    canActivate: [dashboardGuard],
    loadComponent: () =>
      import('./pages/dashboard-phone.component').then((m) => m.DashboardPhoneComponent),
  },
];
