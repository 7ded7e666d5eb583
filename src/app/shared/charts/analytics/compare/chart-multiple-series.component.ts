/*
 * Lets the user pick the series of a comparison and closes the dialog with the choice. The
 * injected data seeds a selection signal, each press replaces that selection with a new array, and
 * the state computed from it decides which series are disabled and whether the comparison can be
 * confirmed. The rules themselves sit in the selection functions; this class holds the signals and
 * the dialog reference.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CompareCatalogueChart,
  CompareDialogData,
  CompareDialogResult,
  confirmSelection,
  isSeriesSelected,
  searchCompareCharts,
  selectionState,
  toggleSeries,
} from './compare-selection';

/** Picks up to four series of the station's charts to draw in one chart. */
@Component({
  selector: 'app-chart-multiple-series',
  imports: [MatDialogModule, MatButtonModule, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-multiple-series.component.html',
  styleUrl: './chart-multiple-series.component.scss',
})
export class ChartMultipleSeriesComponent {
  private readonly dialogRef =
    inject<MatDialogRef<ChartMultipleSeriesComponent, CompareDialogResult>>(MatDialogRef);
  private readonly data = inject<CompareDialogData>(MAT_DIALOG_DATA);

  private readonly chartId = this.data.chartCopy.chartId;
  protected readonly mainChart = this.data.chartsOriginal.find(
    (chart) => chart.chartId === this.chartId,
  );
  private readonly others = this.data.chartsOriginal.filter(
    (chart) => chart.chartId !== this.chartId,
  );
  private readonly search = signal('');
  protected readonly otherCharts = computed(() => searchCompareCharts(this.others, this.search()));
  /**
   * A chart with a single series and no stored comparison opens with that series already picked;
   * in other cases the stored entries are copied into a new array.
   */
  protected readonly selection = signal(
    this.data.chartCopy.seriesCount === 1 &&
      this.data.chartCopy.multipleSeriesConfiguration.length === 0 &&
      this.mainChart
      ? toggleSeries([], this.mainChart, 0)
      : [...this.data.chartCopy.multipleSeriesConfiguration],
  );
  protected readonly state = computed(() => selectionState(this.selection(), this.chartId));

  protected selected(chartId: string, index: number): boolean {
    return isSeriesSelected(this.selection(), chartId, index);
  }

  /**
   * A selected series stays enabled so that it can be taken out again. With three series of other
   * charts picked, barred is true but full is false, so only the main chart can take the fourth
   * place.
   */
  protected disabled(chart: CompareCatalogueChart, index: number): boolean {
    if (this.selected(chart.chartId, index)) return false;
    const { full, barred } = this.state();
    return chart.chartId === this.chartId ? full : barred;
  }

  protected press(chart: CompareCatalogueChart, index: number): void {
    this.selection.update((selection) => toggleSeries(selection, chart, index));
  }

  protected searchTyped(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
  }

  protected compare(): void {
    if (!this.state().valid) return;
    // Entries can carry gaps in their numbering after a removal, so they are ordered and numbered
    // here, just before they leave the dialog.
    this.dialogRef.close({
      chart: {
        ...this.data.chartCopy,
        multipleSeriesConfiguration: confirmSelection(this.selection(), this.chartId),
      },
    });
  }

  protected reset(): void {
    if (this.mainChart) this.dialogRef.close({ reset: this.mainChart });
  }

  protected cancel(): void {
    // Closing without a value makes the result undefined, which the chart store answers by
    // changing nothing.
    this.dialogRef.close();
  }
}
