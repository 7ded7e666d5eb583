import { Routes } from '@angular/router';
import { StationsPhoneComponent } from './pages/stations-phone.component';

/** The stations page; its map set brings the map service with the environment's map settings. */
export const STATIONS_ROUTES: Routes = [{ path: '', component: StationsPhoneComponent }];
