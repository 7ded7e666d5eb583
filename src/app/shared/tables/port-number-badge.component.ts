/*
 * Shows one number in a small badge whose background is whatever colour the parent binds; nothing
 * is worked out here, and the tooltip is one fixed translated text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

/** A port table row's number, in a circle coloured by the port's mode. */
@Component({
  selector: 'app-port-number-badge',
  imports: [MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span
    class="badge"
    [style.background-color]="colour()"
    [matTooltip]="'data.strings.u_000801' | translate"
    >{{ number() }}</span
  >`,
  styleUrl: './port-number-badge.component.scss',
})
export class PortNumberBadgeComponent {
  /**
   * The binding itself is mandatory, but null and undefined are accepted and draw an empty circle.
   */
  readonly number = input.required<number | string | null | undefined>();
  readonly colour = input.required<string>();
}
