import { Routes } from '@angular/router';
import { StationLivePageComponent } from './pages/station-live.page';

// The first page travels with the routes, so opening the area takes one download, not two.
export const STATION_ROUTES: Routes = [{ path: ':stationId', component: StationLivePageComponent }];
