import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn } from '@angular/router';
import { Observable, of } from 'rxjs';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';

/**
 * The key each area of the administration frame needs, by its path. The key decides a deeper
 * address too, since the guard sits on the area's own route.
 */
export const ADMIN_ROUTE_KEYS: Readonly<Record<string, string>> = {
  users: PermissionName.usersGetAll,
  customers: PermissionName.customersGetAll,
  'regional-partners': PermissionName.regionalPartnersGetAll,
  regions: PermissionName.regionsGetAll,
  'call-lists': PermissionName.callListsGetAll,
  reports: PermissionName.createInvoiceReport,
  'user-notifications': PermissionName.userNotificationsGetAll,
  analytics: PermissionName.adminAnalyticsGetChartData,
  'device-types': PermissionName.deviceTypesGet,
  'global-devices': PermissionName.deviceTypesGetByGlobal,
};

/** Admits an administration area once the user's permissions are known; unlisted paths never. */
export const adminGuard: CanActivateFn = (route: ActivatedRouteSnapshot): Observable<boolean> => {
  const path = route.routeConfig?.path ?? '';
  const key = Object.hasOwn(ADMIN_ROUTE_KEYS, path) ? ADMIN_ROUTE_KEYS[path] : undefined;
  return key ? inject(PermissionsService).check(key) : of(false);
};
