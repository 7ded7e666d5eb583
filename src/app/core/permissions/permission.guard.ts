import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { PermissionsService } from './permissions.service';

/**
 * Admits a route once the user's permissions are known and hold the key; a refusal keeps the
 * user where they were. The backend refuses the route's requests again on its own.
 */
export function permissionGuard(key: string): CanActivateFn {
  return () => inject(PermissionsService).check(key);
}
