import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { of } from 'rxjs';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';

/** What each route of the devices area asks of the user, by the route's path. */
export const STATION_DEVICES_ROUTE_PERMISSION: Readonly<Record<string, string>> = {
  add: PermissionName.devicesCreate,
  '': PermissionName.devicesGet,
  ':deviceId': PermissionName.stationsGet,
};

/**
 * Admits a route of the devices area once the user's permissions are known and hold the key of
 * its path; a path the table does not name is refused at once. A refusal keeps the user where
 * they were.
 */
export const stationDevicesGuard: CanActivateFn = (route) => {
  const path = route.routeConfig?.path ?? '';
  const key = Object.hasOwn(STATION_DEVICES_ROUTE_PERMISSION, path)
    ? STATION_DEVICES_ROUTE_PERMISSION[path]
    : undefined;
  return key ? inject(PermissionsService).check(key) : of(false);
};
