import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { CHART_THEME, loadChartLibrary } from './chart-library';

/** One dataset of a category chart. */
export interface CanvasChartDataset {
  label?: string;
  data: readonly (number | null)[];
}

/** A category-axis chart drawn from datasets, labels and colours (the diagnostics charts). */
@Component({
  selector: 'app-canvas-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #canvas class="chart"></div>`,
  styles: `
    :host {
      display: block;
      position: relative;
      min-height: 300px;
      cursor: pointer;
    }
    .chart {
      position: absolute;
      inset: 0;
    }
  `,
})
export class CanvasChartComponent {
  readonly datasets = input<readonly CanvasChartDataset[]>([]);
  readonly options = input<EChartsCoreOption>({});
  readonly chartType = input<'line' | 'bar'>('line');
  readonly labels = input<readonly string[]>([]);
  readonly colors = input<readonly string[]>([]);

  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private readonly chart = signal<EChartsType | null>(null);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void loadChartLibrary().then((library) => {
        if (destroyRef.destroyed) return;
        const chart = library.init(this.canvas().nativeElement, CHART_THEME);
        destroyRef.onDestroy(() => chart.dispose());
        this.chart.set(chart);
      });
    });
    effect(() => {
      const chart = this.chart();
      if (!chart) return;
      const colors = this.colors();
      chart.setOption(
        {
          grid: { left: 48, right: 16, top: 24, bottom: 32 },
          tooltip: { trigger: 'axis' },
          xAxis: { type: 'category', data: [...this.labels()] },
          yAxis: { type: 'value' },
          ...(colors.length > 0 ? { color: [...colors] } : {}),
          series: this.datasets().map((dataset) => ({
            type: this.chartType(),
            name: dataset.label ?? '',
            data: [...dataset.data],
          })),
          ...this.options(),
        },
        { notMerge: true },
      );
    });
  }
}
