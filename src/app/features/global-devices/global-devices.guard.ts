import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn } from '@angular/router';
import { Observable, of } from 'rxjs';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';

/** The list page needs the key that reads global types; no other address of the area exists. */
export const globalDevicesGuard: CanActivateFn = (
  route: ActivatedRouteSnapshot,
): Observable<boolean> =>
  route.routeConfig?.path === ''
    ? inject(PermissionsService).check(PermissionName.deviceTypesGetByGlobal)
    : of(false);
