/** The rows of a list that are in view, give or take `overscan` rows each side: [first, last). */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The range of a list of `total` rows of `rowHeight` pixels whose first row starts `offset`
 * pixels above the top of a view `height` pixels high (negative while it starts below it).
 */
export function rowWindow(
  total: number,
  offset: number,
  height: number,
  rowHeight: number,
  overscan: number,
): RowRange {
  const first = Math.min(total, Math.max(0, Math.floor(offset / rowHeight) - overscan));
  const last = Math.min(total, Math.max(0, Math.ceil((offset + height) / rowHeight) + overscan));
  return { first, last: Math.max(first, last) };
}

/** What the table draws: the rows in view between two blank rows that stand for the others. */
export type WindowItem<T> =
  | { readonly kind: 'row'; readonly record: T; readonly position: number }
  | { readonly kind: 'spacer'; readonly key: 'above' | 'below'; readonly height: number };

export function windowItems<T>(
  rows: readonly T[],
  range: RowRange,
  rowHeight: number,
): WindowItem<T>[] {
  const items: WindowItem<T>[] = [];
  if (range.first > 0)
    items.push({ kind: 'spacer', key: 'above', height: range.first * rowHeight });
  for (let position = range.first; position < range.last; position++)
    items.push({ kind: 'row', record: rows[position], position });
  if (range.last < rows.length)
    items.push({ kind: 'spacer', key: 'below', height: (rows.length - range.last) * rowHeight });
  return items;
}
