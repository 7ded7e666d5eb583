/*
 * Lays a heading and projected controls in one row that stays a row on narrow screens through
 * `no-collapse`. The negative margins of 22 px cancel the padding of an `app-card` around it, so
 * the bar reaches the card's edges, and its own side padding of 22 px brings the text back in
 * line.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FlexRowComponent } from './flex-row.component';

/** A header bar across a card's top edge; its heading is cut with an ellipsis but titled whole. */
@Component({
  selector: 'app-card-header-inner',
  imports: [FlexRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-flex-row class="no-collapse">
      <span class="heading" [attr.title]="heading()">{{ heading() }}</span>
      <ng-content />
    </app-flex-row>
  `,
  styles: `
    :host {
      display: block;
      margin: -22px -22px 16px;
      padding: 12px 22px;
      box-shadow: 0 1px 3px rgb(0 0 0 / 10%);
    }
    app-flex-row {
      align-items: center;
      gap: 8px;
    }
    .heading {
      flex: 0 1 auto;
      min-width: 0;
      font-size: 18px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    ::ng-deep app-card-header-inner .icons-end {
      margin-left: auto;
    }
    ::ng-deep app-card-header-inner [app-button-icon] {
      width: 24px;
      height: 24px;
      border: none;
    }
  `,
})
export class CardHeaderInnerComponent {
  /**
   * When absent, the `title` attribute is left off as well.
   */
  readonly heading = input<string>();
}
