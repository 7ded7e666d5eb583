import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { ChartOptions, ChartPoint, ChartSeries, ChartYAxis, pointTime } from './chart-options';

const ONE_DAY_MS = 86_400_000;
// The chart weekdays are shortened to their initials, Monday first as the date library counts.
export const WEEKDAY_INITIALS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** Rounds to 2 decimals with a half going towards the larger value, without trailing zeros. */
export function roundTwoDecimals(value: number): string {
  return String(Math.round(Number(`${value}e2`)) / 100);
}

/**
 * A chart time: "%a, %b %d, %H:%M", or "%a, %b %d" for daily data; in the browser's local time,
 * or in UTC for charts that draw the backend's wall clock as UTC.
 */
export function formatChartTime(time: number, withClock: boolean, utc = false): string {
  const local = DateTime.fromMillis(time, utc ? { zone: 'utc' } : {}).setLocale('en-US');
  const initial = WEEKDAY_INITIALS[local.weekday - 1];
  return `${initial}, ${local.toFormat(withClock ? 'LLL dd, HH:mm' : 'LLL dd')}`;
}

/** Backend texts inside markup the chart library renders (tooltips). */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The tooltip of one point: chart name, time, then series name, value and unit, one per line.
 * The library shows it as markup, so every name (backend text) is escaped.
 */
export function formatChartTooltip(
  point: { seriesIndex?: number; dataIndex?: number; data?: unknown },
  series: readonly ChartSeries[],
  utc = false,
): string {
  // The drawn point is a plain pair; its record, with the names, is the series' own.
  const own = series[point.seriesIndex ?? 0]?.data?.[point.dataIndex ?? -1];
  const data = (own ?? point.data) as ChartPoint | [number, number | null] | undefined;
  if (!data) return '';
  const record: Partial<ChartPoint> = Array.isArray(data) ? { value: data } : data;
  const [time, value] = record.value ?? [NaN, null];
  const points = series[point.seriesIndex ?? 0]?.data ?? [];
  const first = pointTime(points[0]);
  const second = pointTime(points[1]);
  const subDaily = first !== null && second !== null && Math.abs(second - first) < ONE_DAY_MS;
  const shown = value === null || value === undefined ? '' : roundTwoDecimals(value);
  return [
    escapeHtml(record.tooltipChartName ?? ''),
    escapeHtml(formatChartTime(time, subDaily, utc)),
    `${escapeHtml(record.tooltipSeriesName ?? '')}: ${shown} ${escapeHtml(record.unit ?? '')}`,
  ].join('<br/>');
}

/** The y-axis defaults: soft minimum 0, soft maximum 1, a range of at least 0.5. */
function defaultYAxis(): ChartYAxis {
  return {
    type: 'value',
    position: 'left',
    min: (extent: { min: number }) => Math.min(extent.min, 0),
    max: (extent: { min: number; max: number }) =>
      Math.max(extent.max, 1, Math.min(extent.min, 0) + 0.5),
    name: '',
    nameGap: 7,
    titleOriginal: '',
    axisLabel: {},
  };
}

@Injectable({ providedIn: 'root' })
export class ChartDefaults {
  /** A new option record for a time-axis chart on every call, never shared. */
  defaultChartOptions(): ChartOptions {
    return {
      lang: { noData: '' },
      loading: false,
      series: [],
      xAxis: { type: 'time' },
      yAxis: [defaultYAxis()],
      title: { show: false },
      legend: { show: false },
      // No range selector and no export menu button on screen; exports go through the widget.
      dataZoom: [],
      toolbox: { show: false },
      // Times are drawn in the browser's own time zone.
      useUTC: false,
      tooltip: { trigger: 'item' },
      grid: { left: 48, right: 16, top: 16, bottom: 32 },
    };
  }

  /** A line without point markers, 2 px wide; the tooltip follows the point under the pointer. */
  defaultSeriesOptions(): ChartSeries {
    // Long series are thinned to the drawn width, keeping their peaks.
    return {
      name: '',
      type: 'line',
      showSymbol: false,
      lineStyle: { width: 2 },
      sampling: 'lttb',
      data: [],
    };
  }

  defaultYAxisOptions(): ChartYAxis {
    return defaultYAxis();
  }
}
