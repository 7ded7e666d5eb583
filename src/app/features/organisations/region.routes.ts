/*
 * Builds the region routes with `organisationRoutes`, handing it the list, add and record pages as
 * functions that import them on demand.
 */
import { organisationRoutes } from './organisation-routes';

/** The regions of the administration frame. */
export const REGION_ROUTES = organisationRoutes(
  () => import('./pages/regions.component').then((m) => m.RegionsComponent),
  {
    add: () => import('./pages/region-add.component').then((m) => m.RegionAddComponent),
    record: () => import('./pages/region.component').then((m) => m.RegionDetailComponent),
  },
);
