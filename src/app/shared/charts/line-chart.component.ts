import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import type { EChartsType } from 'echarts/core';
import { EMPTY, Observable, switchMap } from 'rxjs';
import { ChartDefaults, formatChartTooltip } from './chart-defaults';
import { ChartDrawing, chartDrawing, clearsFirst } from './chart-drawing';
import { exportChart } from './chart-export';
import { CHART_THEME, ChartLibrary, loadChartLibrary } from './chart-library';
import { ChartOptions, hasChartData, seriesList, yAxisList } from './chart-options';
import { libraryYAxis, plotLineSeries } from './chart-plot-lines';
import { PointerTooltips, followPointerWithTooltips } from './chart-pointer-tooltip';
import { librarySeries } from './chart-series-style';

interface DrawnChart {
  library: ChartLibrary;
  chart: EChartsType;
}

/** Draws a time-axis chart from a stream of option records, with loading and no-data states. */
@Component({
  selector: 'app-line-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #canvas class="chart" [attr.id]="'chart-' + (order() ?? '')"></div>
    @if (showNoData()) {
      <p class="no-data">{{ noDataText() }}</p>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      min-height: 240px;
    }
    .chart {
      position: absolute;
      inset: 0;
    }
    .no-data {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      margin: 0;
      color: rgb(0 0 0 / 60%);
      pointer-events: none;
    }
  `,
})
export class LineChartComponent {
  readonly order = input<number>();
  readonly options = input<Observable<ChartOptions | null | undefined>>();
  readonly chartExportType = input<string | null>();
  readonly chartName = input<string>('');
  /** Lines a document of the chart gives under its name: whose it is and which period. */
  readonly exportHeading = input<readonly string[]>([]);
  readonly forceUpdate = input<unknown>();
  readonly handleClearExport = output<void>();

  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private readonly current = signal<ChartOptions>({
    ...inject(ChartDefaults).defaultChartOptions(),
  });
  private readonly drawn = signal<DrawnChart | null>(null);
  /** The points the pointer's tooltip can show, while the chart draws the default tooltip. */
  private pointerTooltips: PointerTooltips | null = null;
  /** How the chart was drawn last; none before its first drawing. */
  private lastDrawing: ChartDrawing | null = null;

  protected readonly showNoData = computed(
    () => !!this.drawn() && !this.current().loading && !hasChartData(this.current()),
  );
  protected readonly noDataText = computed(() => this.current().lang?.noData ?? '');

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A new stream replaces the old one; its values no longer count.
    toObservable(this.options)
      .pipe(
        switchMap((stream) => stream ?? EMPTY),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((value) => this.current.set({ ...(value ?? {}) }));

    afterNextRender(() => {
      void loadChartLibrary().then((library) => {
        if (destroyRef.destroyed) return;
        const chart = library.init(this.canvas().nativeElement, CHART_THEME);
        destroyRef.onDestroy(() => chart.dispose());
        followPointerWithTooltips(chart, () => this.pointerTooltips);
        this.drawn.set({ library, chart });
      });
    });

    effect(() => {
      const drawn = this.drawn();
      if (drawn) this.draw(drawn.chart, this.current());
    });

    effect(() => {
      const type = this.chartExportType();
      const drawn = untracked(this.drawn);
      // An export asked for before the chart is drawn is ignored.
      if (!type || !drawn) return;
      exportChart(
        drawn.library,
        drawn.chart,
        untracked(this.current),
        type,
        untracked(this.chartName),
        untracked(this.exportHeading),
      );
      this.handleClearExport.emit();
    });

    effect(() => {
      this.forceUpdate();
      const drawn = untracked(this.drawn);
      // After the current layout pass, so the chart measures its final size.
      if (drawn) setTimeout(() => drawn.chart.resize());
    });
  }

  private draw(chart: EChartsType, options: ChartOptions): void {
    const { loading, lang: _lang, onRender, ...libraryOptions } = options;
    const series = seriesList(options);
    const tooltip = (libraryOptions['tooltip'] ?? {}) as Record<string, unknown>;
    const utc = libraryOptions['useUTC'] === true;
    const yAxes = yAxisList(options);
    const next = chartDrawing(series);
    const { lazyUpdate, ...drawing } = next;
    // Options with a tooltip text of their own keep the library's tooltip; the default one
    // follows the point under the pointer, found by the chart, not by the library.
    this.pointerTooltips =
      tooltip['formatter'] || tooltip['show'] === false
        ? null
        : { series, text: (point) => formatChartTooltip(point, series, utc) };
    // Replaced whole, so a series missing from the new options leaves the chart. The plot
    // lines' series come after the data series, so tooltips keep finding theirs by index.
    if (clearsFirst(this.lastDrawing, next)) chart.clear();
    this.lastDrawing = next;
    chart.setOption(
      {
        ...libraryOptions,
        ...drawing,
        ...(yAxes ? { yAxis: yAxes.map(libraryYAxis) } : {}),
        series: [...series.map(librarySeries), ...plotLineSeries(yAxes ?? [])],
        tooltip: this.pointerTooltips ? { ...tooltip, triggerOn: 'none' } : tooltip,
      },
      { notMerge: true, lazyUpdate },
    );
    if (loading) chart.showLoading();
    else chart.hideLoading();
    onRender?.(chart, options);
  }
}
