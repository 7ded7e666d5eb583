import { inject } from '@angular/core';
import {
  CanActivateFn,
  CanMatchFn,
  Router,
  UrlSegmentGroup,
  UrlTree,
  PRIMARY_OUTLET,
} from '@angular/router';
import { NEVER, catchError, from, map, of, switchMap } from 'rxjs';
import { AuthService } from './auth.service';
import { UserInitService } from './user-init.service';

/**
 * Opens a route only for a signed-in user, once the user's permissions are known: pages decide
 * their actions when they open, and one opened on a fresh load before the role was read would
 * never offer them. Anyone else is sent to the redirect login, which returns to the requested
 * address; right after a logout or a failed login the start screen stays instead.
 */
export const signInGuard: CanActivateFn = (_route, state) => {
  const auth = inject(AuthService);
  if (auth.isSignedIn) return inject(UserInitService).permissionsSettled$.pipe(map(() => true));
  if (!auth.holdsStartScreen) void auth.login(state.url);
  return false;
};

/**
 * Starts the redirect login of a visitor nobody is signed in for before the area's code is
 * fetched, with the same target as `signInGuard`: the browser leaves for the identity provider,
 * and code fetched meanwhile would only hold the way there up. The navigation waits for the
 * departure; a login that cannot start lets it go on to `signInGuard`, which handles the visit
 * as before. Signed in, or with the start screen held, it lets the navigation on at once.
 */
export const signInBeforeCode: CanMatchFn = (_route, segments, snapshot) => {
  const auth = inject(AuthService);
  if (auth.isSignedIn || auth.holdsStartScreen) return true;
  const router = inject(Router);
  const requested = new UrlTree(
    new UrlSegmentGroup([], { [PRIMARY_OUTLET]: new UrlSegmentGroup(segments, {}) }),
    snapshot?.queryParams,
    snapshot?.fragment,
  );
  return from(auth.login(router.serializeUrl(requested))).pipe(
    // Gone to the identity provider: the navigation never needs to end.
    switchMap(() => NEVER),
    catchError(() => of(true)),
  );
};
