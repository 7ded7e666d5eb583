import { Routes } from '@angular/router';
import { StationDevicesPlaceholderComponent } from '../pages/station-devices-placeholder.component';

/** The devices of the station's modem: their list, and the page of each. */
export const STATION_DEVICES_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationDevicesPlaceholderComponent },
  {
    path: ':deviceId',
    loadComponent: () =>
      import('../device-page/device-detail.component').then((m) => m.DeviceDetailComponent),
  },
];
