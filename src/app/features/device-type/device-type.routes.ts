import { Routes } from '@angular/router';
import { deviceTypeRouteGuard } from './device-type-route.guard';

/** The device-type area of the administration frame. */
export const DEVICE_TYPE_ROUTES: Routes = [
  {
    path: '',
    canActivate: [deviceTypeRouteGuard],
    loadComponent: () =>
      import('./pages/device-type-list.component').then((m) => m.DeviceTypeListComponent),
  },
];
