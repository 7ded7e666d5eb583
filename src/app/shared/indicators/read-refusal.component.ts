import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ReadRefusal } from '../../core/http/read-refusal';

/**
 * Stands in place of a record the backend refused for good: a record not found offers the way
 * to its list, one the account may not read says so and offers nothing. Neither is read again
 * by itself, so there is no retry.
 */
@Component({
  selector: 'app-read-refusal',
  imports: [MatButtonModule, MatIconModule, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-icon class="icon" aria-hidden="true">{{
      refusal() === 'notFound' ? 'search_off' : 'block'
    }}</mat-icon>
    @if (refusal() === 'notFound') {
      <span class="message">{{ 'data.shell.notFound' | translate }}</span>
      @if (listLink(); as link) {
        <a mat-stroked-button class="to-list" [routerLink]="link">{{
          'data.shell.toTheList' | translate
        }}</a>
      }
    } @else {
      <span class="message">{{ 'data.shell.noAccess' | translate }}</span>
    }
  `,
  host: { role: 'status', class: 'read-refusal', '[attr.data-refusal]': 'refusal()' },
  styleUrl: './read-outcome.scss',
  styles: `
    :host {
      color: #5f6368;
    }
  `,
})
export class ReadRefusalComponent {
  readonly refusal = input.required<ReadRefusal>();
  /** Where the record's list stands; without it a record not found offers no way on. */
  readonly listLink = input<string | readonly unknown[] | null>(null);
}
