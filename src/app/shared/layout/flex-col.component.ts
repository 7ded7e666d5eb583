/*
 * Stacks projected content in a column that fills its parent's free space and may shrink below its
 * content's width.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-flex-col',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-width: 0;
    }
  `,
})
export class FlexColComponent {}
