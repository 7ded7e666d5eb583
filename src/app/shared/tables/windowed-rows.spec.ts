/*
 * Drives the windowed list through plain signals, with no component or real scrolling. Rows are 10
 * pixels high with 2 spare on each side, and each row's value equals its index, so the drawn
 * values show the range directly.
 */
import { signal } from '@angular/core';
import { RowView } from './row-view';
import { windowedRows } from './windowed-rows';

describe('windowedRows', () => {
  const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

  // For the middle case, offset 5000 gives rows 500 to 510, widened to [498, 512): 498 rows of
  // space above and 488 below.
  it.each([
    ['the top of a long list', 1000, { offset: 0, height: 100 }, [0, 12], 0, 988 * 10],
    ['the middle', 1000, { offset: 5000, height: 100 }, [498, 512], 4980, 488 * 10],
    ['the end', 30, { offset: 250, height: 100 }, [23, 30], 230, 0],
    ['a list below the top of the view', 5, { offset: -300, height: 400 }, [0, 5], 0, 0],
    ['an empty list', 0, { offset: 0, height: 100 }, [0, 0], 0, 0],
  ])(
    'draws %s between the space of the rows left out',
    (_, count, at, [first, last], above, below) => {
      const rows = windowedRows(signal(numbers(count)), signal<RowView>(at), 10, 2);
      expect(rows.drawn()).toEqual(numbers(count).slice(first, last));
      expect(rows.spaceAbove()).toBe(above);
      expect(rows.spaceBelow()).toBe(below);
      // The space and the drawn rows must add up to the full list height, or the scrollbar would
      // jump.
      expect(rows.spaceAbove() + rows.drawn().length * 10 + rows.spaceBelow()).toBe(count * 10);
    },
  );

  // Offsets 201 and 208 both give [18, 33), so the very same array is returned; 211 moves the
  // range to [19, 34). Cutting the list to 25 rows clamps the end to 25.
  it('keeps the drawn rows while the scroll stays within a row, and follows the rows given', () => {
    const list = signal(numbers(100));
    const view = signal<RowView>({ offset: 201, height: 100 });
    const rows = windowedRows(list, view, 10, 2);
    const drawn = rows.drawn();
    view.set({ offset: 208, height: 100 });
    expect(rows.drawn()).toBe(drawn);
    view.set({ offset: 211, height: 100 });
    expect(rows.drawn()).not.toBe(drawn);
    expect(rows.drawn()[0]).toBe(19);
    list.set(numbers(25));
    expect(rows.drawn()).toEqual(numbers(25).slice(19, 25));
    expect(rows.spaceBelow()).toBe(0);
  });
});
