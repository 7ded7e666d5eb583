import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';

/** The dashboard sums up the user's stations: without reading them there is nothing to show. */
export const dashboardGuard: CanActivateFn = () =>
  inject(PermissionsService).check(PermissionName.stationsGetAll);
