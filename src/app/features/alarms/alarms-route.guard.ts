import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { of } from 'rxjs';
import { PermissionsService } from '../../core/permissions/permissions.service';

/**
 * Opens the alarms list for users who may read every alarm they can see; a refusal keeps the
 * user where they were.
 */
export const alarmsRouteGuard: CanActivateFn = (route) =>
  route.routeConfig?.path === '' ? inject(PermissionsService).check('alarms.getall') : of(false);
