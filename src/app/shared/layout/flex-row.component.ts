import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A row that fills its parent's free space. Narrow screens stack it as a column (at 1100 px,
 * the kit's own break, wider than the phone layout's) unless it carries `no-collapse`.
 */
@Component({
  selector: 'app-flex-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: flex;
      flex-direction: row;
      flex: 1 1 auto;
      min-width: 0;
    }
    @media (max-width: 1100px) {
      :host(:not(.no-collapse)) {
        flex-direction: column;
      }
    }
  `,
})
export class FlexRowComponent {}
