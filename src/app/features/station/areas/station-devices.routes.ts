import { Routes } from '@angular/router';
import { StationDevicesComponent } from '../pages/station-devices.component';
import { stationDevicesGuard } from './station-devices.guard';

/** The devices of one modem of the station: their list, the screen that adds one, each one's page. */
export const STATION_DEVICES_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationDevicesComponent },
  // The device-add page lives in shared/device-add/, not here: the station wizard shows the same
  // page as one of its steps, and one feature area may not import another.
  {
    path: 'add',
    canActivate: [stationDevicesGuard],
    loadComponent: () =>
      import('../../../shared/device-add/device-add.component').then((m) => m.DeviceAddComponent),
  },
  {
    path: ':deviceId',
    loadComponent: () =>
      import('../device-page/device-detail.component').then((m) => m.DeviceDetailComponent),
  },
];
