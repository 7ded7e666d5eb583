/*
 * Draws one alarm as a card with up to two buttons and sends both clicks through the shared card
 * navigation. The first button leads to the alarm, the second, drawn only when the alarm names a
 * device, to that device. The two are siblings in the card, so neither click passes through the
 * other.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Alarm } from '../../../core/api/alarm.model';
import { AlarmPriorityIconComponent } from '../../../shared/alarms/alarm-priority-icon.component';
import { alarmDevicePage } from '../../../shared/alarms/alarm-device-page';
import { CardComponent } from '../../../shared/layout/card.component';
import { StationCardNavigation } from '../../../shared/station/station-card-navigation';

/** One active alarm: its priority, its name and its device; a click opens the alarm. */
@Component({
  selector: 'app-grid-alarm',
  imports: [AlarmPriorityIconComponent, CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (alarm(); as alarm) {
      <app-card class="tile">
        <button type="button" class="open" (click)="openAlarm(alarm)">
          <app-alarm-priority-icon [alarm]="alarm" />
          <span class="title">{{ alarm.presentationName }}</span>
        </button>
        @if (alarm.deviceName) {
          <button type="button" class="device" (click)="openDevice(alarm)">
            {{ alarm.deviceName }}
          </button>
        }
      </app-card>
    }
  `,
  styles: `
    .tile {
      display: flex;
      flex-direction: column;
      gap: 4px;
      height: 100%;
      padding: 16px;
    }
    button {
      font: inherit;
      text-align: left;
      background: none;
      border: none;
      padding: 0;
      cursor: pointer;
    }
    .open {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .title {
      font-weight: 500;
    }
    .device {
      margin-left: 32px;
      color: #00709a;
      text-decoration: underline;
    }
  `,
})
export class GridAlarmComponent {
  /**
   * Null or undefined draws nothing at all, not even an empty card.
   */
  readonly alarm = input<Alarm | null>();
  private readonly navigation = inject(StationCardNavigation);

  protected openAlarm(alarm: Alarm): void {
    // The path goes as separate segments: alarm "a" of station "s" gives /stations, s, alarms, a.
    this.navigation.open(['/stations', alarm.stationId, 'alarms', alarm.id]);
  }

  /** Opens the device only: the tile's own click does not follow. */
  protected openDevice(alarm: Alarm): void {
    // The route is worked out by the shared helper from the whole alarm, not just from its device
    // name.
    this.navigation.open(alarmDevicePage(alarm));
  }
}
