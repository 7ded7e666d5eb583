import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  first,
  map,
  switchMap,
} from 'rxjs';
import { RoleApiService, RoleException } from '../api/role.api';
import { User, UserApiService } from '../api/user.api';
import { ErrorService } from '../errors/error.service';
import { ActiveUser, newActiveUser } from '../permissions/active-user';
import { AppStoreService } from '../permissions/app-store.service';
import { PermissionName } from '../permissions/permission-name';
import { readAgainAfterPassingFailures } from '../http/reread-delay';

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
  private readonly userReads = new Subject<string>();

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
    // The pages open without the permissions while a failed read waits to be asked again; the
    // shell takes the user once it is read.
    const settle = () => this.settled$$.next(true);
    this.userReads
      .pipe(
        switchMap((id) =>
          defer(() => this.users.getUser(id)).pipe(
            readAgainAfterPassingFailures(settle),
            // Reported by the client; a refused read publishes no user.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((user) => (this.initUser = newActiveUser(user)));
    this.initUser$
      .pipe(
        // A refused role read publishes nothing and leaves the next user free to try.
        switchMap((user) =>
          defer(() => this.setPermissionsForCurrentUser(user.id, user)).pipe(
            readAgainAfterPassingFailures(settle),
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((user) => {
        this.appStore.activeUser = user;
        settle();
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
    this.userReads.next(id);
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
