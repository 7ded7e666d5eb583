import { Routes } from '@angular/router';
import { provideMapLibrary } from '../../shared/maps/map-library.service';
import { StationsPhoneComponent } from './pages/stations-phone.component';

/** The stations page; the area brings the map service with the environment's map settings. */
export const STATIONS_ROUTES: Routes = [
  { path: '', component: StationsPhoneComponent, providers: [provideMapLibrary()] },
];
