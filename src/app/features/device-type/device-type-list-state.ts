import { SortDirection } from '@angular/material/sort';
import { Params } from '@angular/router';
import { DeviceType, DeviceTypeQuery } from '../../core/api/device-type.records';
import {
  deviceTypeFilterIds,
  deviceTypeFilterOptions,
  deviceTypeSortToClient,
  deviceTypeSortToServer,
} from '../../model/tables/device-type-list';
import { SEARCH_PAGE_SIZE } from '../../model/stores/device-type-search';
import {
  TableQueryParameters,
  TableState,
  TableStateValue,
} from '../../shared/tables/table-query-parameters';
import { stateText as text } from '../../shared/tables/table-state-values';

export const DEVICE_TYPES_PATH = '/admin/device-types';
export const DEVICE_TYPE_PAGE_SIZES: readonly number[] = [20, 50, 100];
const DEFAULT_PAGE_SIZE = 20;

/** The list's state keeper: its sort words, its two chips, and whole pages while searching. */
export function deviceTypeListQuery(): TableQueryParameters {
  return new TableQueryParameters(
    deviceTypeSortToClient,
    deviceTypeSortToServer,
    deviceTypeFilterOptions,
    [deviceTypeFilterIds],
    SEARCH_PAGE_SIZE,
  );
}

/**
 * The list names an address leaves out, as cleared entries: once the list is open, an address
 * that drops a name (a link to the bare list) drops that state too, so what the list shows is
 * what the address says.
 */
export function absentListNames(query: TableQueryParameters, params: Params): TableState {
  return Object.fromEntries(
    query.parameterList
      .filter((name) => !Object.hasOwn(params, name))
      .map((name) => [name, undefined]),
  );
}

/** A whole number of at least `min` from the address or an answer; anything else, the fallback. */
export function wholeNumber(value: TableStateValue, fallback: number, min = 0): number {
  const text = typeof value === 'number' ? String(value) : (value ?? '').trim();
  if (!/^\d+$/.test(text)) return fallback;
  const number = Number(text);
  return Number.isSafeInteger(number) && number >= min ? number : fallback;
}

/**
 * The list request of a state: only the list's own names, paging read as whole numbers so
 * that no raw address text reaches the backend as a page or a size.
 */
export function deviceTypeQueryOf(state: TableState): DeviceTypeQuery {
  return {
    from: text(state['from']),
    publishedStates: text(state['publishedStates']),
    ordering: text(state['ordering']),
    orderBy: text(state['orderBy']),
    page: wholeNumber(state['page'], 0),
    size: wholeNumber(state['size'], DEFAULT_PAGE_SIZE, 1),
    searchTerm: text(state['searchTerm']),
  };
}

export interface ClientPage {
  pageIndex: number;
  pageSize: number;
}

const SORT_FIELDS: Readonly<Record<string, (type: DeviceType) => string>> = {
  name: (type) => type.name ?? '',
  published: (type) => String(type.published ?? false),
};

/**
 * One page of the search matches, sorted on the client by the sorted column's lower-cased
 * text; without a sort, in the backend's order. A page past the end shows the last one.
 */
export function searchResultPage(
  matches: readonly DeviceType[],
  sort: { active: string; direction: SortDirection },
  page: ClientPage,
): { rows: readonly DeviceType[]; pageIndex: number } {
  const field = Object.hasOwn(SORT_FIELDS, sort.active) ? SORT_FIELDS[sort.active] : undefined;
  const sign = sort.direction === 'desc' ? -1 : 1;
  const key = (type: DeviceType) => field?.(type).toLowerCase() ?? '';
  const sorted =
    field && sort.direction
      ? [...matches].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0))
      : matches;
  const last = Math.max(0, Math.ceil(sorted.length / page.pageSize) - 1);
  const pageIndex = Math.min(page.pageIndex, last);
  const start = pageIndex * page.pageSize;
  return { rows: sorted.slice(start, start + page.pageSize), pageIndex };
}
