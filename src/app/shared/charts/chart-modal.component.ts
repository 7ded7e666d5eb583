/*
 * Shows a chart enlarged in a Material dialog, under its name and a close button. The opener
 * passes the chart record as dialog data, which is read once at construction and handed to the
 * canvas chart through the template. Without a record just the header with its button appears.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';
import { CanvasChartComponent, CanvasChartDataset } from './canvas-chart.component';

/** The opener's chart record, drawn enlarged. */
export interface ChartGraph {
  name: string;
  chartData: readonly CanvasChartDataset[];
  /**
   * When absent, the template passes an empty record, so the canvas chart falls back to its own
   * axes and tooltip.
   */
  chartOptions?: EChartsCoreOption;
  chartType: 'line' | 'bar';
  /**
   * Used as the categories of the x axis; ignored when the options give that axis another type,
   * such as time.
   */
  chartLabels: readonly string[];
  /**
   * Absent or empty, no colours are set on the chart and those of the theme apply.
   */
  chartColors?: readonly string[];
}

export interface ChartModalData {
  graph?: ChartGraph | null;
}

@Component({
  selector: 'app-chart-modal',
  imports: [MatIconModule, CanvasChartComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="chart-header">
      <h2 class="name" [attr.title]="graph?.name">{{ graph?.name }}</h2>
      <button
        class="close"
        type="button"
        [attr.aria-label]="'data.shell.close' | translate"
        (click)="close()"
      >
        <mat-icon>close</mat-icon>
      </button>
    </header>
    @if (graph) {
      <app-canvas-chart
        [datasets]="graph.chartData"
        [options]="graph.chartOptions ?? {}"
        [chartType]="graph.chartType"
        [labels]="graph.chartLabels"
        [colors]="graph.chartColors ?? []"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 24px;
    }
    .chart-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .name {
      max-width: 400px;
      margin: 0;
      font-size: 18px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    @media (max-width: 1100px) {
      .name {
        max-width: 250px;
      }
    }
    .close {
      border: none;
      background: none;
      cursor: pointer;
    }
  `,
})
export class ChartModalComponent {
  /**
   * Missing dialog data, null data and data without a graph all end as null, the one case the
   * template has to test.
   */
  protected readonly graph =
    inject<ChartModalData | null>(MAT_DIALOG_DATA, { optional: true })?.graph ?? null;
  private readonly dialogRef = inject(MatDialogRef);

  constructor() {
    // Covers the component being destroyed without close() having been called. The inject call has
    // to stay in the constructor, which runs in an injection context.
    inject(DestroyRef).onDestroy(() => this.dialogRef.close());
  }

  close(): void {
    this.dialogRef.close();
  }
}
