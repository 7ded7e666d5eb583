import { Routes } from '@angular/router';
import { DashboardPageComponent } from './pages/dashboard-page.component';

// The first page travels with the routes, so opening the area takes one download, not two.
export const DASHBOARD_ROUTES: Routes = [{ path: '', component: DashboardPageComponent }];
