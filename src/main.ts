/*
 * Chooses Angular's runtime mode from the environment name, then starts the app.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/shell/app.component';
import { environment } from './environments/environment';

if (environment.name === 'prod') {
  // Runs before bootstrap so the first render already skips development-only checks.
  enableProdMode();
} else {
  console.log('Environment: ' + environment.name);
}

// A failed startup is only logged, not retried.
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
