import { Routes } from '@angular/router';
import { StationPlaceholderComponent } from '../pages/station-placeholder.component';

/** The station's overview; until it comes, a page naming the station. */
export const STATION_DASHBOARD_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationPlaceholderComponent },
];
