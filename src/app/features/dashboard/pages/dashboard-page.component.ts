import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Where a signed-in user lands; the overview's charts and tiles fill it. */
@Component({
  selector: 'app-dashboard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="dashboard" aria-label="Dashboard"></main>`,
})
export class DashboardPageComponent {}
