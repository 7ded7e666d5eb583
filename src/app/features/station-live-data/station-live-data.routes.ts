import { Routes } from '@angular/router';
import { StationLiveDataComponent } from './pages/station-live-data.component';

/** The live data page of one station. */
export const STATION_LIVE_DATA_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationLiveDataComponent },
];
