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
import { EMPTY, Subject, catchError, defer, startWith, switchMap } from 'rxjs';
import { TimeSeriesResponse } from '../../../core/api/station.records';
import { readAgainAfterPassingFailures } from '../../../core/http/reread-delay';
import { SiteUsageStore } from '../../../model/stores/site-usage.store';
import type { EChartsCoreOption } from 'echarts/core';
import {
  CanvasChartComponent,
  CanvasChartDataset,
} from '../../../shared/charts/canvas-chart.component';
import { CHART_PALETTE } from '../../../shared/charts/chart-library';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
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

/** How each of a chart's reads stands, by the source's position. */
interface SourceReads {
  reading: readonly boolean[];
  failed: readonly boolean[];
}

interface ChartState extends SourceReads {
  chartData: readonly SiteUsageDataset[];
  chartLabels: readonly string[];
  yTitle: string;
}

/** One card: its table entry, what its answers have filled in so far, and what it draws. */
interface SiteUsageChart {
  name: string;
  state: Signal<ChartState>;
  loading: Signal<boolean>;
  /** A read of the chart failed and has not answered since. */
  failed: Signal<boolean>;
  /** Reads the failed series again at once. */
  retry: () => void;
  drawn: Signal<{
    datasets: CanvasChartDataset[];
    options: EChartsCoreOption;
    description: string;
  } | null>;
}

/**
 * The service's own growth: one card per series, each filled by its own answer. A failed read
 * is said in its card, in place of the chart, and read again by itself.
 */
@Component({
  selector: 'app-admin-analytics',
  imports: [
    CanvasChartComponent,
    CardComponent,
    CardHeaderInnerComponent,
    IconLoaderComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="charts">
      @for (chart of charts; track chart.name; let index = $index) {
        <app-card class="chart-card" [style.z-index]="charts.length - index">
          <app-card-header-inner [heading]="chart.name" />
          @if (chart.failed()) {
            <app-read-failure [reading]="chart.loading()" (retry)="chart.retry()" />
          }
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
          <app-icon-loader [loading]="chart.loading()" />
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

  /**
   * Sends the chart's requests at once; each answer writes only into this chart. A series whose
   * read failed is read again after the common waits, and at once on retry.
   */
  private getTimeSeries(entry: SiteUsageChartEntry): SiteUsageChart {
    const count = entry.sources.length;
    const state = signal<ChartState>({
      reading: Array<boolean>(count).fill(true),
      failed: Array<boolean>(count).fill(false),
      chartData: [],
      chartLabels: [],
      yTitle: '',
    });
    const mark = (position: number, reads: Partial<{ reading: boolean; failed: boolean }>) =>
      state.update((held) => ({ ...held, ...markedRead(held, position, reads) }));
    const retries = entry.sources.map(() => new Subject<void>());
    entry.sources.forEach((source, position) => {
      retries[position]
        .pipe(
          startWith(undefined),
          switchMap(() =>
            defer(() => {
              mark(position, { reading: true });
              return this.store.getSiteUsageCharts$({ timeSeries: source.timeSeries });
            }).pipe(
              readAgainAfterPassingFailures(() => mark(position, { reading: false, failed: true })),
              // A refusal stays until the user retries; the failure is marked already.
              catchError(() => EMPTY),
            ),
          ),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((answer) =>
          state.update((held) => ({
            ...setTimeSeriesData(held, answer, source, position),
            ...markedRead(held, position, { reading: false, failed: false }),
          })),
        );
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
    const failed = computed(() => state().failed.some(Boolean));
    return {
      name: entry.name,
      state,
      loading: computed(() => state().reading.some(Boolean)),
      failed,
      retry: () =>
        state().failed.forEach((isFailed, position) => {
          if (isFailed && !state().reading[position]) retries[position].next();
        }),
      drawn,
    };
  }
}

/** The reads' state with one series' read changed. */
function markedRead(
  held: SourceReads,
  position: number,
  reads: Partial<{ reading: boolean; failed: boolean }>,
): SourceReads {
  const at = (list: readonly boolean[], value: boolean | undefined) =>
    value === undefined ? list : list.map((entry, index) => (index === position ? value : entry));
  return { reading: at(held.reading, reads.reading), failed: at(held.failed, reads.failed) };
}

/** One answer into its chart: lines for its labels, the x labels and title from the first. */
function setTimeSeriesData(
  held: ChartState,
  answer: TimeSeriesResponse,
  source: SiteUsageSource,
  position: number,
): ChartState {
  const first = position === 0;
  const hasPoints = (answer.data ?? []).length > 0;
  return {
    ...held,
    chartData: hasPoints
      ? [...held.chartData, ...siteUsageLines(answer, source.timeSeries)]
      : held.chartData,
    chartLabels:
      first && hasPoints ? [...held.chartLabels, ...siteUsageLabels(answer)] : held.chartLabels,
    yTitle: first ? siteUsageAxisTitle(answer) : held.yTitle,
  };
}
