/*
 * Loads the notifications page on demand, when its route is opened.
 */
import { Routes } from '@angular/router';

export const NOTIFICATIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/notifications.page').then((m) => m.NotificationsPage),
  },
];
