/*
 * Renders a static page with a translated heading and text; creating the component also turns off
 * the shell header through the shared ToolbarService, and nothing here turns it back on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarService } from '../../shared/services/toolbar.service';

/** Shown for any address that leads nowhere. */
@Component({
  selector: 'app-error',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="error-page">
      <h1>{{ 'data.strings.u_005142' | translate }}</h1>
      <p>{{ 'data.strings.u_005189' | translate }}</p>
    </main>
  `,
  styleUrl: './error-pages.scss',
})
export class ErrorPageComponent {
  constructor() {
    inject(ToolbarService).headerVisible = false;
  }
}
