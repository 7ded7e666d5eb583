/*
 * Opens the compare dialog for one chart and returns its result as a stream that ends after one
 * value. The dialog is created when the function is called, not when the stream is subscribed to.
 */
import { Observable, take } from 'rxjs';
import { DialogProvider } from '../../../dialogs/dialog-provider.service';
import { AnalyticsChart } from '../analytics-chart';
import { ChartMultipleSeriesComponent } from './chart-multiple-series.component';
import { CompareCatalogueChart, CompareDialogData, CompareDialogResult } from './compare-selection';

/** The compare dialog on copies of the catalogue and of the chart; its one answer. */
export function openCompareDialog(
  dialogs: DialogProvider,
  catalogue: readonly CompareCatalogueChart[],
  chart: AnalyticsChart,
): Observable<CompareDialogResult | undefined> {
  // Cloning keeps edits in the dialog away from the caller's catalogue and chart. Of the chart's
  // options only the number of series goes along.
  const data: CompareDialogData = {
    chartsOriginal: catalogue.map((entry) => structuredClone(entry)),
    chartCopy: {
      chartId: chart.chartId,
      seriesCount: chart.options.series.length,
      multipleSeriesConfiguration: structuredClone(chart.multipleSeriesConfiguration),
    },
  };
  return dialogs
    .createDialog<CompareDialogData, CompareDialogResult>(
      ChartMultipleSeriesComponent,
      data,
      'ChartMultipleSeriesComponent',
    )
    .afterClosed()
    .pipe(take(1));
}
