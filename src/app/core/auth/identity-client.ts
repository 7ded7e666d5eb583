/*
 * Supplies one shared `UserManager` through an injection token, built the first time something
 * injects it. The settings come from `identityClientSettings`, fed with the page's origin and
 * local storage, and the native flag picks the address the provider returns to.
 */
import { InjectionToken, inject } from '@angular/core';
import { UserManager } from 'oidc-client-ts';
import { NativePlatformService } from '../platform/native-platform.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { WINDOW } from '../settings/window.token';
import { identityClientSettings } from './identity-settings';

/** The identity client, configured from the environment; tests put a fake in its place. */
export const IDENTITY_CLIENT = new InjectionToken<UserManager>('IDENTITY_CLIENT', {
  providedIn: 'root',
  factory: () => {
    const window = inject(WINDOW);
    return new UserManager(
      identityClientSettings(
        inject(ENVIRONMENT),
        window.location.origin,
        inject(NativePlatformService).isNative,
        window.localStorage,
      ),
    );
  },
});
