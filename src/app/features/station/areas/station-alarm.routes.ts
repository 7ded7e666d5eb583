import { Routes } from '@angular/router';
import { StationPlaceholderComponent } from '../pages/station-placeholder.component';

/** One alarm of the station; until it comes, a page naming the station. */
export const STATION_ALARM_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationPlaceholderComponent },
];
