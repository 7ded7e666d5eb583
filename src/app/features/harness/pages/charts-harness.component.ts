/*
 * Shows one line chart whose states are driven by buttons. Loading, empty and data each push a
 * complete options object into a shared subject, while export and resize reach the chart through
 * signal inputs. An export is a round trip: the button sets the type, the chart reports back, and
 * the page clears the type and counts the report.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ChartDefaults } from '../../../shared/charts/chart-defaults';
import { ChartLibraryModule } from '../../../shared/charts/chart-library.module';
import { ChartOptions } from '../../../shared/charts/chart-options';
import { SharedButtonsGroup } from '../../../shared/shared-modules-barrel';

/**
 * One hour in milliseconds, the spacing of the sample points.
 */
const HOUR = 3_600_000;
/**
 * Fixed and in UTC, so the points are the same on every run; months count from zero here, so 0 is
 * January.
 */
const START = Date.UTC(2026, 0, 5, 8);

@Component({
  selector: 'app-charts-harness',
  imports: [ChartLibraryModule, SharedButtonsGroup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button app-button type="button" id="chart-loading" (click)="loading()">Loading</button>
    <button app-button type="button" id="chart-empty" (click)="empty()">Empty</button>
    <button app-button type="button" id="chart-data" (click)="withData()">Data</button>
    <button app-button type="button" id="chart-export-csv" (click)="exportType.set('csv')">
      CSV
    </button>
    <button app-button type="button" id="chart-resize" (click)="resize.set(resize() + 1)">
      Resize
    </button>
    <p>
      Exports cleared: <span id="chart-exports">{{ cleared() }}</span>
    </p>
    <div class="frame">
      <app-line-chart
        [order]="1"
        [options]="options$"
        chartName="level"
        [chartExportType]="exportType()"
        [forceUpdate]="resize()"
        (handleClearExport)="onCleared()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .frame {
      height: 320px;
    }
  `,
})
export class ChartsHarnessComponent {
  private readonly defaults = inject(ChartDefaults);
  /**
   * Must stay below `defaults`, as field initialisers run in order. A BehaviorSubject hands the
   * current options to a chart that subscribes late.
   */
  protected readonly options$ = new BehaviorSubject<ChartOptions>(
    this.defaults.defaultChartOptions(),
  );
  /**
   * Null means no export is asked for.
   */
  protected readonly exportType = signal<string | null>(null);
  /**
   * Only the change matters: each click adds one, so the input differs from its last value.
   */
  protected readonly resize = signal(0);
  protected readonly cleared = signal(0);

  protected loading(): void {
    this.options$.next({ ...this.defaults.defaultChartOptions(), loading: true });
  }

  protected empty(): void {
    // The spread is shallow: this `lang` replaces the whole `lang` of the defaults, if they have
    // one.
    this.options$.next({ ...this.defaults.defaultChartOptions(), lang: { noData: 'No data' } });
  }

  protected withData(): void {
    // Built from fresh defaults, so no loading flag or empty text of an earlier state remains.
    // Index i moves a point i hours on: 0.4 at 08:00, 0.9 at 09:00, 1.3 at 10:00 and 1.1 at 11:00
    // UTC.
    this.options$.next({
      ...this.defaults.defaultChartOptions(),
      series: [
        {
          type: 'line',
          name: 'Level',
          data: [0.4, 0.9, 1.3, 1.1].map((y, i) => ({
            value: [START + i * HOUR, y],
            unit: 'm',
            tooltipChartName: 'Wet well',
            tooltipSeriesName: 'Level',
          })),
        },
      ],
    });
  }

  protected onCleared(): void {
    // Back to null, or a second click on CSV would set an equal value and the chart's input would
    // not change.
    this.exportType.set(null);
    this.cleared.update((n) => n + 1);
  }
}
