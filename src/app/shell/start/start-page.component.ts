import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';

/** The start screen: the logo and the login button that starts the redirect login. */
@Component({
  selector: 'app-start-page',
  imports: [AsyncPipe, MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="start">
      <img class="logo" src="assets/images/logo.svg" alt="Wellmon" />
      @if ((auth.isAuthenticated$ | async) === false) {
        <button mat-flat-button type="button" (click)="auth.login()">
          {{ 'data.strings.u_002643' | translate }}
        </button>
      }
    </main>
  `,
  styles: `
    .start {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 32px;
      min-height: 100vh;
    }
    .logo {
      width: 240px;
    }
  `,
})
export class StartPageComponent {
  protected readonly auth = inject(AuthService);
}
