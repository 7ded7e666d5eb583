/*
 * Draws one notice as a list button and reports a click, leaving all state to the parent. The
 * parent passes the notice and whether it counts as unread; the row does not work that out from
 * the notice itself. The age is taken from the first item of the notice.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { InboxNotification } from '../../../core/api/notification.api';
import { DateAgoPipe } from '../../../shared/pipes/date-ago.pipe';

/** One notice of the inbox: its name, its station or station count, and its age. */
@Component({
  selector: 'app-inbox-row',
  imports: [MatListModule, MatIconModule, DateAgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-list-item type="button" [class.unread]="unread()" (click)="opened.emit()">
      <span matListItemTitle>
        @if (unread()) {
          <mat-icon class="dot">fiber_manual_record</mat-icon>
        }
        {{ notice().name }}
      </span>
      <span matListItemLine class="ellipsis">{{ stationLine() }}</span>
      <span matListItemLine>{{ notice().items[0]?.timestamp | dateAgo }}</span>
      <span matListItemMeta><mat-icon>chevron_right</mat-icon></span>
    </button>
  `,
  styles: `
    button[mat-list-item] {
      width: 100%;
      border: none;
      background: transparent;
      text-align: start;
    }
    button[mat-list-item].unread {
      background: #e5f4f9;
    }
    .dot {
      width: 12px;
      height: 12px;
      font-size: 12px;
      vertical-align: middle;
      color: #00afc7;
    }
    .ellipsis {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class InboxRowComponent {
  readonly notice = input.required<InboxNotification>();
  /**
   * Adds the dot and the tinted background; false unless the parent sets it.
   */
  readonly unread = input(false);
  /**
   * Carries no value: the parent already knows which notice it bound to this row.
   */
  readonly opened = output();

  /** The one station's name, or how many stations the notice is about. */
  protected readonly stationLine = computed(() => {
    // One item gives its station's name, three give "3 stations", and an empty list gives "0
    // stations".
    const items = this.notice().items ?? [];
    return items.length === 1 ? items[0].stationName : `${items.length} stations`;
  });
}
