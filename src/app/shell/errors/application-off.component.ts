import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarService } from '../../shared/services/toolbar.service';

/** Shown while the backend is out of service; the status watch reloads when it is back. */
@Component({
  selector: 'app-modal-application-off',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="error-page">
      <section class="centred">
        <img src="./assets/images/app-is-offline.svg" alt="" width="240" height="200" />
        <h1>{{ 'data.missing.applicationIsOffline' | translate }}</h1>
        <p>{{ 'data.missing.weWillBeBackSoon' | translate }}</p>
      </section>
    </main>
  `,
  styleUrl: './error-pages.scss',
})
export class ApplicationOffComponent {
  constructor() {
    // An error page: its heading is the page's only one.
    inject(ToolbarService).headerVisible = false;
  }
}
