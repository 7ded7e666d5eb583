import { inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, filter, first, map, of } from 'rxjs';
import { hasPermissionMap } from '../../core/permissions/active-user';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionName } from '../../core/permissions/permission-name';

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

/**
 * Admits an administration area once the user's permissions are known; unlisted paths never.
 * The signed-in user's own page of the users area is their profile: every user may open it,
 * whether or not they may list the users.
 */
export const adminGuard: CanActivateFn = (
  route: ActivatedRouteSnapshot,
  state: RouterStateSnapshot,
): Observable<boolean> => {
  const path = route.routeConfig?.path ?? '';
  const key = Object.hasOwn(ADMIN_ROUTE_KEYS, path) ? ADMIN_ROUTE_KEYS[path] : undefined;
  if (!key) return of(false);
  const ownPage = path === 'users' ? ownUserId(inject(Router), state.url) : null;
  return inject(AppStoreService).activeUser$.pipe(
    filter(hasPermissionMap),
    first(),
    map((user) => user.activity.permissions[key] === true || (!!ownPage && ownPage === user.id)),
  );
};

/** The user id of an address `/admin/users/<id>` with nothing below it; else none. */
function ownUserId(router: Router, url: string | undefined): string | null {
  if (!url) return null;
  const segments = router.parseUrl(url).root.children['primary']?.segments.map((s) => s.path);
  return segments?.length === 3 && segments[0] === 'admin' && segments[1] === 'users'
    ? segments[2]
    : null;
}
