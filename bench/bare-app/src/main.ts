import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { BareAppComponent } from './bare-app.component';

// The yardstick for first paint: what a new Angular Material app ships, zone.js included.
bootstrapApplication(BareAppComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
}).catch((error: unknown) => console.error(error));
