/*
 * Exercises the pure functions behind the administration lists on plain records, without a
 * component. The helper shown fills in a default view (20 names, no search, no sort direction) and
 * returns only ids, so a case names just what it changes. The fixture's e-mails run against its
 * names, which makes an order by name and one by e-mail easy to tell apart.
 */
import { SortDirection } from '@angular/material/sort';
import { sortedByName } from '../../model/stores/store-operations';
import { AdminListRecord, descendingByName, keyOfValue, rowsShown } from './admin-list-rows';

interface Org extends AdminListRecord {
  contactEmail?: string | null;
}

// 45 customers, as the store holds them: named "Org 01" to "Org 45", their e-mails in the
// reverse order of the names, every fifth without one.
const ORGS: Org[] = sortedByName(
  Array.from({ length: 45 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    // For i = 0 the name is Org 01 and the address starts with m45; for i = 1, Org 02 and m44. Two
    // digits keep text order equal to number order.
    const mail = String(46 - (i + 1)).padStart(2, '0');
    return { id: `c-${n}`, name: `Org ${n}`, contactEmail: i % 5 === 4 ? null : `m${mail}@x.test` };
  }),
);
const DESC = descendingByName(ORGS);
const FIELDS = ['name', 'contactEmail'];

function shown(
  view: { splice?: number; term?: string | null; active?: string; direction?: SortDirection },
  records: readonly Org[] = ORGS,
): string[] {
  return rowsShown(
    records,
    records === ORGS ? DESC : descendingByName(records),
    {
      spliceValue: view.splice ?? 20,
      searchTerm: view.term ?? '',
      sortActive: view.active ?? 'name',
      sortDirection: view.direction ?? '',
    },
    FIELDS,
  ).map((record) => record.id);
}

/**
 * Ids in either direction: ids(1, 3) gives c-01 to c-03, ids(3, 1) the reverse.
 */
const ids = (from: number, to: number) =>
  Array.from(
    { length: Math.abs(to - from) + 1 },
    (_, i) => `c-${String(from < to ? from + i : from - i).padStart(2, '0')}`,
  );

describe('rowsShown', () => {
  it.each([
    ['no direction: the first names', { direction: '' as const }, ids(1, 20)],
    ['name ascending', { direction: 'asc' as const }, ids(1, 20)],
    ['name descending: the window from the end', { direction: 'desc' as const }, ids(45, 26)],
    ['two steps: every record', { splice: 60 }, ids(1, 45)],
  ])('%s', (_, view, expected) => {
    expect(shown(view)).toEqual(expected);
  });

  it('orders the 20 first names by e-mail without bringing other rows in', () => {
    const rows = shown({ active: 'contactEmail', direction: 'asc' });
    // Sorted back by id, the rows are still the first 20 names: the e-mail order is applied after
    // the window is cut.
    expect([...rows].sort()).toEqual(ids(1, 20));
    // Missing e-mails (c-05, c-10, c-15, c-20) first, in their order, then by e-mail.
    expect(rows).toEqual([
      'c-05',
      'c-10',
      'c-15',
      'c-20',
      ...ids(19, 16),
      ...ids(14, 11),
      ...ids(9, 6),
      ...ids(4, 1),
    ]);
    expect(shown({ active: 'contactEmail', direction: 'asc', splice: 60 })).toHaveLength(45);
  });

  it('orders by e-mail descending within the window of the last names', () => {
    const rows = shown({ active: 'contactEmail', direction: 'desc' });
    expect([...rows].sort()).toEqual(ids(26, 45));
    // Records without an e-mail tie and keep the window's order, which already runs from the last
    // name down.
    expect(rows.slice(-4)).toEqual(['c-45', 'c-40', 'c-35', 'c-30']);
  });

  it.each([
    ['a name, whatever its case and outer blanks', '  ORG 4 ', ids(40, 45)],
    ['an e-mail', 'm44@', ['c-02']],
    ['nothing', 'nobody', []],
  ])('searches every record for %s', (_, term, expected) => {
    expect(shown({ term })).toEqual(expected);
  });

  // A term of blanks is truthy, so the search branch runs; trimmed to nothing, it passes all 45
  // records and no window is cut.
  it('shows every record, unwindowed, for a term of blanks', () => {
    expect(shown({ term: '   ' })).toEqual(ids(1, 45));
    expect(shown({ term: '   ', direction: 'desc' })).toEqual(ids(45, 1));
  });

  it('orders the matches of a search by the sorted column, missing e-mails first', () => {
    expect(shown({ term: 'org 4', active: 'contactEmail', direction: 'asc' })).toEqual([
      'c-40',
      'c-45',
      ...ids(44, 41),
    ]);
  });

  it('matches no record by a name it lacks, and sorts it first', () => {
    const records: Org[] = [
      { id: 'b', name: 'Beta', contactEmail: 'z@x.test' },
      { id: 'n', name: null, contactEmail: 'beta@x.test' },
      { id: 'a', name: 'alpha', contactEmail: null },
    ];
    // The nameless record is found by its e-mail, which contains the term too.
    expect(shown({ term: 'beta' }, records)).toEqual(['b', 'n']);
    expect(shown({ term: 'al' }, records)).toEqual(['a']);
    expect(shown({ direction: 'asc' }, records)).toEqual(['n', 'a', 'b']);
  });
});

describe('descendingByName', () => {
  it('compares lower-cased names by character code, keeping ties in their order', () => {
    const records = [
      { id: '1', name: 'b' },
      { id: '2', name: 'Ä' },
      { id: '3', name: 'a' },
      { id: '4', name: 'B' },
    ];
    // Lower-cased, Ä has a higher character code than b, so it leads; b and B tie and stay in
    // input order.
    expect(descendingByName(records).map((record) => record.id)).toEqual(['2', '1', '4', '3']);
  });

  it.each([
    ['OADM', 'data.strings.u_005470'],
    ['XYZ', null],
    ['constructor', null],
    ['', null],
  ])('gives the value "%s" the key %s', (value, key) => {
    // Plain objects inherit constructor, so only an own-property check gives null for it.
    expect(keyOfValue({ OADM: 'data.strings.u_005470' }, value)).toBe(key);
  });

  it('gives no key without a table', () => {
    expect(keyOfValue(undefined, 'OADM')).toBeNull();
  });
});
