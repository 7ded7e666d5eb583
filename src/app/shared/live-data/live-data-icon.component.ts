/*
 * Draws one registered SVG icon in a 40 pixel box. The icon's name decides everything: computed
 * signals look it up in the tables below, two of them switching host classes that add a ring or
 * change the icon's size, the third choosing the template branch with or without a tooltip.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

// How the value cards draw their group icons; any other icon is drawn plain, without tooltip.
const HAS_CIRCLE = new Set([
  'connection_lost',
  'connection_offline',
  'connection_online',
  'pressure',
  'pump_rotor',
]);
/**
 * A name in this set is drawn 30 by 30 pixels without a ring, while one in the circle set is 24 by
 * 24 inside it.
 */
const HAS_RCM = new Set(['toggle_on']);
/**
 * The values are translation keys, which the template sends through the translate pipe.
 */
const HAS_TOOLTIP: Readonly<Record<string, string>> = {
  connection_lost: 'data.strings.u_000831',
  connection_offline: 'data.strings.u_002772',
  connection_online: 'data.strings.u_001635',
};

/** A value card's registered icon, in its outline and size, with the connection tooltips. */
@Component({
  selector: 'app-live-data-icon',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.icon-circle]': 'circle()', '[class.rcm-icon]': 'rcm()' },
  template: `
    @if (tooltip(); as tooltip) {
      <mat-icon [svgIcon]="icon()" [matTooltip]="tooltip | translate" />
    } @else {
      <mat-icon [svgIcon]="icon()" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex: none;
      box-sizing: border-box;
      width: 40px;
      height: 40px;
    }
    :host(.icon-circle) {
      border: 2px solid #b9c4cc;
      border-radius: 50%;
    }
    :host(.icon-circle) mat-icon {
      width: 24px;
      height: 24px;
    }
    :host(.rcm-icon) mat-icon {
      width: 30px;
      height: 30px;
    }
  `,
})
export class LiveDataIconComponent {
  readonly icon = input.required<string>();

  protected readonly circle = computed(() => HAS_CIRCLE.has(this.icon()));
  protected readonly rcm = computed(() => HAS_RCM.has(this.icon()));
  /**
   * A name without an entry gives undefined, whatever the record's type says, and so takes the
   * template's branch without a tooltip.
   */
  protected readonly tooltip = computed(() => HAS_TOOLTIP[this.icon()]);
}
