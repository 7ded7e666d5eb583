import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A card's title line; `inline` (on it or an ancestor) makes it a larger centred title. */
@Component({
  selector: 'app-card-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: flex;
      align-items: flex-end;
      white-space: nowrap;
      font-size: 16px;
      letter-spacing: 1.3px;
      padding-bottom: 12px;
    }
    :host(.inline),
    :host-context(.inline) {
      font-size: 20px;
      align-self: center;
      margin: 0;
      padding: 0;
    }
  `,
})
export class CardHeaderComponent {}
