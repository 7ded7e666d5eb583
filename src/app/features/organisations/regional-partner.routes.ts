/*
 * Builds the regional partner routes with `organisationRoutes`, handing it the list, add and
 * record pages as functions that import each page's module on demand.
 */
import { organisationRoutes } from './organisation-routes';

/** The regional partners of the administration frame. */
export const REGIONAL_PARTNER_ROUTES = organisationRoutes(
  () => import('./pages/regional-partners.component').then((m) => m.RegionalPartnersComponent),
  {
    add: () =>
      import('./pages/regional-partner-add.component').then((m) => m.RegionalPartnerAddComponent),
    record: () =>
      import('./pages/regional-partner.component').then((m) => m.RegionalPartnerDetailComponent),
  },
);
