import { Routes } from '@angular/router';
import { StationPlaceholderComponent } from '../pages/station-placeholder.component';

/** The station's analytics; until they come, a page naming the station. */
export const STATION_TRENDS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationPlaceholderComponent },
];
