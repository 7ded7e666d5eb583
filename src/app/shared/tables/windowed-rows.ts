import { Signal, computed } from '@angular/core';
import { RowView } from './row-view';
import { RowRange, rowWindow } from './row-window';

/** The rows a windowed list draws, between blank space that stands for the others. */
export interface WindowedRows<T> {
  readonly drawn: Signal<T[]>;
  readonly spaceAbove: Signal<number>;
  readonly spaceBelow: Signal<number>;
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/**
 * The rows of `rows` in `view` and `overscan` more each side, for a list of rows `rowHeight`
 * pixels high. The drawn rows change only when a row crosses the window's edge, not at every
 * scrolled pixel.
 */
export function windowedRows<T>(
  rows: Signal<readonly T[]>,
  view: Signal<RowView>,
  rowHeight: number,
  overscan: number,
): WindowedRows<T> {
  const range = computed(
    () => {
      const { offset, height } = view();
      return rowWindow(rows().length, offset, height, rowHeight, overscan);
    },
    { equal: sameRange },
  );
  return {
    drawn: computed(() => rows().slice(range().first, range().last)),
    spaceAbove: computed(() => range().first * rowHeight),
    spaceBelow: computed(() => (rows().length - range().last) * rowHeight),
  };
}
