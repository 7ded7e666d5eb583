import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';
import { SvgChartComponent } from '../../../shared/charts/svg-chart.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { CardComponent } from '../../../shared/layout/card.component';

/** Whether the columns show: once any count was above zero, for the life of the element. */
export function stillEmpty(wasEmpty: boolean, counts: readonly number[]): boolean {
  return wasEmpty && !counts.some((count) => count > 0);
}

/** The chart library's record of the alarms-per-day columns. */
export function alarmsHistoryOptions(
  counts: readonly number[],
  days: readonly string[],
): EChartsCoreOption {
  return {
    animation: false,
    color: ['#e9717b'],
    title: { show: false },
    legend: { show: false },
    tooltip: { show: false },
    grid: { left: 32, right: 8, top: 16, bottom: 24 },
    xAxis: {
      type: 'category',
      data: [...days],
      name: '',
      axisTick: { alignWithLabel: true },
      axisLabel: { margin: 1 },
    },
    yAxis: { type: 'value', name: '', minInterval: 1 },
    series: [{ type: 'bar', name: 'Alarms per days', data: [...counts] }],
  };
}

/**
 * The new alarms of each of the last days as columns, oldest first. A failed read is said in
 * the card, never as "no data"; the columns held stay drawn.
 */
@Component({
  selector: 'app-alarms-history',
  imports: [SvgChartComponent, CardComponent, ReadFailureComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card>
      @if (failed()) {
        <app-read-failure [reading]="reading()" (retry)="retry.emit()" />
      }
      @if (!isempty()) {
        <app-svg-chart class="columns" [options]="options()" [height]="240" />
      } @else if (!failed()) {
        <p class="no-data">{{ 'data.strings.u_005181' | translate }}</p>
      }
    </app-card>
  `,
  styles: `
    .columns {
      width: 377px;
      max-width: 100%;
      margin: 0 auto;
    }
    .no-data {
      margin: 0;
      text-align: center;
    }
  `,
})
export class AlarmsHistoryComponent {
  readonly data = input<readonly number[]>([]);
  readonly days = input<readonly string[]>([]);
  readonly failed = input(false);
  readonly reading = input(false);
  readonly retry = output<void>();

  protected readonly isempty = linkedSignal<readonly number[], boolean>({
    source: this.data,
    computation: (counts, previous) => stillEmpty(previous?.value ?? true, counts),
  });
  protected readonly options = computed(() => alarmsHistoryOptions(this.data(), this.days()));
}
