import { Routes } from '@angular/router';
import { provideAnnouncementDates } from './announcement-date-formats';

const form = () =>
  import('./pages/user-notification-edit.component').then((m) => m.UserNotificationEditComponent);

/**
 * The announcement area of the administration frame; its guard sits on the frame's entry.
 * `add` stands before `:id`, so that it never names an announcement.
 */
export const ADMIN_USER_NOTIFICATION_ROUTES: Routes = [
  {
    path: '',
    providers: [provideAnnouncementDates()],
    children: [
      {
        path: '',
        loadComponent: () =>
          import('./pages/user-notification-list.component').then(
            (m) => m.UserNotificationListComponent,
          ),
      },
      { path: 'add', loadComponent: form },
      { path: ':id/edit', loadComponent: form },
      {
        path: ':id',
        loadComponent: () =>
          import('./pages/user-notification-detail.component').then(
            (m) => m.UserNotificationDetailComponent,
          ),
      },
    ],
  },
];
