import { Routes } from '@angular/router';
import { dashboardGuard } from './dashboard.guard';
import { DashboardPhoneComponent } from './pages/dashboard-phone.component';

// The first page travels with the routes, so opening the area takes one download, not two.
export const DASHBOARD_ROUTES: Routes = [
  { path: '', canActivate: [dashboardGuard], component: DashboardPhoneComponent },
];
