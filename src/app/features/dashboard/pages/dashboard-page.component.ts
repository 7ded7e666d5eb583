import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ToolbarService } from '../../../shared/services/toolbar.service';

/** Where a signed-in user lands; the overview's charts and tiles fill it. */
@Component({
  selector: 'app-dashboard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="dashboard" role="region" aria-label="Dashboard"></div>`,
})
export class DashboardPageComponent {
  constructor() {
    // A main area of the tab bar: the logo instead of a title, no way back, the tab bar shown.
    const toolbar = inject(ToolbarService);
    toolbar.headerVisible = true;
    toolbar.logoVisible = true;
    toolbar.hideBack = true;
    toolbar.footerVisible = true;
  }
}
