import { AssociatedEntity } from './associated-entity-kinds';

/** The page sizes a list of linked records offers; it starts with the first. */
export const ASSOCIATED_PAGE_SIZES = [20, 50, 100];

export type SortDirection = '' | 'asc' | 'desc';

/**
 * The rows whose name holds the term (already trimmed and lower-cased; "" passes all), ordered
 * by lower-cased name by character code in the direction; equal names keep their order.
 */
export function rowsShown(
  rows: readonly AssociatedEntity[],
  term: string,
  direction: SortDirection,
): AssociatedEntity[] {
  const matching = term
    ? rows.filter((row) => String(row.name).toLowerCase().includes(term))
    : [...rows];
  if (!direction) return matching;
  const sign = direction === 'asc' ? 1 : -1;
  return matching.sort((a, b) => {
    const [x, y] = [String(a.name).toLowerCase(), String(b.name).toLowerCase()];
    return x === y ? 0 : x < y ? -sign : sign;
  });
}

/** The page kept, or the last one when the rows no longer reach it. */
export function pageWithin(pageIndex: number, rowCount: number, pageSize: number): number {
  return Math.min(pageIndex, Math.max(0, Math.ceil(rowCount / pageSize) - 1));
}
