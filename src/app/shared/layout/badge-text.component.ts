/*
 * Shows projected text behind a small dot, coloured by a class on the badge or on an ancestor.
 * Without such a class the dot is transparent but still takes its width and gap, so the text does
 * not shift.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** A small grey badge; its dot takes a colour under `primary` or `warn`. */
@Component({
  selector: 'app-badge-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!hideIndicator()) {
      <span class="dot"></span>
    }
    <ng-content />
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 5px;
      height: 20px;
      padding: 0 6px;
      border-radius: 3px;
      font-size: 10px;
      background: #eceff1;
      color: #757575;
    }
    .dot {
      width: 5px;
      height: 5px;
      border-radius: 50%;
      background: transparent;
    }
    :host(.primary),
    :host-context(.primary) {
      color: #595959;
    }
    :host(.primary) .dot,
    :host-context(.primary) .dot {
      background: #00afc7;
    }
    :host(.warn) .dot,
    :host-context(.warn) .dot {
      background: #d63d59;
    }
  `,
})
export class BadgeTextComponent {
  /**
   * Removes the dot together with its space; the bare attribute `hideIndicator` counts as true.
   */
  readonly hideIndicator = input(false, { transform: booleanAttribute });
}
