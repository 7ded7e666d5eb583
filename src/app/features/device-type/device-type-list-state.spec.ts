/*
 * Checks how the list's state moves between address, request and table: raw address text becomes
 * whole paging numbers, chips, sort and search change the state keeper, and search matches are
 * sorted and paged on the client. The state keeper holds its state between calls, so the order of
 * calls within a test matters. The paging tests are plain function calls on five names in mixed
 * case.
 */
import { DeviceType } from '../../core/api/device-type.records';
import {
  absentListNames,
  deviceTypeListQuery,
  deviceTypeQueryOf,
  searchResultPage,
  wholeNumber,
} from './device-type-list-state';
import { tableSort } from '../../shared/tables/table-state-values';

describe('the device-type list state', () => {
  // Text is trimmed and must be digits throughout, so '1e3' and '0x10' fall back although `Number`
  // would read them. Twenty nines pass the digit test but are no safe integer, so they fall back
  // too. With the default minimum of 0, '0' stays 0.
  it.each<[string | number | null | undefined, number]>([
    ['3', 3],
    [3, 3],
    [' 4 ', 4],
    ['0', 0],
    ['2.5', 7],
    ['-1', 7],
    ['1e3', 7],
    ['0x10', 7],
    ['abc', 7],
    ['', 7],
    [null, 7],
    [undefined, 7],
    ['99999999999999999999', 7],
  ])('reads %j as the whole number %s (fallback 7)', (value, expected) => {
    expect(wholeNumber(value, 7)).toBe(expected);
  });

  it('asks for the list with whole paging numbers and only the list names', () => {
    // 'two' is no number, so the page becomes 0; size '0' is below its minimum of 1, so it becomes
    // 20. `customerId` and `count` are not copied. `toEqual` treats an undefined property like a
    // missing one.
    expect(
      deviceTypeQueryOf({
        page: 'two',
        size: '0',
        ordering: 'DESCENDING',
        orderBy: 'NAME',
        publishedStates: 'NOT_PUBLISHED,PUBLISHED',
        searchTerm: '',
        customerId: 'c-2',
        count: 41,
      }),
    ).toEqual({
      from: undefined,
      publishedStates: 'NOT_PUBLISHED,PUBLISHED',
      ordering: 'DESCENDING',
      orderBy: 'NAME',
      page: 0,
      size: 20,
      searchTerm: undefined,
    });
    expect(deviceTypeQueryOf({ page: '2', size: '50', searchTerm: 'pump' })).toMatchObject({
      page: 2,
      size: 50,
      searchTerm: 'pump',
    });
  });

  it('writes chips in the order they were turned on, and sorts and searches from page 0', () => {
    const query = deviceTypeListQuery();
    query.setRouteParams({ page: '3', size: '50' });
    query.toggleParameterValue('publishedStates', 'NOT_PUBLISHED');
    query.toggleParameterValue('publishedStates', 'PUBLISHED');
    // The page '3' set from the route is gone after the chips were toggled, while the size stays.
    expect(query.setQueryParams(query.data)).toEqual({
      size: '50',
      publishedStates: 'NOT_PUBLISHED,PUBLISHED',
    });
    // Puts a later page back, so that the sort below has something to reset.
    query.setData({ page: 3 });
    query.setTableProperties({ active: 'name', direction: 'desc' });
    expect(query.setQueryParams(query.data)).toMatchObject({
      ordering: 'DESCENDING',
      orderBy: 'NAME',
    });
    expect(query.data?.['page']).toBe(0);
    query.setSearchTerm('nordic');
    // A search term replaces the size of 50 by the whole-list size of 1000; clearing it gives the
    // default of 20, not the earlier 50.
    expect(query.setQueryParams(query.data)).toMatchObject({ size: 1000, searchTerm: 'nordic' });
    query.setSearchTerm('');
    expect(query.setQueryParams(query.data)).not.toHaveProperty('searchTerm');
    expect(query.setQueryParams(query.data)).toMatchObject({ size: 20 });
  });

  it('drops the state an address leaves out, once the list is open', () => {
    const query = deviceTypeListQuery();
    query.setRouteParams({ searchTerm: 'generic', size: '1000', publishedStates: 'PUBLISHED' });
    query.setData({ count: 9 });
    const params = { page: '1' };
    // Names missing from the address are cleared first, then the address is applied. `count`
    // survives because clearing touches just the names in the keeper's `parameterList`.
    query.setData(absentListNames(query, params));
    query.setRouteParams(params);
    expect(query.setQueryParams(query.data)).toEqual({ page: '1' });
    expect(query.data?.['count']).toBe(9);
  });

  it('shows a sort arrow only for sort words it knows', () => {
    const query = deviceTypeListQuery();
    expect(tableSort(query, null)).toEqual({ active: '', direction: '' });
    expect(tableSort(query, { orderBy: 'NAME', ordering: 'DESCENDING' })).toEqual({
      active: 'name',
      direction: 'desc',
    });
    // Every plain object inherits `constructor`, so a bare lookup in the sort words would find
    // something; the word must count as unknown.
    expect(tableSort(query, { orderBy: 'constructor', ordering: 'UP' })).toEqual({
      active: '',
      direction: '',
    });
  });

  describe('a page of search matches', () => {
    const types: DeviceType[] = ['beta', 'Alpha', 'gamma', 'alpha two', 'Delta'].map(
      (name, index) => ({ id: String(index), name }),
    );
    const names = (rows: readonly DeviceType[]) => rows.map((type) => type.name);

    // Lower-cased, the full order is Alpha, alpha two, beta, Delta, gamma. Compared as written,
    // Delta would come before alpha two. An empty direction keeps the given order.
    it.each<['asc' | 'desc' | '', string[]]>([
      ['asc', ['Alpha', 'alpha two', 'beta']],
      ['desc', ['gamma', 'Delta', 'beta']],
      ['', ['beta', 'Alpha', 'gamma']],
    ])('sorted %j by lower-cased name, 3 a page', (direction, expected) => {
      const page = searchResultPage(
        types,
        { active: 'name', direction },
        { pageIndex: 0, pageSize: 3 },
      );
      expect(names(page.rows)).toEqual(expected);
    });

    it('shows the last page when the matches shrank under the page shown', () => {
      const sort = { active: 'name', direction: 'asc' as const };
      // Five matches at 3 a page end at index 1, so index 4 is cut to 1 and the slice from 3 holds
      // Delta and gamma. With no matches the last index would be -1, and is held at 0.
      const page = searchResultPage(types, sort, { pageIndex: 4, pageSize: 3 });
      expect(page).toEqual({ rows: [types[4], types[2]], pageIndex: 1 });
      expect(searchResultPage([], sort, { pageIndex: 2, pageSize: 20 })).toEqual({
        rows: [],
        pageIndex: 0,
      });
    });
  });
});
