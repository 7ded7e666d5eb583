import { DateTime } from 'luxon';
import { SiteUsageTimeSeries } from '../../core/api/site-usage.api';
import { TimeSeriesResponse } from '../../core/api/station.records';
import { CanvasChartDataset } from '../../shared/charts/canvas-chart.component';
import { durationFormat } from './duration-format';

/** One series a chart reads, and how many values each of its points carries. */
export interface SiteUsageSource {
  name: string;
  timeSeries: SiteUsageTimeSeries;
  numberOfValues: number;
}

export interface SiteUsageChartEntry {
  /** The card heading, English in every language. */
  name: string;
  sources: readonly SiteUsageSource[];
}

const entry = (name: string, timeSeries: SiteUsageTimeSeries, numberOfValues: number) => ({
  name,
  sources: [{ name, timeSeries, numberOfValues }],
});

/** The four growth charts, in display order. */
export const siteUsageCharts: readonly SiteUsageChartEntry[] = [
  entry('Station count', 'STATION_COUNT', 1),
  entry('Asset count', 'ASSET_COUNT', 3),
  entry('User count', 'USER_COUNT', 1),
  entry('Customer count', 'CUSTOMER_COUNT', 1),
];

/** What a point's tooltip shows. */
export interface SiteUsageTooltipRecord {
  value: number | null | undefined;
  /** The point's time stamp as it came. */
  date: string | undefined;
  unit: string;
  label: string;
}

/** One drawn line: its label, its values in point order and their tooltip records. */
export interface SiteUsageDataset {
  type: 'line';
  label: string;
  data: (number | null)[];
  origin: SiteUsageTooltipRecord[];
  timeSeries: SiteUsageTimeSeries;
}

/** A tooltip value to two decimals; a zero or missing value stays as it came. */
export function tooltipValue(value: number | null | undefined): number | null | undefined {
  return value ? Math.round(value * 100) / 100 : value;
}

/**
 * One line per measurement label, filled point by point. Values beyond the labels have no line
 * to go to and are left out.
 */
export function siteUsageLines(
  answer: TimeSeriesResponse,
  timeSeries: SiteUsageTimeSeries,
): SiteUsageDataset[] {
  const unit = answer.unit ?? '';
  const points = answer.data ?? [];
  return (answer.measurementValueLabels ?? []).map((label, index) => ({
    type: 'line',
    label,
    timeSeries,
    data: points.map((point) => point.values[index] ?? null),
    origin: points.map((point) => ({
      value: tooltipValue(point.values[index]),
      date: point.timestamp,
      unit,
      label,
    })),
  }));
}

/** The x-axis categories: each point's time stamp in the format its spacing calls for. */
export function siteUsageLabels(answer: TimeSeriesResponse): string[] {
  const format = durationFormat(answer.groupingInterval);
  return (answer.data ?? []).map((point) =>
    DateTime.fromISO(point.timestamp).setLocale('en-US').toFormat(format),
  );
}

/** The y-axis title: the axis label, a blank and, when there is one, the unit in brackets. */
export function siteUsageAxisTitle(answer: TimeSeriesResponse): string {
  const unit = answer.unit ?? '';
  return `${answer.axisLabel ?? ''} ${unit ? `(${unit})` : ''}`;
}

/** A point's tooltip: its date (or its category label) and the rounded value with its unit. */
export function siteUsageTooltip(
  record: SiteUsageTooltipRecord,
  categoryLabel: string,
): { title: string; body: string } {
  const date = record.date ? DateTime.fromISO(record.date) : null;
  const title = date?.isValid ? date.setLocale('en-US').toFormat('LLL d, yyyy') : categoryLabel;
  const value = `${record.label}: ${record.value ?? ''}`;
  return { title, body: record.unit ? `${value} ${record.unit}` : value };
}

/** The lines as the chart draws them, each point with its tooltip. */
export function chartDatasets(
  lines: readonly SiteUsageDataset[],
  labels: readonly string[],
): CanvasChartDataset[] {
  return lines.map((line) => ({
    label: line.label,
    data: line.data,
    tooltips: line.origin.map((record, index) => siteUsageTooltip(record, labels[index] ?? '')),
  }));
}
