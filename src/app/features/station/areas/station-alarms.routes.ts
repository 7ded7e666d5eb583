import { Routes } from '@angular/router';
import { StationPlaceholderComponent } from '../pages/station-placeholder.component';

/** The alarms of one station; until they come, a page naming the station. */
export const STATION_ALARMS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationPlaceholderComponent },
];
