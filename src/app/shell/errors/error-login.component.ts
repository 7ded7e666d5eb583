import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { AuthService } from '../../core/auth/auth.service';

/** A failed login: the session is ended at once, and the button starts over. */
@Component({
  selector: 'app-error-login',
  imports: [MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="error-page">
      <section class="centred">
        <h1>{{ 'data.strings.u_005188' | translate }}</h1>
        <p>{{ 'data.strings.u_005207' | translate }}</p>
        <button mat-flat-button type="button" (click)="logout()">
          {{ 'data.strings.u_002487' | translate }}
        </button>
      </section>
    </main>
  `,
  styleUrl: './error-pages.scss',
})
export class ErrorLoginComponent implements OnInit {
  constructor() {
    inject(ToolbarService).headerVisible = false;
  }

  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    this.logout();
  }

  protected logout(): void {
    void this.auth.logout();
  }
}
