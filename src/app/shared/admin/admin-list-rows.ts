import { SortDirection } from '@angular/material/sort';

/** What an administration list reads of its records. */
export interface AdminListRecord {
  readonly id: string;
  readonly name?: string | null;
  /** Not every backend sends it; the row shows the member's icon without it. */
  readonly imageUrl?: string | null;
}

/** The list's view: the name window, the header's search term and the table's sort state. */
export interface AdminListView {
  readonly spliceValue: number;
  /** As the header sent it; a term of blanks is still a search. */
  readonly searchTerm: string | null;
  readonly sortActive: string;
  readonly sortDirection: SortDirection;
}

/** A record's field as text; a missing or non-text field reads as empty. */
export function fieldText(record: AdminListRecord, field: string): string {
  const value = (record as unknown as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** The translation key the table gives a field's value, or none. */
export function keyOfValue(
  keys: Readonly<Record<string, string>> | undefined,
  value: string,
): string | null {
  return keys && Object.hasOwn(keys, value) ? keys[value] : null;
}

/** The records ordered by lower-cased name from last to first, compared by character code. */
export function descendingByName<T extends AdminListRecord>(records: readonly T[]): T[] {
  const keyed = records.map((record) => ({ record, key: (record.name ?? '').toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  return keyed.map((entry) => entry.record);
}

/** Whether a record passes a trimmed, lower-cased term in one of the fields; "" passes all. */
export function matchesTerm(
  record: AdminListRecord,
  term: string,
  fields: readonly string[],
): boolean {
  return !term || fields.some((field) => fieldText(record, field).toLowerCase().includes(term));
}

/** Stable order by the lower-cased field, compared by character code; missing fields first. */
function sortedBy<T extends AdminListRecord>(
  rows: readonly T[],
  field: string,
  direction: 'asc' | 'desc',
): T[] {
  const sign = direction === 'asc' ? 1 : -1;
  const keyed = rows.map((record, index) => ({
    record,
    index,
    key: fieldText(record, field).toLowerCase(),
  }));
  keyed.sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : a.index - b.index));
  return keyed.map((entry) => entry.record);
}

/**
 * The rows a list shows. During a search: every record that passes the term. Otherwise the
 * window of the first `spliceValue` names, from the top or, sorted descending, from the bottom,
 * whatever column is sorted: that column then only orders the rows of the window.
 */
export function rowsShown<T extends AdminListRecord>(
  ascending: readonly T[],
  descending: readonly T[],
  view: AdminListView,
  searchFields: readonly string[],
): T[] {
  const term = view.searchTerm?.trim().toLowerCase();
  const rows = view.searchTerm
    ? ascending.filter((record) => matchesTerm(record, term ?? '', searchFields))
    : (view.sortDirection === 'desc' ? descending : ascending).slice(0, view.spliceValue);
  return view.sortDirection ? sortedBy(rows, view.sortActive, view.sortDirection) : rows;
}
