/*
 * Turns slice counts, a total and slice labels into chart options, and hands the index of a
 * clicked slice back to the parent. The inputs feed two signals: one holds the translated texts by
 * key, the other builds the options from those texts with the helpers of `donut`. No choice is
 * kept here: a click only emits, and the ring changes once the parent passes a new `chosen`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, switchMap } from 'rxjs';
import { ChartItemClick, SvgChartComponent } from '../../../shared/charts/svg-chart.component';
import {
  DONUT_HEIGHT,
  DonutSlice,
  NO_CHOICE,
  donutOptions,
  donutSubtitleKey,
  donutTitle,
} from './donut';

/** A dashboard donut: one slice per count, a number and a text in the hole. */
@Component({
  selector: 'app-dashboard-donut',
  imports: [SvgChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-svg-chart [options]="options()" [height]="height" (itemClick)="clicked($event)" />
  `,
})
export class DashboardDonutComponent {
  readonly counts = input.required<readonly number[]>();
  readonly total = input.required<number>();
  /**
   * Runs parallel to `counts`: position i in both describes the same slice, and a click reports
   * that position too.
   */
  readonly slices = input.required<readonly Pick<DonutSlice<unknown>, 'label' | 'color'>[]>();
  readonly totalKey = input.required<string>();
  readonly chosen = input(NO_CHOICE);
  readonly selectedLook = input(false);
  readonly sliceClick = output<number>();

  protected readonly height = DONUT_HEIGHT;
  private readonly translate = inject(TranslateService);

  // Labels follow the language; a new language rebuilds the chart.
  private readonly texts = toSignal(
    toObservable(
      computed(() => [...this.slices().map((slice) => slice.label), this.totalKey()]),
    ).pipe(switchMap((keys) => this.translate.stream(keys) as Observable<Record<string, string>>)),
    { initialValue: {} as Record<string, string> },
  );

  protected readonly options = computed(() => {
    const texts = this.texts();
    // The record is empty until the first translations arrive, so a key stands in for its own text
    // until then.
    const text = (key: string) => texts[key] ?? key;
    const slices = this.slices();
    const chosen = this.chosen();
    // With counts [2, 1, 3], total 7 and `chosen` 2 the hole shows 3 and the third label; with -1
    // it shows 7 and the text of `totalKey`.
    return donutOptions({
      values: this.counts(),
      colors: slices.map((slice) => slice.color),
      labels: slices.map((slice) => text(slice.label)),
      title: String(donutTitle(this.counts(), this.total(), chosen)),
      subtitle: text(donutSubtitleKey(slices, chosen, this.totalKey())),
      chosen,
      selectedLook: this.selectedLook(),
    });
  });

  protected clicked(click: ChartItemClick): void {
    this.sliceClick.emit(click.dataIndex);
  }
}
