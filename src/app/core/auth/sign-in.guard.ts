import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { map } from 'rxjs';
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
