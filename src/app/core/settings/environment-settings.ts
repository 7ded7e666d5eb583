/** Settings of the identity provider, handed whole to the identity client at start-up. */
export interface IdentitySettings {
  /** Client id registered at the identity provider. A deployment setting, not a secret. */
  clientId: string;
  /**
   * Host name of the identity provider. Empty means the provider is served under `/oidc`
   * on the application's own origin (the local backend double).
   */
  domain: string;
  responseType: string;
  /** The phone app's custom-scheme callback; the browser always returns to its own origin. */
  redirectUri: string;
  scope: string;
  audience: string;
  connection: string;
  /** Seconds of clock difference accepted when tokens are validated. */
  leeway: number;
}

export interface MapSettings {
  /** Key of the outside map service; a deployment setting. */
  key: string;
  /** Tile address template for the map library. */
  tileUrl: string;
  tileAttribution: string;
  /** Address of the geocoding (address search and reverse lookup) service. */
  geocodingUrl: string;
}

/** One constant record compiled into the application; nothing else is read at run time. */
export interface EnvironmentSettings {
  name: string;
  env: { name: string; buildId: string };
  meta: { slug: string; title: string; version: string };
  map: MapSettings;
  root: string;
  production: boolean;
  support_url: string;
  packageIdentifier: string;
  apiBase: string;
  /**
   * Origin of the file store that the backend's time-limited picture addresses point to
   * (`https://pictures.example`); empty when they lie on the application's own origin. Pictures
   * from anywhere else are not drawn, and the content policy's `img-src` names this origin too.
   */
  pictureOrigin: string;
  android_app_url: string;
  ios_app_url: string;
  identity: IdentitySettings;
  idleAutoLogout: {
    status: boolean;
    intervals: {
      TIME_AFTER_WARNING: number;
      START_WARNING_TIME: number;
      REFRESH_TOKEN_TIME: number;
    };
  };
}
