import { Injectable, inject } from '@angular/core';
import { Observable, filter, first, map } from 'rxjs';
import { User } from '../api/user.api';
import { ActiveUser, hasPermissionMap } from './active-user';
import { AppStoreService } from './app-store.service';
import { permissionKeyOf } from './permission-name';

/** Permission checks in code. The backend enforces every permission again. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly store = inject(AppStoreService);

  /** The first active user whose permission map has been built; later changes are not followed. */
  private readonly permittedUser$: Observable<ActiveUser> = this.store.activeUser$.pipe(
    filter(hasPermissionMap),
    first(),
  );

  /** One answer, once the permission map is known: whether the active user holds the key. */
  check(key: string): Observable<boolean> {
    return this.permittedUser$.pipe(map((user) => user.activity.permissions[key] === true));
  }

  /** At once: whether the current active user holds the key; false before the map is known. */
  checkPermission(key: string): boolean {
    return this.store.activeUser?.activity?.permissions?.[key] === true;
  }

  /**
   * Whether role exceptions let the active user perform a permission on the target user's
   * record: an exception allows it on one's own record only, or not at all. The permission
   * itself is not tested here.
   */
  roleExceptions(target: Pick<User, 'id' | 'role'>, member: string): Observable<boolean> {
    return this.permittedUser$.pipe(
      map((user) => {
        const exceptions = user.activity.roleExceptions ?? {};
        const key = permissionKeyOf(member);
        if (!key || user.activity.permissions[key] !== true) return true;
        const forRole = target.role ? exceptions[target.role] : undefined;
        const exception = forRole?.find((entry) => entry.permissionName === key);
        if (!exception) return true;
        return exception.allowedForSelf && user.id === target.id;
      }),
    );
  }
}
