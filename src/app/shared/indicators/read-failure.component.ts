import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Stands where a read's answer would be when the read failed: says so, and offers to read again
 * at once. The button rests while a read runs, so nothing is asked twice.
 */
@Component({
  selector: 'app-read-failure',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-icon class="icon" aria-hidden="true">error_outline</mat-icon>
    <span class="message">{{ message() | translate }}</span>
    <button
      mat-stroked-button
      type="button"
      class="retry"
      [disabled]="reading()"
      (click)="retry.emit()"
    >
      {{ 'data.shell.retry' | translate }}
    </button>
  `,
  host: { role: 'alert', class: 'read-failure' },
  styleUrl: './read-outcome.scss',
  styles: `
    :host {
      color: #b00020;
    }
  `,
})
export class ReadFailureComponent {
  /** The translation key of what failed; by default a general text. */
  readonly message = input('data.shell.readFailed');
  /** A read runs: the retry button waits for it. */
  readonly reading = input(false, { transform: booleanAttribute });
  readonly retry = output<void>();
}
