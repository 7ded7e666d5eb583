import { Routes } from '@angular/router';

// The shipped build has no harness pages; the local (test) build replaces this file.
export const harnessRoutes: Routes = [];
