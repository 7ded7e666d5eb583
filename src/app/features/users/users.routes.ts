import { Routes } from '@angular/router';
import { AdminListPages } from '../../shared/admin/admin-list-member';

// The add page comes with the user creation; until then the list offers no add button.
const LIST_PAGES: AdminListPages = { addPage: false, recordPage: true };

/** The users of the administration frame: the list and each user's page. */
export const USER_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/users.component').then((m) => m.UsersListComponent),
    data: LIST_PAGES,
  },
  {
    path: ':id',
    loadComponent: () => import('./pages/user.component').then((m) => m.UserComponent),
  },
];
