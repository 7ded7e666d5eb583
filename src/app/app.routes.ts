/*
 * Maps the application's addresses to lazily loaded areas and error pages for the Angular router.
 * An area's canMatch guards run while the router is still choosing a route, before its loader;
 * canActivate runs only after the area's routes are loaded, so alone it would be too late to hold
 * back the code. The error pages carry no sign-in guard. Harness routes are spread in ahead of the
 * wildcard so that they can still match.
 */
import { Routes, mapToCanActivate } from '@angular/router';
import { signInBeforeCode, signInGuard } from './core/auth/sign-in.guard';
import { harnessRoutes } from './features/harness/harness-entry';
import { startStationOverviewCode } from './features/station/station-overview-code';
import { startStationRead } from './features/station/station-read.guard';
import { ApplicationOffGuard, OFF_PAGE_PATH } from './shell/errors/application-off.guard';

/**
 * The first match wins. Feature areas load on first visit and are preloaded after start; a
 * visitor nobody is signed in for is sent to the login before any area's code is fetched.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'dashboard', data: { breadcrumb: { skip: true } } },
  {
    path: 'dashboard',
    canMatch: [signInBeforeCode],
    canActivate: [signInGuard],
    // The dynamic import keeps the area out of the start bundle; a static import of the same
    // routes here would pull it back in.
    loadChildren: () =>
      import('./features/dashboard/dashboard.routes').then((m) => m.DASHBOARD_ROUTES),
  },
  {
    path: 'more',
    canMatch: [signInBeforeCode],
    canActivate: [signInGuard],
    loadChildren: () => import('./features/more/more.routes').then((m) => m.MORE_ROUTES),
  },
  {
    path: 'notifications',
    canMatch: [signInBeforeCode],
    canActivate: [signInGuard],
    loadChildren: () =>
      import('./features/notifications/notifications.routes').then((m) => m.NOTIFICATIONS_ROUTES),
  },
  {
    path: 'error/login',
    pathMatch: 'full',
    // No sign-in guard here: a visitor who is not signed in must be able to stay on this page.
    loadComponent: () =>
      import('./shell/errors/error-login.component').then((m) => m.ErrorLoginComponent),
  },
  {
    path: 'error/403',
    pathMatch: 'full',
    loadComponent: () =>
      import('./shell/errors/error-login403.component').then((m) => m.ErrorLogin403Component),
  },
  {
    path: 'error/unavailable',
    pathMatch: 'full',
    loadComponent: () =>
      import('./shell/errors/service-unavailable.component').then(
        (m) => m.ServiceUnavailableComponent,
      ),
  },
  {
    path: OFF_PAGE_PATH,
    pathMatch: 'full',
    canActivate: mapToCanActivate([ApplicationOffGuard]),
    // mapToCanActivate wraps the class guard as a function that injects it and calls its
    // canActivate; in a navigation that happens before this component is loaded.
    loadComponent: () =>
      import('./shell/errors/application-off.component').then((m) => m.ApplicationOffComponent),
  },
  {
    path: 'stations',
    // The station's read and its overview's code start with the navigation, beside the area's code.
    canMatch: [signInBeforeCode, startStationRead, startStationOverviewCode],
    canActivate: [signInGuard],
    // Each canMatch function has to let the route match: a false from one would send the router on
    // down the table towards the wildcard.
    loadChildren: () => import('./features/station/station.routes').then((m) => m.STATION_ROUTES),
  },
  {
    path: 'alarms',
    canMatch: [signInBeforeCode],
    canActivate: [signInGuard],
    loadChildren: () => import('./features/alarms/alarms.routes').then((m) => m.ALARM_ROUTES),
  },
  {
    path: 'admin',
    canMatch: [signInBeforeCode],
    canActivate: [signInGuard],
    data: { breadcrumb: 'data.strings.u_005329' },
    loadChildren: () => import('./features/admin/admin.routes').then((m) => m.ADMIN_ROUTES),
  },
  ...harnessRoutes,
  {
    path: '**',
    // Matches whatever is left, so it must stay last; a route added below it would never be
    // reached.
    loadComponent: () =>
      import('./shell/errors/error-page.component').then((m) => m.ErrorPageComponent),
  },
];
