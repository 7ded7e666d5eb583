/*
 * Exercises the table state without a test bed, since it is a plain class: records go in through
 * the setters, and the tests read them back from `data`, from the `data$` stream or in their
 * address form from `setQueryParams`. Two builders supply differently configured instances, one
 * with its own small word maps and one with the maps the alarm screen code exports. The last block
 * checks the life of the row data source, from its first rows to its completion.
 */
import {
  alarmFilterIds,
  alarmFilterOptions,
  alarmSortToClient,
  alarmSortToServer,
} from '../../model/tables/alarm-queries';
import { ObservableArrayDataSource } from './observable-array-data-source';
import { TableFilterChip, TableQueryParameters } from './table-query-parameters';

/**
 * Both chips share one id because they are two values of the same parameter; their marks start
 * unset and are worked out by `setData`.
 */
const publishedChips: TableFilterChip[] = [
  { id: 'publishedStates', value: 'PUBLISHED', text: 'data.strings.u_005423', isChecked: false },
  {
    id: 'publishedStates',
    value: 'NOT_PUBLISHED',
    text: 'data.strings.u_005994',
    isChecked: false,
  },
];

/**
 * The two maps mirror each other: the first turns backend words into table words, the second goes
 * the other way. Leaving out `pageMaxSize` keeps searches at the default page size.
 */
function deviceTypeTable(pageMaxSize?: number): TableQueryParameters {
  return new TableQueryParameters(
    { DESCENDING: 'desc', ASCENDING: 'asc', PUBLISHED: 'published', NAME: 'name' },
    { name: 'NAME', published: 'PUBLISHED', asc: 'ASCENDING', desc: 'DESCENDING' },
    publishedChips,
    ['publishedStates'],
    pageMaxSize,
  );
}

function alarmTable(): TableQueryParameters {
  return new TableQueryParameters(
    alarmSortToClient,
    alarmSortToServer,
    alarmFilterOptions,
    alarmFilterIds,
  );
}

