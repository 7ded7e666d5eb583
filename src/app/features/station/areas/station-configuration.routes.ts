import { Routes } from '@angular/router';
import { StationSettingsPlaceholderComponent } from '../pages/station-settings-placeholder.component';

/** The station's settings; until they come, the modem card and the configuration details. */
export const STATION_CONFIGURATION_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationSettingsPlaceholderComponent },
];
