import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./shell/start/start-page.component').then((m) => m.StartPageComponent),
  },
  { path: '**', redirectTo: '' },
];
