/*
 * Hands the shared route builder one loader per customer page, each a dynamic import, so a page's
 * code is fetched only when its loader runs.
 */
import { organisationRoutes } from './organisation-routes';

/** The customers of the administration frame. */
export const CUSTOMER_ROUTES = organisationRoutes(
  () => import('./pages/customers.component').then((m) => m.CustomersComponent),
  {
    add: () => import('./pages/customer-add.component').then((m) => m.CustomerAddComponent),
    record: () => import('./pages/customer.component').then((m) => m.CustomerDetailComponent),
  },
);
