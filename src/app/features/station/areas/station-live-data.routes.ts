import { Routes } from '@angular/router';
import { StationLivePageComponent } from '../pages/station-live.page';

/** The station's live values. */
export const STATION_LIVE_DATA_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationLivePageComponent },
];
