import { Routes } from '@angular/router';

// Pages that show each shared widget and dialog alone, for the browser tests. Only the local
// build carries them.
export const harnessRoutes: Routes = [
  {
    path: '_harness',
    loadChildren: () => import('./harness.routes').then((m) => m.HARNESS_ROUTES),
  },
];
