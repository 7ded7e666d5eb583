import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Alarm } from '../../../core/api/alarm.model';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { CardComponent } from '../../../shared/layout/card.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { DashboardDonutComponent } from './dashboard-donut.component';
import { ACTIVE_ALARMS_KEY, ALARM_SLICES, NO_CHOICE, countSlices, toggleChoice } from './donut';

/**
 * The active alarms by priority; a slice click chooses that priority for the list below. A
 * failed read is said in the card and never reads as "all good": the alarms held stay drawn.
 */
@Component({
  selector: 'app-alarms-chart',
  imports: [
    CardComponent,
    LoaderComponent,
    DashboardDonutComponent,
    ReadFailureComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card>
      <app-loader [loading]="loading()" />
      @if (failed()) {
        <app-read-failure [reading]="loading()" (retry)="retry.emit()" />
      }
      @if (alarms().length > 0) {
        <app-dashboard-donut
          [counts]="counts()"
          [total]="totalCount()"
          [slices]="slices"
          [totalKey]="totalKey"
          [chosen]="chartIndex()"
          (sliceClick)="external($event)"
        />
      } @else if (!failed()) {
        <p class="no-data">{{ 'data.strings.u_005089' | translate }}</p>
      }
    </app-card>
  `,
  styles: `
    .no-data {
      margin: 0;
      text-align: center;
    }
  `,
})
export class AlarmsChartComponent {
  readonly alarms = input.required<readonly Alarm[]>();
  readonly loading = input(false);
  /** The server's count of matching alarms, which may exceed the alarms received. */
  readonly total = input<number | null>(null);
  readonly failed = input(false);
  readonly selectedSeries = output<number>();
  readonly retry = output<void>();

  protected readonly slices = ALARM_SLICES;
  protected readonly totalKey = ACTIVE_ALARMS_KEY;
  protected readonly chartIndex = signal(NO_CHOICE);
  protected readonly counts = computed(() => countSlices(this.alarms(), ALARM_SLICES));
  // Never fewer than the alarms at hand: a total from an older answer may lag behind.
  protected readonly totalCount = computed(() => Math.max(this.total() ?? 0, this.alarms().length));

  external(index: number): void {
    this.chartIndex.set(toggleChoice(this.chartIndex(), index));
    this.selectedSeries.emit(this.chartIndex());
  }
}
