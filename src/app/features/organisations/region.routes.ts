import { organisationRoutes } from './organisation-routes';

/** The regions of the administration frame. */
export const REGION_ROUTES = organisationRoutes(() =>
  import('./pages/regions.component').then((m) => m.RegionsComponent),
);