describe('TableQueryParameters', () => {
  // The stream filters out the initial null, so a subscriber that comes before any record sees
  // nothing. Page 3 replaces '2' while the search term survives the merge.
  it('publishes nothing before the first record, then each record merged over the last', () => {
    const table = deviceTypeTable();
    const seen: unknown[] = [];
    table.data$.subscribe((record) => seen.push(record));
    expect(seen).toEqual([]);
    table.setData({ page: '2', searchTerm: 'pump' });
    table.setData({ page: 3 });
    expect(seen).toEqual([
      { page: '2', searchTerm: 'pump' },
      { page: 3, searchTerm: 'pump' },
    ]);
  });

  // Removing the last value leaves an empty text in the record, not a missing entry. Together with
  // page 0 it is dropped by `setQueryParams`, hence the empty address.
  it('toggles a value within its comma list and goes back to the first page', () => {
    const table = deviceTypeTable();
    table.setData({ publishedStates: 'PUBLISHED', page: 4 });
    table.toggleParameterValue('publishedStates', 'NOT_PUBLISHED');
    expect(table.data).toMatchObject({ publishedStates: 'PUBLISHED,NOT_PUBLISHED', page: 0 });
    table.toggleParameterValue('publishedStates', 'PUBLISHED');
    expect(table.data?.['publishedStates']).toBe('NOT_PUBLISHED');
    table.toggleParameterValue('publishedStates', 'NOT_PUBLISHED');
    expect(table.data?.['publishedStates']).toBe('');
    expect(table.setQueryParams(table.data)).toEqual({});
  });

  // The observer reads the chips while the record is being delivered, so this fails if `setData`
  // published the record ahead of the chips.
  it('marks the chips of the values in force before a record reaches its observers', () => {
    const table = deviceTypeTable();
    let marks: boolean[] = [];
    table.data$.subscribe(() => (marks = table.parameterButtons.map((chip) => chip.isChecked)));
    table.setData({ publishedStates: 'NOT_PUBLISHED' });
    expect(marks).toEqual([false, true]);
  });

  // The larger page needs both a maximum and a non-empty text; either one missing falls back to
  // 20. The page goes from 5 to 0 in each case.
  it.each([
    ['a text with a maximum page size', 1000, 'pump', 1000],
    ['the empty text with a maximum page size', 1000, '', 20],
    ['a text without a maximum page size', undefined, 'pump', 20],
  ])('searches %s with the right page size', (_case, max, term, size) => {
    const table = deviceTypeTable(max);
    table.setData({ page: 5 });
    table.setSearchTerm(term);
    expect(table.data).toEqual({ page: 0, size, searchTerm: term });
  });

  // Zero and the empty text count as unset, whereas the default size is written like any other
  // number.
  it('writes size 20 but never page 0 or an empty search into the address', () => {
    const table = deviceTypeTable(1000);
    table.setSearchTerm('');
    expect(table.setQueryParams(table.data)).toEqual({ size: 20 });
  });

  it('turns a sort event into the backend words on the first page', () => {
    const table = deviceTypeTable();
    table.setData({ page: 3 });
    table.setTableProperties({ active: 'name', direction: 'desc' });
    expect(table.data).toEqual({ orderBy: 'NAME', ordering: 'DESCENDING', page: 0 });
  });

  // `length` is renamed to `count`, and `previousPageIndex` passes through untouched. Neither name
  // is in the parameter list, so both stay out of the address.
  it('turns a page event into page, size and a count that never reaches the address', () => {
    const table = deviceTypeTable();
    table.setTableProperties({ pageIndex: 2, pageSize: 50, length: 137, previousPageIndex: 1 });
    expect(table.data).toEqual({ page: 2, size: 50, count: 137, previousPageIndex: 1 });
    expect(table.setQueryParams(table.data)).toEqual({ page: 2, size: 50 });
  });

  // A comma list is judged by its first part alone. 'constructor' would be found on the prototype
  // of a plain object, so it guards the lookup of own entries.
  it.each([
    ['PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT', 'priority'],
    ['DESCENDING', 'desc'],
    [undefined, undefined],
    ['ALARM_TYPE', undefined],
    ['constructor', undefined],
  ])('shows %s as the table word %s', (value, word) => {
    expect(alarmTable().toMatProperty(value)).toBe(word);
  });

  // The record is filled in a different order on purpose: the result must follow the parameter
  // list, not the order of insertion. `publishedStates` belongs to the other table and is left
  // out.
  it('orders the address by the common names first, then its own, and keeps to them', () => {
    const table = alarmTable();
    table.setData({
      states: 'ACTIVE',
      priorities: 'HIGH',
      page: 1,
      ordering: 'DESCENDING',
      publishedStates: 'PUBLISHED',
      count: 45,
    });
    expect(Object.keys(table.setQueryParams(table.data))).toEqual([
      'ordering',
      'page',
      'priorities',
      'states',
    ]);
  });

  // Both instances exist before either is used, so a parameter list shared between them would let
  // the other screen's name through.
  it('keeps the names of each screen apart, whatever was built before', () => {
    const alarms = alarmTable();
    const deviceTypes = deviceTypeTable();
    const record = { states: 'ACTIVE', publishedStates: 'PUBLISHED' };
    expect(deviceTypes.setQueryParams(record)).toEqual({ publishedStates: 'PUBLISHED' });
    expect(alarms.setQueryParams(record)).toEqual({ states: 'ACTIVE' });
  });

  it('takes the first value of a parameter the address gives twice', () => {
    const table = alarmTable();
    table.setRouteParams({ states: ['ACTIVE', 'CEASED'], page: '2' });
    expect(table.data).toEqual({ states: 'ACTIVE', page: '2' });
  });

  it('splits and joins comma lists', () => {
    const table = alarmTable();
    expect(table.stringToArray(undefined)).toEqual([]);
    expect(table.stringToArray('')).toEqual([]);
    expect(table.stringToArray('HIGH,LOW')).toEqual(['HIGH', 'LOW']);
    expect(table.arrayToString(['HIGH', 'LOW'])).toBe('HIGH,LOW');
  });
});

describe('ObservableArrayDataSource', () => {
  // Completing the subject ends the stream but keeps its last value, so `data` still answers [3]
  // after the disconnect.
  it('gives its rows at once, every new list after, and ends when disconnected', () => {
    const source = new ObservableArrayDataSource([1, 2]);
    const seen: (readonly number[])[] = [];
    let ended = false;
    source.connect().subscribe({ next: (rows) => seen.push(rows), complete: () => (ended = true) });
    source.data = [3];
    source.disconnect();
    expect(seen).toEqual([[1, 2], [3]]);
    expect(source.data).toEqual([3]);
    expect(ended).toBe(true);
  });
});
