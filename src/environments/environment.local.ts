import { EnvironmentSettings } from '../app/core/settings/environment-settings';
import { shippedEnvironment as shipped } from './environment.shipped';

// The build served by the local backend double: identity provider, API and pictures on the
// page's own origin, development logging on.
export const environment: EnvironmentSettings = {
  ...shipped,
  name: 'local',
  env: { name: 'local', buildId: 'local' },
  meta: { ...shipped.meta, version: '1' },
  pictureOrigin: '',
  map: {
    key: 'local-map-key',
    tileUrl: 'map-tiles/{z}/{x}/{y}.png',
    tileAttribution: '',
    geocodingUrl: 'api/v1/_geocode',
  },
  identity: {
    ...shipped.identity,
    clientId: 'wellmon-local',
    domain: '',
  },
};
