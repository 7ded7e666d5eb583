import { Routes } from '@angular/router';

export const MORE_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./pages/more.page').then((m) => m.MorePage) },
];
