import { AnalyticsChart } from '../../../../../shared/charts/analytics/analytics-chart';

export const ALL_GROUPS = 'All';
/** Searches shorter than this keep every chart. */
const SHORTEST_SEARCH = 3;

/** The thumbnails for a search text and a group; a chosen group overrides the search. */
export function filterSheetCharts<
  T extends Pick<AnalyticsChart, 'timeSeriesName' | 'timeSeriesGroupId'>,
>(charts: readonly T[], search: string, group: string): T[] {
  if (group && group !== ALL_GROUPS) {
    return charts.filter((chart) => chart.timeSeriesGroupId === group);
  }
  if (search.length < SHORTEST_SEARCH) return [...charts];
  const needle = search.toLowerCase();
  return charts.filter((chart) => (chart.timeSeriesName ?? '').toLowerCase().includes(needle));
}
