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

/** A point on a time axis: milliseconds since the epoch and the value. */
export interface CanvasChartPoint {
  x: number;
  y: number | null;
}

/** A point's tooltip as plain text; the chart escapes it. */
export interface CanvasChartTooltip {
  title: string;
  body: string;
}

/** One dataset: values on the category labels, or points on a time axis given by the options. */
export interface CanvasChartDataset {
  label?: string;
  data: readonly (number | null)[];
  points?: readonly CanvasChartPoint[];
  /** Holds each value until the next point instead of joining them. */
  stepped?: boolean;
  /** Per point, in the order of `data` or `points`. */
  tooltips?: readonly CanvasChartTooltip[];
}

interface TooltipParams {
  seriesIndex?: number;
  dataIndex?: number;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);

/** The chart library writes tooltips as markup: backend texts go in escaped. */
export function tooltipMarkup(
  datasets: readonly CanvasChartDataset[],
  params: TooltipParams,
): string {
  const tooltip = datasets[params.seriesIndex ?? -1]?.tooltips?.[params.dataIndex ?? -1];
  return tooltip ? `${escapeHtml(tooltip.title)}<br/>${escapeHtml(tooltip.body)}` : '';
}

/** A chart drawn from datasets, labels and colours (the diagnostics charts). */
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
      const datasets = this.datasets();
      const options = this.options();
      const pointTooltips = datasets.some((dataset) => dataset.tooltips);
      chart.setOption(
        {
          grid: { left: 48, right: 16, top: 24, bottom: 32 },
          xAxis: { type: 'category', data: [...this.labels()] },
          yAxis: { type: 'value' },
          ...(colors.length > 0 ? { color: [...colors] } : {}),
          series: datasets.map((dataset) => ({
            type: this.chartType(),
            name: dataset.label ?? '',
            data: dataset.points ? dataset.points.map((p) => [p.x, p.y]) : [...dataset.data],
            ...(dataset.stepped ? { step: 'end' } : {}),
          })),
          ...options,
          tooltip: pointTooltips
            ? {
                ...(options['tooltip'] as object | undefined),
                trigger: 'item',
                formatter: (params: TooltipParams) => tooltipMarkup(datasets, params),
              }
            : (options['tooltip'] ?? { trigger: 'axis' }),
        },
        { notMerge: true },
      );
    });
  }
}
