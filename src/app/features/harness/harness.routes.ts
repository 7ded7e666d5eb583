/*
 * Maps the child paths of the harness area to test pages, each loaded only when its path is first
 * opened. The list hangs below the `_harness` entry of the local build, so `kit` answers at
 * `/_harness/kit`.
 */
import { Routes } from '@angular/router';

export const HARNESS_ROUTES: Routes = [
  {
    path: 'kit',
    loadComponent: () => import('./pages/kit-harness.component').then((m) => m.KitHarnessComponent),
  },
  {
    path: 'dialogs',
    loadComponent: () =>
      import('./pages/dialogs-harness.component').then((m) => m.DialogsHarnessComponent),
  },
  {
    path: 'picker',
    loadComponent: () =>
      import('./pages/picker-harness.component').then((m) => m.PickerHarnessComponent),
  },
  {
    path: 'charts',
    loadComponent: () =>
      import('./pages/charts-harness.component').then((m) => m.ChartsHarnessComponent),
  },
  {
    path: 'header',
    loadComponent: () =>
      import('./pages/header-harness.component').then((m) => m.HeaderHarnessComponent),
  },
  {
    path: 'header/next',
    // A separate entry for the same component: by default the router reuses a page only within one
    // entry, so going from `header` to here builds a new page that reads its own path.
    loadComponent: () =>
      import('./pages/header-harness.component').then((m) => m.HeaderHarnessComponent),
  },
  {
    path: 'documentation/:stationId/:deviceId',
    // Matches only with both ids present; the page reads them once from the route snapshot.
    loadComponent: () =>
      import('./pages/documentation-harness.component').then(
        (m) => m.DocumentationHarnessComponent,
      ),
  },
];
