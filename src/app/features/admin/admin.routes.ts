import { LoadChildren, Routes } from '@angular/router';
import { ADMIN_ROUTE_KEYS, adminGuard } from './admin.guard';
import { AdminLayoutComponent } from './pages/admin-layout.component';

/** The areas the frame hosts, by path; each is a feature of its own, loaded by its routes file. */
const AREAS: Partial<Record<keyof typeof ADMIN_ROUTE_KEYS, LoadChildren>> = {
  users: () => import('../users/users.routes').then((m) => m.USER_ROUTES),
  customers: () => import('../organisations/customer.routes').then((m) => m.CUSTOMER_ROUTES),
  'regional-partners': () =>
    import('../organisations/regional-partner.routes').then((m) => m.REGIONAL_PARTNER_ROUTES),
  regions: () => import('../organisations/region.routes').then((m) => m.REGION_ROUTES),
  'call-lists': () => import('../call-list/call-list.routes').then((m) => m.CALL_LIST_ROUTES),
  'user-notifications': () =>
    import('../announcements/announcements.routes').then((m) => m.ADMIN_USER_NOTIFICATION_ROUTES),
  'device-types': () =>
    import('../device-type/device-type.routes').then((m) => m.DEVICE_TYPE_ROUTES),
  reports: () =>
    import('./pages/reports.component').then((m) => [{ path: '', component: m.ReportsComponent }]),
  analytics: () =>
    import('../admin-analytics/admin-analytics.routes').then((m) => m.ADMIN_ANALYTICS_ROUTES),
  'global-devices': () =>
    import('../global-devices/global-devices.routes').then((m) => m.GLOBAL_DEVICES_ROUTES),
};

// Each area loads on its first visit, behind its permission key, in the order of the key table.
const children: Routes = Object.keys(ADMIN_ROUTE_KEYS).flatMap((path) => {
  const loadChildren = AREAS[path as keyof typeof ADMIN_ROUTE_KEYS];
  // The users area is asked again on every move inside it: the own page admits a user who may
  // not go on to the list or to another user's page.
  const runGuardsAndResolvers = path === 'users' ? ('always' as const) : undefined;
  return loadChildren
    ? [{ path, canActivate: [adminGuard], runGuardsAndResolvers, loadChildren }]
    : [];
});

/** The administration frame. */
export const ADMIN_ROUTES: Routes = [
  {
    path: '',
    component: AdminLayoutComponent,
    // The users list opens the area; its guard decides, as for any other address of it.
    children: [{ path: '', pathMatch: 'full', redirectTo: 'users' }, ...children],
  },
];
