import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, filter, first, map, switchMap } from 'rxjs';
import { RoleApiService, RoleException } from '../api/role.api';
import { User, UserApiService } from '../api/user.api';
import { ErrorService } from '../errors/error.service';
import { ActiveUser, newActiveUser } from '../permissions/active-user';
import { AppStoreService } from '../permissions/app-store.service';
import { PermissionName } from '../permissions/permission-name';

export const SET_PERMISSIONS_FAILED = "Couldn't set user permissions.";

/** The shape of user ids the backend issues; anything else never reaches a request path. */
const USER_ID = /^[A-Za-z0-9_.@-]{1,128}$/;

/** The application user id of an identity subject `<connection>|<user id>`, or null. */
export function userIdOfSubject(subject: string | null | undefined): string | null {
  const id = subject?.split('|')[1];
  return id && USER_ID.test(id) ? id : null;
}

/** Builds the active user: reads the user, then the role's permissions, then publishes. */
@Injectable({ providedIn: 'root' })
export class UserInitService {
  private readonly users = inject(UserApiService);
  private readonly roles = inject(RoleApiService);
  private readonly errors = inject(ErrorService);
  private readonly appStore = inject(AppStoreService);
  private readonly initUser$$ = new BehaviorSubject<ActiveUser>(newActiveUser());
  private readonly settled$$ = new BehaviorSubject(false);

  /**
   * One value once the signed-in user's permissions are published, or once they cannot be read
   * (the pages then open without them, and the backend refuses what they would allow).
   */
  readonly permissionsSettled$: Observable<true> = this.settled$$.pipe(
    filter((settled): settled is true => settled),
    first(),
  );

  /** The users to be initialised: present and with an id. */
  readonly initUser$: Observable<ActiveUser> = this.initUser$$.pipe(
    filter((user): user is ActiveUser => !!user?.id),
  );

  constructor() {
    this.initUser$
      .pipe(
        // A failed role read publishes nothing and leaves the next user free to try.
        switchMap((user) =>
          this.setPermissionsForCurrentUser(user.id, user).pipe(
            catchError(() => {
              this.settled$$.next(true);
              return [];
            }),
          ),
        ),
      )
      .subscribe((user) => {
        this.appStore.activeUser = user;
        this.settled$$.next(true);
      });
  }

  set initUser(user: ActiveUser) {
    this.initUser$$.next(user);
  }

  /** Reads the signed-in user; without a usable id there is nothing to read. */
  getCurrentUser(id: string | null): void {
    if (!id) {
      this.settled$$.next(true);
      return;
    }
    this.users.getUser(id).subscribe({
      next: (user) => (this.initUser = newActiveUser(user)),
      // Reported by the client; no user is published.
      error: () => this.settled$$.next(true),
    });
  }

  /** The user with the permission map ("any" first) and the role exceptions of the role. */
  setPermissionsForCurrentUser(id: string, user: User | ActiveUser): Observable<ActiveUser> {
    return this.roles.getUserRole(id).pipe(
      map((role) => {
        const permissions: Record<string, true> = { [PermissionName.any]: true };
        for (const key of role?.permissionNames ?? []) permissions[key] = true;
        const active = newActiveUser(user);
        active.activity = { permissions, roleExceptions: roleExceptionsOf(role?.exceptions) };
        active.hasPermissions = true;
        return active;
      }),
      catchError((error: unknown) => this.errors.handleError(error, SET_PERMISSIONS_FAILED)),
    );
  }
}

function roleExceptionsOf(exceptions: unknown): Record<string, RoleException[]> {
  if (!exceptions || typeof exceptions !== 'object' || Array.isArray(exceptions)) return {};
  const result: Record<string, RoleException[]> = {};
  for (const [role, list] of Object.entries(exceptions)) {
    if (Array.isArray(list)) result[role] = list as RoleException[];
  }
  return result;
}
