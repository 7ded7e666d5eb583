/*
 * Shows a user's call lists as links, narrowed by a search term that the parent supplies. The
 * parent also does the reading: it passes in the lists with their loading and failed states, and
 * reads again when retry is emitted.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatListModule } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { CallList } from '../../../core/api/call-list.api';
import { matchesTerm } from '../../../shared/admin/admin-list-rows';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { RecordedLinkDirective } from '../../../shared/layout/recorded-link.directive';

/**
 * The call lists the user is on, searched by name; each opens its call list. A failed read is
 * said in place of "none", with a retry.
 */
@Component({
  selector: 'app-user-call-lists',
  imports: [MatListModule, TranslatePipe, ReadFailureComponent, RecordedLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed()) {
      <app-read-failure [reading]="loading()" (retry)="retry.emit()" />
    } @else if (searchTerm()) {
      <p class="results">{{ shown().length }} {{ 'data.strings.u_005397' | translate }}</p>
    }
    @if (shown().length > 0) {
      <mat-nav-list>
        @for (list of shown(); track list.id) {
          <a mat-list-item [appRecordedLink]="['/admin/call-lists', list.id]">{{ list.name }}</a>
        }
      </mat-nav-list>
    } @else if (!loading() && !failed()) {
      <p class="empty">{{ 'data.strings.u_005101' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .results,
    .empty {
      margin: 16px;
    }
  `,
})
export class UserCallListsComponent {
  /**
   * Null counts as an empty list; the "none" text then waits until loading has ended without a
   * failure.
   */
  readonly lists = input<readonly CallList[] | null>(null);
  readonly loading = input(false);
  /**
   * A failure hides the result count and the "none" text, but lists already held stay visible
   * below the failure message.
   */
  readonly failed = input(false);
  readonly searchTerm = input('');
  readonly retry = output<void>();

  /**
   * Recomputed when the lists or the term change. The term is trimmed and lower-cased first, so "
   * Night " searches as "night". Entries without an id are left out, since both the link and the
   * row tracking depend on it.
   */
  protected readonly shown = computed(() => {
    const term = this.searchTerm().trim().toLowerCase();
    return (this.lists() ?? []).filter(
      (list) => !!list.id && matchesTerm({ id: list.id, ...list }, term, ['name']),
    );
  });
}
