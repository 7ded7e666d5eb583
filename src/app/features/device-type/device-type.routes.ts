import { CanMatchFn, Routes } from '@angular/router';
import { isDeviceTypeId } from './device-type-header';
import { deviceTypeRouteGuard } from './device-type-route.guard';

/** Only a UUID opens a type's page; anything else falls through to the not-found page. */
const deviceTypeIdMatches: CanMatchFn = (_route, segments) => isDeviceTypeId(segments[0]?.path);

/** The device-type area of the administration frame. */
export const DEVICE_TYPE_ROUTES: Routes = [
  {
    path: '',
    canActivate: [deviceTypeRouteGuard],
    loadComponent: () =>
      import('./pages/device-type-list.component').then((m) => m.DeviceTypeListComponent),
  },
  {
    path: 'add',
    canActivate: [deviceTypeRouteGuard],
    loadComponent: () =>
      import('./pages/device-type-add.component').then((m) => m.DeviceTypeAddComponent),
  },
  {
    path: ':deviceTypeId',
    canMatch: [deviceTypeIdMatches],
    canActivate: [deviceTypeRouteGuard],
    loadComponent: () =>
      import('./pages/device-type-page-host.component').then((m) => m.DeviceTypePageHostComponent),
  },
];
