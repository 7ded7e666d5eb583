import type { EChartsCoreOption } from 'echarts/core';
import { DateTime } from 'luxon';
import { TimeSeriesResponse } from '../../../core/api/station.records';
import { CanvasChartDataset } from '../../../shared/charts/canvas-chart.component';
import { timestampOffset } from '../../../shared/pipes/timestamp-offset.pipe';
import { LabelPattern, durationFormat } from './diagnostic-graph';

/** The one series drawn as a stepped line on a time axis. */
export const CONNECTION_STATUS = 'CONNECTION_STATUS';

/** Teal, pink and yellow, taken by the data sets in order. */
export const DEFAULT_CHART_COLORS: readonly string[] = ['#0a848a', '#fd9fb3', '#fde098'];

/** What the answers set on a card's axes. */
export interface ChartAxes {
  yTitle: string;
  xTitle: string;
  /** Bounds of the time axis, from the latest answer. */
  from?: number;
  to?: number;
  /** Label pattern of the time axis. */
  timeFormat: LabelPattern;
}

export const INITIAL_AXES: ChartAxes = { yTitle: '', xTitle: '', timeFormat: 'HH:mm' };

const AXIS_TEXT = { fontFamily: 'NotoSans Medium', fontSize: 12 };
const MAX_TICKS = 6;

const millisOf = (time: string) => DateTime.fromISO(time).toMillis();

/** The y-axis title of the first source's answer: its label, and its unit in brackets. */
export function yAxisTitle(answer: TimeSeriesResponse): string {
  const label = answer.axisLabel ?? '';
  return answer.unit ? `${label} (${answer.unit})` : label;
}

/** The time-axis bounds an answer sets: its own period, read with its zone. */
export function timeBounds(answer: TimeSeriesResponse): Pick<ChartAxes, 'from' | 'to'> {
  return { from: millisOf(answer.from), to: millisOf(answer.to) };
}

/** The chart settings of a card, for its series and what its answers set so far. */
export function getChartOptions(series: string, axes: ChartAxes): EChartsCoreOption {
  const timeAxis = series === CONNECTION_STATUS;
  return {
    grid: { left: 56, right: 24, top: 48, bottom: 56 },
    legend: { show: true, top: 0, left: 'center', icon: 'circle', textStyle: { fontSize: 11 } },
    yAxis: {
      type: 'value',
      position: 'left',
      name: axes.yTitle,
      nameLocation: 'middle',
      nameGap: 36,
      nameTextStyle: AXIS_TEXT,
      min: 0,
      minInterval: 1,
      splitNumber: MAX_TICKS - 1,
      axisLabel: { ...AXIS_TEXT, rotate: 0, hideOverlap: true },
      axisLine: { show: false },
      splitLine: { lineStyle: { type: [4, 4], width: 2 } },
    },
    xAxis: {
      type: timeAxis ? 'time' : 'category',
      name: axes.xTitle,
      nameLocation: 'middle',
      nameGap: 32,
      nameTextStyle: AXIS_TEXT,
      splitNumber: MAX_TICKS - 1,
      splitLine: { show: false },
      axisLabel: {
        ...AXIS_TEXT,
        rotate: 0,
        hideOverlap: true,
        ...(timeAxis
          ? {
              formatter: (value: number) => timestampOffset(value, axes.timeFormat),
            }
          : {}),
      },
      ...(timeAxis ? { min: axes.from, max: axes.to } : {}),
    },
  };
}

const valueText = (value: number | null) =>
  value ? String(Math.round(value * 100) / 100) : String(value ?? '');

/**
 * One data set per value label of an answer, and the answer's time labels in the pattern of its
 * grouping interval. A value without a data set of its position is dropped.
 */
export function datasetsOf(
  answer: TimeSeriesResponse,
  series: string,
): { datasets: CanvasChartDataset[]; labels: string[] } {
  const entries = answer.data ?? [];
  if (entries.length === 0) return { datasets: [], labels: [] };
  const pattern = durationFormat(answer.groupingInterval);
  const stepped = series === CONNECTION_STATUS;
  const unit = answer.unit ? ` ${answer.unit}` : '';
  const datasets = (answer.measurementValueLabels ?? []).map(
    (label, position): CanvasChartDataset => {
      const values = entries.map((entry) => entry.values[position] ?? null);
      return {
        label,
        data: values,
        ...(stepped
          ? {
              stepped,
              points: entries.map((entry, i) => ({ x: millisOf(entry.timestamp), y: values[i] })),
            }
          : {}),
        tooltips: entries.map((entry, i) => ({
          title: timestampOffset(entry.timestamp),
          body: `${label}: ${valueText(values[i])}${unit}`,
        })),
      };
    },
  );
  const labels = entries.map((entry) => timestampOffset(entry.timestamp, pattern));
  return { datasets, labels };
}

/** The card's labels with the new ones after them, each text once, in order of first arrival. */
export function mergeLabels(labels: readonly string[], added: readonly string[]): string[] {
  const merged = [...labels];
  for (const label of added) if (!merged.includes(label)) merged.push(label);
  return merged;
}
