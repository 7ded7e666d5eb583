import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Alarm } from '../../core/api/alarm.model';

export interface PriorityLook {
  /** A ligature of the icon font, or a registered icon. */
  icon?: string;
  svgIcon?: string;
  colour?: string;
  name: string;
}

/** How each priority is drawn where a configured priority is shown; the alarm lists skip OFF. */
export const PRIORITY_LOOKS: Readonly<Record<string, PriorityLook>> = {
  HIGH: { icon: 'error', colour: '#d63d59', name: 'data.strings.u_002714' },
  MEDIUM: { icon: 'warning', colour: '#ff8551', name: 'data.strings.u_005079' },
  LOW: { svgIcon: 'alarm_low', name: 'data.strings.u_002234' },
  OFF: { svgIcon: 'alarm_off', name: 'data.strings.u_000014' },
};

/** An alarm still waiting for someone blinks: active, unacknowledged, HIGH or MEDIUM. */
export function isUnattended(
  alarm: Pick<Alarm, 'priority' | 'state' | 'acknowledgeInfo'>,
): boolean {
  return (
    (alarm.priority === 'HIGH' || alarm.priority === 'MEDIUM') &&
    alarm.state === 'ACTIVE' &&
    !alarm.acknowledgeInfo
  );
}

/** The symbol of an alarm's priority with its tooltip; none for OFF. Light: lists hold thousands. */
@Component({
  selector: 'app-alarm-priority-icon',
  imports: [MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (look(); as look) {
      @let tooltip = 'data.strings.u_005061' | translate: { value: (look.name | translate) };
      @if (look.svgIcon) {
        <mat-icon
          class="priority"
          [svgIcon]="look.svgIcon"
          [title]="tooltip"
          [attr.aria-label]="tooltip"
        />
      } @else {
        <mat-icon
          class="priority"
          [class.blink]="blinking()"
          [style.color]="look.colour"
          [title]="tooltip"
          [attr.aria-label]="tooltip"
          >{{ look.icon }}</mat-icon
        >
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .blink {
      animation: blink 1.8s ease-in-out infinite;
    }
    @keyframes blink {
      0%,
      100% {
        opacity: 1;
      }
      50% {
        opacity: 0.2;
      }
    }
  `,
})
export class AlarmPriorityIconComponent {
  readonly alarm = input.required<Pick<Alarm, 'priority' | 'state' | 'acknowledgeInfo'>>();

  // An alarm that is raised at all is never drawn as switched off.
  protected readonly look = computed(() => {
    const priority = this.alarm().priority;
    return priority === 'OFF' ? undefined : PRIORITY_LOOKS[priority];
  });
  protected readonly blinking = computed(() => isUnattended(this.alarm()));
}
