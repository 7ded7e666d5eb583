/*
 * Renders a static card with a translated heading and two paragraphs, and turns off the shell
 * header as it is created. It keeps no state and starts no retry of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarService } from '../../shared/services/toolbar.service';

@Component({
  selector: 'app-error-service-unavailable',
  imports: [MatCardModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="error-page">
      <mat-card class="centred">
        <mat-card-content>
          <h1>{{ 'data.strings.u_005203' | translate }}</h1>
          <p>{{ 'data.strings.u_005210' | translate }}</p>
          <p>{{ 'data.strings.u_005173' | translate }}</p>
        </mat-card-content>
      </mat-card>
    </main>
  `,
  styleUrl: './error-pages.scss',
})
export class ServiceUnavailableComponent {
  constructor() {
    // The flag lives in the shared service, so it outlasts this page.
    inject(ToolbarService).headerVisible = false;
  }
}
