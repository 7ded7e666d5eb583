/*
 * Draws one Material icon for the priority of the given entity, with a translated text that serves
 * both as tooltip and as aria-label. The computed look comes from the shared PRIORITY_LOOKS table;
 * the template draws its svg icon if it has one, else its named glyph in the look's colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { PRIORITY_LOOKS, PriorityLook } from '../../../shared/alarms/alarm-priority-icon.component';

/**
 * The template compares looks by identity, so this has to be the table's own object, not a copy.
 * Its tooltip is the bare translated name; other looks pass theirs as a value into a second text.
 */
const OFF: PriorityLook = PRIORITY_LOOKS['OFF'];

/** The symbol of a configured priority, OFF included; an empty priority shows none. */
@Component({
  selector: 'app-alarm-icon-toggler',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (look(); as look) {
      @let tooltip =
        look === off
          ? (look.name | translate)
          : ('data.strings.u_005061' | translate: { value: (look.name | translate) });
      @if (look.svgIcon) {
        <mat-icon [svgIcon]="look.svgIcon" [matTooltip]="tooltip" [attr.aria-label]="tooltip" />
      } @else {
        <mat-icon [style.color]="look.colour" [matTooltip]="tooltip" [attr.aria-label]="tooltip">{{
          look.icon
        }}</mat-icon>
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 24px;
      height: 24px;
    }
  `,
})
export class AlarmIconTogglerComponent {
  readonly entity = input.required<{ priority?: string | null }>();

  protected readonly off = OFF;
  protected readonly look = computed(() => {
    // Null and undefined become an empty string, so the lookup has a string key.
    const priority = this.entity().priority ?? '';
    return Object.hasOwn(PRIORITY_LOOKS, priority) ? PRIORITY_LOOKS[priority] : undefined;
  });
}
