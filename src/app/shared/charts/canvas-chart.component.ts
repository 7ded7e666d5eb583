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

/** What the canvas chart draws from. */
export interface CanvasChartInput {
  datasets: readonly CanvasChartDataset[];
  options: EChartsCoreOption;
  chartType: 'line' | 'bar';
  labels: readonly string[];
  colors: readonly string[];
}

const optionRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * The chart library's option record. The caller's axis settings go onto the chart's own axes,
 * never in their place: a category axis keeps the labels whatever its caller adds to it.
 */
export function canvasChartOption(drawn: CanvasChartInput): EChartsCoreOption {
  const { datasets, options, colors } = drawn;
  const xAxis = { type: 'category', ...optionRecord(options['xAxis']) };
  const pointTooltips = datasets.some((dataset) => dataset.tooltips);
  return {
    grid: { left: 48, right: 16, top: 24, bottom: 32 },
    ...(colors.length > 0 ? { color: [...colors] } : {}),
    series: datasets.map((dataset) => ({
      type: drawn.chartType,
      name: dataset.label ?? '',
      data: dataset.points ? dataset.points.map((p) => [p.x, p.y]) : [...dataset.data],
      ...(dataset.stepped ? { step: 'end' } : {}),
    })),
    ...options,
    xAxis: xAxis.type === 'category' ? { ...xAxis, data: [...drawn.labels] } : xAxis,
    yAxis: { type: 'value', ...optionRecord(options['yAxis']) },
    tooltip: pointTooltips
      ? {
          ...optionRecord(options['tooltip']),
          trigger: 'item',
          formatter: (params: TooltipParams) => tooltipMarkup(datasets, params),
        }
      : (options['tooltip'] ?? { trigger: 'axis' }),
  };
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
      chart.setOption(
        canvasChartOption({
          datasets: this.datasets(),
          options: this.options(),
          chartType: this.chartType(),
          labels: this.labels(),
          colors: this.colors(),
        }),
        { notMerge: true },
      );
    });
  }
}
