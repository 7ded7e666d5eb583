import { DateTime } from 'luxon';
import { AnalyticsChart } from '../../../../shared/charts/analytics/analytics-chart';

/**
 * The lines a chart's document gives under the chart's name: what the chart is of, the station,
 * and the period by its name and its first and last time. The times are the station's wall
 * clock (kept as UTC), written as the user's locale writes dates.
 */
export function chartDocumentHeading(
  chart: Pick<AnalyticsChart, 'chartNameSecondary' | 'from' | 'to'>,
  stationName: string | null | undefined,
  periodName: string,
  locale: string,
): string[] {
  const time = (iso: string) =>
    DateTime.fromISO(iso, { zone: 'utc' }).setLocale(locale).toLocaleString(DateTime.DATETIME_MED);
  const range = chart.from && chart.to ? `${time(chart.from)} – ${time(chart.to)}` : '';
  const period = [periodName, range].filter(Boolean).join(': ');
  return [chart.chartNameSecondary, stationName ?? '', period].filter((line) => !!line?.trim());
}
