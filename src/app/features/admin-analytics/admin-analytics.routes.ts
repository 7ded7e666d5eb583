import { Routes } from '@angular/router';

/** The site-usage area: the growth charts on its only page. */
export const ADMIN_ANALYTICS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./pages/admin-analytics.component').then((m) => m.AdminAnalyticsComponent),
  },
];
