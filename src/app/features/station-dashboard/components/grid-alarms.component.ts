import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { Alarm } from '../../../core/api/alarm.model';
import { GridAlarmComponent } from './grid-alarm.component';

/** The station's most urgent alarms as tiles, four a row (three, then one on narrow screens). */
@Component({
  selector: 'app-grid-alarms',
  imports: [GridAlarmComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown().length > 0) {
      <div class="grid">
        @for (alarm of shown(); track alarm.id) {
          <app-grid-alarm [alarm]="alarm" />
        }
      </div>
    }
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 16px;
    }
    @media (max-width: 1152px) {
      .grid {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
    @media (max-width: 767px) {
      .grid {
        grid-template-columns: minmax(0, 1fr);
      }
    }
  `,
})
export class GridAlarmsComponent {
  readonly alarms = input<readonly Alarm[] | null>();
  /** A null list leaves the last one shown. */
  protected readonly shown = linkedSignal<readonly Alarm[] | null | undefined, readonly Alarm[]>({
    source: this.alarms,
    computation: (alarms, previous) => alarms ?? previous?.value ?? [],
  });
}
