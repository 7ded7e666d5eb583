import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';

/** The call lists of the administration frame; `add` is matched before an id. */
export const CALL_LIST_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/call-lists.component').then((m) => m.CallListsComponent),
  },
  {
    path: 'add',
    // Only creators reach the form, also when they type its address.
    canActivate: [() => inject(PermissionsService).check(PermissionName.callListsCreate)],
    loadComponent: () =>
      import('./pages/call-list-add.component').then((m) => m.CallListAddComponent),
  },
  {
    path: ':id',
    loadComponent: () => import('./pages/call-list.component').then((m) => m.CallListComponent),
  },
];
