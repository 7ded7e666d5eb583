import { MultipleSeriesConfiguration } from '../../../../model/preferences/chart-preferences';
import { AnalyticsChart } from '../analytics-chart';

export const MOST_COMPARED_SERIES = 4;
const SHORTEST_SEARCH = 3;

/** What the compare dialog knows of one chart of the station, as it stood when built. */
export interface CompareCatalogueChart extends Pick<
  AnalyticsChart,
  'chartId' | 'chartName' | 'chartNameSecondary' | 'deviceName' | 'machineName' | 'timeSeries'
> {
  seriesNames: string[];
}

/** The chart being compared: its id, its series count and its current selection. */
export interface CompareChartCopy {
  chartId: string;
  seriesCount: number;
  multipleSeriesConfiguration: MultipleSeriesConfiguration[];
}

export interface CompareDialogData {
  chartsOriginal: CompareCatalogueChart[];
  chartCopy: CompareChartCopy;
}

export type CompareDialogResult = { chart: CompareChartCopy } | { reset: CompareCatalogueChart };

export function catalogueEntry(chart: AnalyticsChart): CompareCatalogueChart {
  const { chartId, chartName, chartNameSecondary, deviceName, machineName, timeSeries } = chart;
  return {
    chartId,
    chartName,
    chartNameSecondary,
    deviceName,
    machineName,
    timeSeries,
    seriesNames: chart.options.series.map((series) => series.name ?? ''),
  };
}

export function isSeriesSelected(
  selection: readonly MultipleSeriesConfiguration[],
  chartId: string,
  index: number,
): boolean {
  return selection.some((entry) => entry.chartId === chartId && entry.seriesOrder === index);
}

/** What the selection allows; the last free place stays for the main chart. */
export function selectionState(selection: readonly MultipleSeriesConfiguration[], mainId: string) {
  const mainSelected = selection.some((entry) => entry.chartId === mainId);
  const full = selection.length >= MOST_COMPARED_SERIES;
  return {
    mainSelected,
    full,
    barred: full || (selection.length === MOST_COMPARED_SERIES - 1 && !mainSelected),
    valid: mainSelected && selection.length >= 2 && selection.length <= MOST_COMPARED_SERIES,
  };
}

/** A chip pressed: its entry goes, or a new one comes last; positions wait for the confirm. */
export function toggleSeries(
  selection: readonly MultipleSeriesConfiguration[],
  chart: Pick<CompareCatalogueChart, 'chartId' | 'timeSeries'>,
  index: number,
): MultipleSeriesConfiguration[] {
  if (isSeriesSelected(selection, chart.chartId, index)) {
    return selection.filter(
      (entry) => !(entry.chartId === chart.chartId && entry.seriesOrder === index),
    );
  }
  return [
    ...selection,
    {
      multiSeriesOrder: selection.length,
      seriesOrder: index,
      timeSeries: chart.timeSeries,
      yAxis: null,
      chartId: chart.chartId,
    },
  ];
}

/** The main chart's first entry leads; every entry is numbered by its place. */
export function confirmSelection(
  selection: readonly MultipleSeriesConfiguration[],
  mainId: string,
): MultipleSeriesConfiguration[] {
  const lead = selection.findIndex((entry) => entry.chartId === mainId);
  const ordered =
    lead < 0 ? [...selection] : [selection[lead], ...selection.filter((_, at) => at !== lead)];
  return ordered.map((entry, position) => ({ ...entry, multiSeriesOrder: position }));
}

/** From the third character on: charts whose names or series names hold the text. */
export function searchCompareCharts(
  charts: readonly CompareCatalogueChart[],
  text: string,
): CompareCatalogueChart[] {
  if (text.length < SHORTEST_SEARCH) return [...charts];
  const needle = text.toLowerCase();
  const holds = (value: string | undefined) => (value ?? '').toLowerCase().includes(needle);
  return charts.filter(
    (chart) =>
      holds(chart.chartName) ||
      holds(chart.deviceName) ||
      holds(chart.machineName) ||
      chart.seriesNames.some(holds),
  );
}
