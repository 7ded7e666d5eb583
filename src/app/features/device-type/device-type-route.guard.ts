import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Observable, combineLatest, map, of } from 'rxjs';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';

/**
 * The keys each page of the area asks for, by the route's configured path; any one of a list
 * admits. Creating a global type alone does not open the add page: that page creates below.
 */
export const DEVICE_TYPE_ROUTE_KEYS: Readonly<Record<string, readonly string[]>> = {
  '': [PermissionName.deviceTypesGet],
  add: [
    PermissionName.deviceTypesCreateCustomer,
    PermissionName.deviceTypesCreateRegionalPartner,
    PermissionName.deviceTypesCreateRegion,
  ],
  ':deviceTypeId': [PermissionName.deviceTypesGetById],
};

/**
 * Admits a page of the device-type area on the first answer about the user's keys; a refusal
 * keeps the page shown before, silently. Paths the table does not hold are refused at once.
 */
export const deviceTypeRouteGuard: CanActivateFn = (route): Observable<boolean> => {
  const path = route.routeConfig?.path;
  const keys =
    path !== undefined && Object.hasOwn(DEVICE_TYPE_ROUTE_KEYS, path)
      ? DEVICE_TYPE_ROUTE_KEYS[path]
      : [];
  if (keys.length === 0) return of(false);
  const permissions = inject(PermissionsService);
  return combineLatest(keys.map((key) => permissions.check(key))).pipe(
    map((answers) => answers.some(Boolean)),
  );
};
