import { Routes } from '@angular/router';
import { StationDevicesComponent } from '../pages/station-devices.component';
import { stationDevicesGuard } from './station-devices.guard';

/** The devices of one modem of the station: their list and the screen that adds one. */
export const STATION_DEVICES_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: StationDevicesComponent },
  {
    path: 'add',
    canActivate: [stationDevicesGuard],
    loadComponent: () =>
      import('../../../shared/device-add/device-add.component').then((m) => m.DeviceAddComponent),
  },
];
