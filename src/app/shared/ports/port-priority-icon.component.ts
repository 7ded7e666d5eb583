/*
 * Draws the icon for a priority value by looking it up in the table that the alarm icons use too.
 * The input drives the computed look, and the template follows it: a registered SVG icon where the
 * look names one, otherwise a font icon tinted with the look's colour, and no icon at all without
 * a look.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PRIORITY_LOOKS } from '../alarms/alarm-priority-icon.component';

/** The icon of a configured alarm priority, OFF included; none for an empty or unknown one. */
@Component({
  selector: 'app-port-priority-icon',
  imports: [MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (look(); as look) {
      @if (look.svgIcon) {
        <mat-icon
          class="priority"
          [svgIcon]="look.svgIcon"
          [attr.data-priority]="priority()"
          [attr.aria-label]="look.name | translate"
        />
      } @else {
        <mat-icon
          class="priority"
          [style.color]="look.colour"
          [attr.data-priority]="priority()"
          [attr.aria-label]="look.name | translate"
          >{{ look.icon }}</mat-icon
        >
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
    }
  `,
})
export class PortPriorityIconComponent {
  readonly priority = input<unknown>();

  /**
   * Only the table's own keys count: a plain index with a string such as 'toString' would find an
   * inherited member and pass it off as a look.
   */
  protected readonly look = computed(() => {
    const priority = this.priority();
    return typeof priority === 'string' && Object.hasOwn(PRIORITY_LOOKS, priority)
      ? PRIORITY_LOOKS[priority]
      : undefined;
  });
}
