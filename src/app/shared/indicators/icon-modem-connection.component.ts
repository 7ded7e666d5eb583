/*
 * Maps a connectivity string to a named SVG icon whose translated text serves as both tooltip and
 * accessible label. The icon takes its width and height from the host, so the surrounding
 * component sets the size.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { connectionLook } from './modem-connection';

@Component({
  selector: 'app-icon-modem-connection',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (look(); as look) {
      <mat-icon
        [svgIcon]="look.icon"
        [matTooltip]="look.iconKey | translate"
        [attr.aria-label]="look.iconKey | translate"
      />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    mat-icon {
      width: inherit;
      height: inherit;
    }
  `,
})
export class IconModemConnectionComponent {
  readonly state = input<string | null>();

  /**
   * A missing state gives the no-modem look; an unknown text gives null, and the template then
   * draws nothing.
   */
  protected readonly look = computed(() => connectionLook(this.state()));
}
