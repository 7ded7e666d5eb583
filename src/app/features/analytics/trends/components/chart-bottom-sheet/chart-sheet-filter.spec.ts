/*
 * Checks filterSheetCharts on three charts in two groups, by how many charts remain and in which
 * order.
 */
import { filterSheetCharts } from './chart-sheet-filter';

const charts = [
  { timeSeriesName: 'Pump starts - Pump 1', timeSeriesGroupId: 'KPC' },
  { timeSeriesName: 'Motor current - Pump 1', timeSeriesGroupId: 'KPC' },
  { timeSeriesName: 'Signal strength', timeSeriesGroupId: 'Modem' },
];
const names = (search: string, group: string) =>
  filterSheetCharts(charts, search, group).map((chart) => chart.timeSeriesName);

describe('the chart sheet filter', () => {
  // The text "mo" occurs in "Motor current" alone, so the 3 charts expected for it prove that two
  // characters do not filter yet. "xyz" matches nothing, but with the group KPC it still gives 2,
  // because the search is then ignored.
  it.each([
    { case: 'no search', search: '', group: 'All', expected: 3 },
    { case: 'two characters keep all', search: 'mo', group: 'All', expected: 3 },
    { case: 'three characters filter, in any case', search: 'MOT', group: 'All', expected: 1 },
    { case: 'a search without match', search: 'xyz', group: 'All', expected: 0 },
    { case: 'a group overrides the search', search: 'xyz', group: 'KPC', expected: 2 },
    { case: 'the modem group', search: '', group: 'Modem', expected: 1 },
  ])('$case', ({ search, group, expected }) => {
    expect(names(search, group)).toHaveLength(expected);
  });

  it('keeps the list order', () => {
    expect(names('pump', 'All')).toEqual(['Pump starts - Pump 1', 'Motor current - Pump 1']);
  });
});
