import { UserManagerSettings, WebStorageStateStore } from 'oidc-client-ts';
import { EnvironmentSettings } from '../settings/environment-settings';

/**
 * Maps the environment's identity settings onto the identity client: authorization code with
 * PKCE, refresh tokens for silent renewal, tokens cached in local storage so a user stays
 * signed in across restarts. The browser returns to its own origin after login and logout;
 * only the installed phone app uses the custom-scheme callback.
 */
export function identityClientSettings(
  environment: EnvironmentSettings,
  origin: string,
  isNative: boolean,
  storage: Storage,
): UserManagerSettings {
  const { identity } = environment;
  const authority = identity.domain ? `https://${identity.domain}/` : `${origin}/oidc`;
  const returnAddress = isNative ? identity.redirectUri : `${origin}/`;
  return {
    authority,
    client_id: identity.clientId,
    redirect_uri: returnAddress,
    post_logout_redirect_uri: returnAddress,
    response_type: identity.responseType,
    scope: identity.scope,
    extraQueryParams: { audience: identity.audience, connection: identity.connection },
    userStore: new WebStorageStateStore({ store: storage }),
    stateStore: new WebStorageStateStore({ store: storage }),
    automaticSilentRenew: true,
    // Renew this many seconds before expiry, the clock difference we accept with the provider.
    accessTokenExpiringNotificationTimeInSeconds: identity.leeway,
    loadUserInfo: false,
  };
}
