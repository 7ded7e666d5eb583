/*
 * Loads the settings page component on demand when the rest of the path is empty.
 */
import { Routes } from '@angular/router';

/** One station's settings page. */
export const STATION_CONFIGURATION_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./pages/station-configuration.component').then(
        (m) => m.StationConfigurationComponent,
      ),
  },
];
