/*
 * Covers the whole window with a panel that shows a spinning icon, a title and an optional
 * subtitle. A timer started on creation sets one signal after the delay, and that signal brings
 * the close icon into the template. Clicking the icon emits an event and nothing more: the overlay
 * neither hides itself nor stops the work behind it, which is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { timer } from 'rxjs';

/** The overlay offers its close icon only after this long. */
export const INSTALL_CANCEL_DELAY_MS = 15_000;

/** The veil over a step while a modem installation or a location update runs. */
@Component({
  selector: 'app-step-loading-modem',
  imports: [MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel" role="status" id="wizard-loading-overlay">
      @if (installCancel()) {
        <button
          type="button"
          class="close"
          id="wizard-loading-close"
          [attr.aria-label]="'data.strings.u_000475' | translate"
          (click)="cancelInstalation()"
        >
          <mat-icon>close</mat-icon>
        </button>
      }
      <div class="spin"><mat-icon>sync</mat-icon></div>
      <h2 class="title">{{ title() | translate }}</h2>
      @if (subtitle()) {
        <p class="subtitle">{{ subtitle()! | translate }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: grid;
      place-items: center;
      background: rgb(38 50 61 / 45%);
      backdrop-filter: blur(3px);
    }
    .panel {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      min-width: 85vw;
      min-height: 300px;
      border-radius: 8px;
      background: #fff;
    }
    .close {
      position: absolute;
      top: 8px;
      right: 8px;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .spin {
      display: grid;
      width: 72px;
      height: 72px;
      place-items: center;
      border-radius: 50%;
      background: #e6f2f6;
      color: #007da3;
    }
    .spin mat-icon {
      animation: turn 1.2s linear infinite;
    }
    @keyframes turn {
      to {
        transform: rotate(-360deg);
      }
    }
    .title {
      margin: 0;
      font-size: 18px;
    }
    .subtitle {
      margin: 0;
      color: #626b80;
    }
  `,
})
export class StepLoadingModemComponent {
  readonly title = input('');
  /**
   * Null and an empty text both leave the paragraph out. Like the title, this is a translation
   * key.
   */
  readonly subtitle = input<string | null>(null);
  readonly modemInstallCancelation = output<boolean>();

  /**
   * Goes from false to true once and is not set back, so a later title or subtitle does not start
   * the wait again.
   */
  protected readonly installCancel = signal(false);

  /**
   * takeUntilDestroyed without an argument needs an injection context, which the constructor
   * provides. It ends the timer if the overlay is removed before the 15 s are over.
   */
  constructor() {
    timer(INSTALL_CANCEL_DELAY_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.installCancel.set(true));
  }

  /**
   * Emits true when called through the icon, which exists only once the signal is set; a direct
   * call before that emits false.
   */
  cancelInstalation(): void {
    this.modemInstallCancelation.emit(this.installCancel());
  }
}
