import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { CHART_THEME, loadChartLibrary } from './chart-library';

/** What a click on a drawn data item (a slice, a column) tells. */
export interface ChartItemClick {
  seriesIndex: number;
  dataIndex: number;
}

/**
 * Draws one option record whole, as SVG so that its texts stay text, and reports clicks on its
 * data items. Each new record replaces the drawn one; the chart follows its box's size.
 */
@Component({
  selector: 'app-svg-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #frame class="chart" [style.height.px]="height()"></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
})
export class SvgChartComponent {
  readonly options = input.required<EChartsCoreOption>();
  readonly height = input(300);
  readonly itemClick = output<ChartItemClick>();

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly chart = signal<EChartsType | null>(null);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void loadChartLibrary().then((library) => {
        if (destroyRef.destroyed) return;
        const element = this.frame().nativeElement;
        const chart = library.init(element, CHART_THEME, { renderer: 'svg' });
        chart.on('click', (event) => {
          const { seriesIndex, dataIndex } = event as { seriesIndex?: number; dataIndex?: number };
          if (seriesIndex !== undefined && dataIndex !== undefined)
            this.itemClick.emit({ seriesIndex, dataIndex });
        });
        // A slide that was hidden when the chart was made gets its size later.
        const resize = new ResizeObserver(() => chart.resize());
        resize.observe(element);
        destroyRef.onDestroy(() => {
          resize.disconnect();
          chart.dispose();
        });
        this.chart.set(chart);
      });
    });
    effect(() => {
      const chart = this.chart();
      if (chart) chart.setOption(this.options(), { notMerge: true });
    });
  }
}
