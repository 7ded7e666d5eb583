import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { AuthService } from '../../core/auth/auth.service';

/** A user whose role may not use the application. */
@Component({
  selector: 'app-error-login403',
  imports: [MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="error-page">
      <section class="centred">
        <h1>{{ 'data.strings.u_005222' | translate }}</h1>
        <p>{{ 'data.strings.u_005224' | translate }}</p>
        <button mat-flat-button type="button" (click)="logout()">
          {{ 'data.strings.u_002487' | translate }}
        </button>
      </section>
    </main>
  `,
  styleUrl: './error-pages.scss',
})
export class ErrorLogin403Component {
  constructor() {
    inject(ToolbarService).headerVisible = false;
  }

  private readonly auth = inject(AuthService);

  protected logout(): void {
    void this.auth.logout();
  }
}
