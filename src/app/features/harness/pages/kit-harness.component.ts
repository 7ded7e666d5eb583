/*
 * Supplies sample values to a page that shows the shared layout, button, loader, indicator,
 * picture and pipe groups together. The values are fixed apart from one time, which is relative to
 * the moment the page is created.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  SharedButtonsGroup,
  SharedIndicatorsGroup,
  SharedLayoutGroup,
  SharedLoadersGroup,
  SharedPicturesGroup,
  SharedPipesGroup,
} from '../../../shared/shared-modules-barrel';

@Component({
  selector: 'app-kit-harness',
  imports: [
    TranslatePipe,
    SharedLayoutGroup,
    SharedButtonsGroup,
    SharedLoadersGroup,
    SharedIndicatorsGroup,
    SharedPipesGroup,
    SharedPicturesGroup,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kit-harness.component.html',
  styles: `
    :host {
      display: block;
      padding: 16px;
      background: #f4f6f8;
    }
    app-card {
      margin: 8px;
    }
  `,
})
export class KitHarnessComponent {
  /**
   * Pairs such as 25 and 26 or 50 and 51 sit on both sides of the quarter marks; null and -5 cover
   * a missing and a negative value.
   */
  protected readonly signals = [null, 0, 17, 25, 26, 50, 51, 75, 76, 100, -5];
  protected readonly states = [null, 'CONNECTED', 'NOT_CONNECTED', 'NO_MODEM', 'UNKNOWN'];
  protected readonly longHeading =
    'A very long heading of a card that does not fit into its bar at all, not even on a wide screen';
  /**
   * Worked out once per page, so it ages while the page stays open.
   */
  protected readonly anHourAgo = new Date(Date.now() - 3_600_000).toISOString();
}
