/*
 * Draws an alarm priority as a coloured badge with an icon, a tooltip and a text. The container
 * looks the priority up in the table of looks, translates its name and places the matching badge
 * element with that text. The four badge components share one base class, one import list and one
 * template, and differ only in selector and look. A priority without a look draws nothing.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { PRIORITY_BADGE_LOOKS, PriorityBadgeLook, priorityBadgeLook } from './priority-badge-looks';

/**
 * One priority's badge: its icon carrying the tooltip, then the text it is given. Its look is
 * in the global `priority-badges` styles: four components declaring the same styles left the
 * build's esbuild service running, so `ng build` and `ng test` never exited.
 */
@Directive({
  host: {
    '[class]': "'priority-badge ' + look.shape",
    '[style.color]': 'look.colour',
    '[style.background-color]': 'look.background',
  },
})
abstract class PriorityBadge {
  /**
   * Already translated by the container; the badge shows it as it is.
   */
  readonly text = input('');
  /**
   * Read by the host bindings above and by the shared template. It is a plain field and no signal,
   * so it must stay the same for the life of the badge.
   */
  protected abstract readonly look: PriorityBadgeLook;
}

/**
 * Everything the shared template uses; an element or pipe added there must be added here too.
 */
const BADGE_IMPORTS = [MatIconModule, MatTooltipModule, TranslatePipe];

/**
 * With `withName` the translated name goes into the tooltip's text: "High" in "{{value}} priority
 * alarm!" gives "High priority alarm!". Without it the key is translated alone. A look with an
 * `svg` name draws that picture, any other its font ligature. The tooltip is also the icon's
 * aria-label, as the icon itself has no readable text.
 */
const BADGE_TEMPLATE = `
  @let tooltip =
    look.tooltip.withName
      ? (look.tooltip.key | translate: { value: (look.name | translate) })
      : (look.tooltip.key | translate);
  @if (look.icon.svg) {
    <mat-icon
      class="icon"
      [svgIcon]="look.icon.svg"
      [matTooltip]="tooltip"
      [attr.aria-label]="tooltip"
    />
  } @else {
    <mat-icon class="icon" [matTooltip]="tooltip" [attr.aria-label]="tooltip">{{
      look.icon.font
    }}</mat-icon>
  }
  <span class="text">{{ text() }}</span>
`;

/**
 * The host bindings and the `text` input are inherited from the base class, but a component's
 * selector, imports and template are not, so each badge repeats them.
 */
@Component({
  selector: 'app-badge-priority-high',
  imports: BADGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BADGE_TEMPLATE,
})
export class BadgePriorityHighComponent extends PriorityBadge {
  protected readonly look = PRIORITY_BADGE_LOOKS.HIGH;
}

@Component({
  selector: 'app-badge-priority-medium',
  imports: BADGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BADGE_TEMPLATE,
})
export class BadgePriorityMediumComponent extends PriorityBadge {
  protected readonly look = PRIORITY_BADGE_LOOKS.MEDIUM;
}

@Component({
  selector: 'app-badge-priority-low',
  imports: BADGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BADGE_TEMPLATE,
})
export class BadgePriorityLowComponent extends PriorityBadge {
  protected readonly look = PRIORITY_BADGE_LOOKS.LOW;
}

@Component({
  selector: 'app-badge-priority-off',
  imports: BADGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BADGE_TEMPLATE,
})
export class BadgePriorityOffComponent extends PriorityBadge {
  /**
   * OFF needs no code of its own: its entry selects the pill shape, the picture icon and a tooltip
   * without a name.
   */
  protected readonly look = PRIORITY_BADGE_LOOKS.OFF;
}

/** The one badge of an alarm priority, labelled with its translated name; none for others. */
@Component({
  selector: 'app-badge-priority-container',
  imports: [
    TranslatePipe,
    BadgePriorityHighComponent,
    BadgePriorityMediumComponent,
    BadgePriorityLowComponent,
    BadgePriorityOffComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (badge(); as badge) {
      @let text = badge.name | translate;
      @switch (badge.element) {
        @case ('app-badge-priority-high') {
          <app-badge-priority-high [text]="text" />
        }
        @case ('app-badge-priority-medium') {
          <app-badge-priority-medium [text]="text" />
        }
        @case ('app-badge-priority-low') {
          <app-badge-priority-low [text]="text" />
        }
        @case ('app-badge-priority-off') {
          <app-badge-priority-off [text]="text" />
        }
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: row;
    }
  `,
})
export class BadgePriorityContainerComponent {
  /**
   * Accepts whatever the record holds; the lookup decides whether it is a priority.
   */
  readonly priority = input<unknown>();

  protected readonly badge = computed(() => priorityBadgeLook(this.priority()));
}
