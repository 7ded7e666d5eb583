import { EnvironmentSettings } from '../app/core/settings/environment-settings';

// The shipped record. The placeholders are replaced at deployment; the application sends
// whatever text stands there.
export const shippedEnvironment: EnvironmentSettings = {
  name: 'prod',
  env: { name: '#{envName}', buildId: 'ENV_BUILD_NUMBER' },
  meta: { slug: 'wellmon', title: 'Wellmon', version: 'VERSION_COUNT' },
  map: {
    key: 'MAP_SERVICE_KEY',
    tileUrl: 'https://tiles.wellmon.example/{z}/{x}/{y}.png?key={key}',
    tileAttribution: '',
    geocodingUrl: 'https://geocode.wellmon.example/search',
  },
  root: '/',
  production: false,
  support_url: 'https://support.wellmon.example/',
  packageIdentifier: 'com.wellmon.app',
  apiBase: 'https://backend.wellmon.example/wellmon',
  pictureOrigin: 'https://pictures.wellmon.example',
  android_app_url: 'https://play.google.com/store/apps/details?id=com.wellmon.app',
  ios_app_url: 'https://apps.apple.com/app/wellmon/id0000000000',
  identity: {
    clientId: 'IDENTITY_CLIENT_ID',
    domain: 'login.wellmon.example',
    responseType: 'code',
    redirectUri: 'com.wellmon.app://login.wellmon.example/capacitor/com.wellmon.app/callback',
    scope: 'openid email profile offline_access api:customer:',
    audience: 'urn:wellmon:api',
    connection: 'customdb',
    leeway: 30,
  },
  idleAutoLogout: {
    status: true,
    intervals: {
      TIME_AFTER_WARNING: 60000,
      START_WARNING_TIME: 1740000,
      REFRESH_TOKEN_TIME: 300000,
    },
  },
};
