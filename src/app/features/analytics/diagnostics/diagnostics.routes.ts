import { Routes } from '@angular/router';
import { provideNativeDateAdapter } from '@angular/material/core';

/** The station's diagnostics page, opened by its address only. */
export const STATION_DIAGNOSTICS_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    providers: [provideNativeDateAdapter()],
    loadComponent: () =>
      import('./pages/station-diagnostics.component').then((m) => m.StationDiagnosticsComponent),
  },
];
