import { Routes } from '@angular/router';
import { globalDevicesGuard } from './global-devices.guard';

/** The global device types: one list page, whose rows open the device-type area. */
export const GLOBAL_DEVICES_ROUTES: Routes = [
  {
    path: '',
    canActivate: [globalDevicesGuard],
    loadComponent: () =>
      import('./pages/global-devices.component').then((m) => m.GlobalDevicesComponent),
  },
];
