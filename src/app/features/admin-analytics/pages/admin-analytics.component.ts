import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TimeSeriesResponse } from '../../../core/api/station.records';
import { SiteUsageStore } from '../../../model/stores/site-usage.store';
import type { EChartsCoreOption } from 'echarts/core';
import {
  CanvasChartComponent,
  CanvasChartDataset,
} from '../../../shared/charts/canvas-chart.component';
import { CHART_PALETTE } from '../../../shared/charts/chart-library';
import { CardHeaderInnerComponent } from '../../../shared/layout/card-header-inner.component';
import { CardComponent } from '../../../shared/layout/card.component';
import { IconLoaderComponent } from '../../../shared/layout/icon-loader.component';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { siteUsageChartOptions } from '../site-usage-chart-options';
import {
  SiteUsageChartEntry,
  SiteUsageDataset,
  SiteUsageSource,
  chartDatasets,
  siteUsageAxisTitle,
  siteUsageCharts,
  siteUsageLabels,
  siteUsageLines,
} from '../site-usage-charts';

interface ChartState {
  loading: boolean;
  chartData: readonly SiteUsageDataset[];
  chartLabels: readonly string[];
  yTitle: string;
}

/** One card: its table entry, what its answers have filled in so far, and what it draws. */
interface SiteUsageChart {
  name: string;
  state: Signal<ChartState>;
  drawn: Signal<{
    datasets: CanvasChartDataset[];
    options: EChartsCoreOption;
    description: string;
  } | null>;
}

/** The service's own growth: one card per series, each filled by its own answer. */
@Component({
  selector: 'app-admin-analytics',
  imports: [CanvasChartComponent, CardComponent, CardHeaderInnerComponent, IconLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="charts">
      @for (chart of charts; track chart.name; let index = $index) {
        <app-card class="chart-card" [style.z-index]="charts.length - index">
          <app-card-header-inner [heading]="chart.name" />
          @if (chart.drawn(); as drawn) {
            <!-- The drawing is a canvas: its name tells the lines it draws, keyboard users reach it. -->
            <app-canvas-chart
              role="img"
              tabindex="0"
              [attr.aria-label]="drawn.description"
              chartType="line"
              [datasets]="drawn.datasets"
              [labels]="chart.state().chartLabels"
              [options]="drawn.options"
              [colors]="palette"
            />
          }
          <app-icon-loader [loading]="chart.state().loading" />
        </app-card>
      }
    </div>
  `,
  styles: `
    .charts {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      padding: 16px;
    }
    .chart-card {
      flex: 0 0 calc(50% - 8px);
      min-width: 0;
    }
    app-canvas-chart {
      min-height: 0;
      aspect-ratio: 2 / 1;
    }
    @media (max-width: 1100px) {
      .chart-card {
        flex-basis: 100%;
      }
    }
  `,
})
export class AdminAnalyticsComponent {
  private readonly store = inject(SiteUsageStore);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly palette = CHART_PALETTE;

  constructor() {
    // The header names the page: a title left by the page before would misname it.
    inject(ToolbarService).title = 'data.strings.u_005077';
  }
  protected readonly charts: readonly SiteUsageChart[] = siteUsageCharts.map((entry) =>
    this.getTimeSeries(entry),
  );

  /** Sends the chart's requests at once; each answer writes only into this chart. */
  private getTimeSeries(entry: SiteUsageChartEntry): SiteUsageChart {
    const state = signal<ChartState>({ loading: true, chartData: [], chartLabels: [], yTitle: '' });
    const last = entry.sources.length - 1;
    entry.sources.forEach((source, position) => {
      this.store
        .getSiteUsageCharts$({ timeSeries: source.timeSeries })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) =>
            state.update((held) => setTimeSeriesData(held, answer, source, position, last)),
          error: () => state.update((held) => ({ ...held, loading: false })),
        });
    });
    const drawn = computed(() => {
      const { chartData, chartLabels, yTitle } = state();
      if (chartData.length === 0) return null;
      const datasets = chartDatasets(chartData, chartLabels);
      return {
        datasets,
        options: siteUsageChartOptions(yTitle, datasets, chartLabels.length),
        description: `${entry.name}: ${chartData.map((line) => line.label).join(', ')}`,
      };
    });
    return { name: entry.name, state, drawn };
  }
}

/** One answer into its chart: lines for its labels, the x labels and title from the first. */
function setTimeSeriesData(
  held: ChartState,
  answer: TimeSeriesResponse,
  source: SiteUsageSource,
  position: number,
  last: number,
): ChartState {
  const first = position === 0;
  const hasPoints = (answer.data ?? []).length > 0;
  return {
    chartData: hasPoints
      ? [...held.chartData, ...siteUsageLines(answer, source.timeSeries)]
      : held.chartData,
    chartLabels:
      first && hasPoints ? [...held.chartLabels, ...siteUsageLabels(answer)] : held.chartLabels,
    yTitle: first ? siteUsageAxisTitle(answer) : held.yTitle,
    loading: position === last ? false : held.loading,
  };
}
