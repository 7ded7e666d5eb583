import { Routes } from '@angular/router';
import { AdminListPages } from '../../shared/admin/admin-list-member';

const LIST_PAGES: AdminListPages = { addPage: true, recordPage: true };

/** The users of the administration frame: the list, the new-user page and each user's page. */
export const USER_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/users.component').then((m) => m.UsersListComponent),
    data: LIST_PAGES,
  },
  {
    path: 'add',
    loadComponent: () => import('./pages/user-add.component').then((m) => m.UserAddComponent),
  },
  {
    path: ':id',
    loadComponent: () => import('./pages/user.component').then((m) => m.UserComponent),
  },
];
