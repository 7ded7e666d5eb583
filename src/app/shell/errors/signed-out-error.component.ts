import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { ToolbarService } from '../../shared/services/toolbar.service';

/** Body of the error pages that end the session: a heading, a text and "Back to login". */
@Component({
  selector: 'app-signed-out-error',
  imports: [MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="error-page">
      <section class="centred">
        <h1>{{ headingKey() | translate }}</h1>
        <p>{{ textKey() | translate }}</p>
        <button mat-flat-button type="button" (click)="logout()">
          {{ 'data.strings.u_002487' | translate }}
        </button>
      </section>
    </main>
  `,
  styleUrl: './error-pages.scss',
})
export class SignedOutErrorComponent {
  readonly headingKey = input.required<string>();
  readonly textKey = input.required<string>();

  private readonly auth = inject(AuthService);

  constructor() {
    inject(ToolbarService).headerVisible = false;
  }

  /** The identity client's own logout, without a return address. */
  logout(): void {
    void this.auth.logout();
  }
}
