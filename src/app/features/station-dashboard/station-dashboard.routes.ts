import { Routes } from '@angular/router';
import { StationDashboardComponent } from './pages/station-dashboard.component';

/** The overview of one station, the default page of the station frame. */
export const STATION_DASHBOARD_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationDashboardComponent },
];
