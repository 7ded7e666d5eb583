import { Routes } from '@angular/router';

/** The add-station wizard: one full-screen page that holds its six steps itself. */
export const STATION_WIZARD_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./pages/station-add-wizard.component').then((m) => m.StationAddWizardComponent),
  },
];
