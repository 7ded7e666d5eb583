/*
 * Shows the start screen and asks its parent to begin the login. A click on the button runs
 * startLogin, which flips the redirecting signal and then emits the login output. The template
 * reads that signal, so the button gives way to a spinner. The component does no redirect itself;
 * whoever listens to the output has to start it.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { WellmonLogoComponent } from '../logo/wellmon-logo.component';

/** The start screen: the logo and the login button that starts the redirect login. */
@Component({
  selector: 'app-start-page',
  imports: [MatButtonModule, MatProgressSpinnerModule, TranslatePipe, WellmonLogoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="start">
      <!-- The logo names the screen: its one heading. -->
      <h1 class="logo"><app-wellmon-logo /></h1>
      @if (redirecting()) {
        <mat-spinner diameter="40" [attr.aria-label]="'data.shell.loading' | translate" />
      } @else {
        <button mat-flat-button type="button" (click)="startLogin()">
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
      background: url('/assets/images/start-background.svg') center / cover no-repeat;
    }
    .logo {
      width: 240px;
      margin: 0;
    }
    .logo app-wellmon-logo {
      width: 100%;
    }
  `,
})
export class StartPageComponent {
  readonly login = output<void>();

  /** Shown while the browser is on its way to the identity provider. */
  protected readonly redirecting = signal(false);

  /**
   * The flag is set before the event goes out, so the spinner replaces the button at the next
   * render and a second click has nothing left to hit.
   */
  protected startLogin(): void {
    this.redirecting.set(true);
    this.login.emit();
  }
}
