/*
 * Turns the page's buttons into list rows through popoverRows and draws a tappable row as a real
 * button, any other as a plain block without a click handler. A tap leaves through the selected
 * output and changes nothing here: HeaderPopoverService, which sets the buttons and listens to
 * that output, is what closes the list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatListModule } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarButton } from '../../shared/services/toolbar.service';
import { popoverRows } from './header-buttons';

/** The header's overflow list: one row per page button that has no icon of its own. */
@Component({
  selector: 'app-popover',
  imports: [MatListModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-nav-list class="popover" role="menu">
      @for (row of rows(); track $index) {
        @if (row.tappable) {
          <button mat-list-item type="button" role="menuitem" (click)="onClick(row.button)">
            {{ row.button.text ?? '' | translate }}
          </button>
        } @else {
          <div class="plain-row" role="menuitem" aria-disabled="true">
            {{ row.button.text ?? '' | translate }}
          </div>
        }
      }
    </mat-nav-list>
  `,
  styles: `
    .popover {
      min-width: 180px;
      background: var(--mat-sys-surface-container);
      border-radius: 8px;
      box-shadow: var(--mat-sys-level2);
      padding: 4px 0;
    }
    button[mat-list-item] {
      width: 100%;
      border: none;
      background: transparent;
      text-align: start;
    }
    .plain-row {
      padding: 12px 16px;
      color: var(--mat-sys-outline);
    }
  `,
})
export class HeaderPopoverComponent {
  /**
   * Null, like an empty list, gives no rows.
   */
  readonly buttons = input<ToolbarButton[] | null>(null);
  readonly selected = output<ToolbarButton>();

  /**
   * Recomputed when the input gets another array; changing the same array in place would not
   * redraw the rows.
   */
  protected readonly rows = computed(() => popoverRows(this.buttons()));

  onClick(button: ToolbarButton): void {
    this.selected.emit(button);
  }
}
