import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthService } from './auth.service';

/**
 * Opens a route only for a signed-in user. Anyone else is sent to the redirect login, which
 * returns to the requested address; right after a logout or a failed login the start screen
 * stays instead.
 */
export const signInGuard: CanActivateFn = (_route, state) => {
  const auth = inject(AuthService);
  if (auth.isSignedIn) return true;
  if (!auth.holdsStartScreen) void auth.login(state.url);
  return false;
};
