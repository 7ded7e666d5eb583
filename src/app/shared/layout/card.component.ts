import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A white panel; the positioning frame of an `app-loader` placed inside it. */
@Component({
  selector: 'app-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'mat-typography' },
  template: `<ng-content />`,
  styles: `
    :host {
      position: relative;
      display: block;
      flex: 1 1 auto;
      overflow: hidden;
      box-sizing: border-box;
      padding: 22px;
      background: #fff;
      border-radius: 3px;
      box-shadow: 0 1px 3px rgb(0 0 0 / 12%);
    }
  `,
})
export class CardComponent {}
