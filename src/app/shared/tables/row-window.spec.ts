/*
 * Checks the arithmetic of windowed lists with plain numbers: which rows fall in the view, and
 * which blank rows replace the others.
 */
import { rowWindow, windowItems } from './row-window';

describe('rowWindow', () => {
  // With rows of 52 pixels and 10 spare: offset -200 and height 800 end at ceil(600 / 52) = 12,
  // plus 10 gives 22. Past the end both bounds are clamped to the total, so the range is empty.
  it.each([
    ['a list below the top of the view', 45, -200, 800, { first: 0, last: 22 }],
    ['scrolled into the middle', 5000, 52 * 1000, 800, { first: 990, last: 1026 }],
    ['at the end', 45, 52 * 40, 800, { first: 30, last: 45 }],
    ['past the end', 10, 52 * 50, 800, { first: 10, last: 10 }],
    ['empty', 0, 0, 800, { first: 0, last: 0 }],
  ])('draws %s', (_, total, offset, height, range) => {
    expect(rowWindow(total, offset, height, 52, 10)).toEqual(range);
  });
});

describe('windowItems', () => {
  it('stands in for the rows out of view with blank rows of their height', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'];
    expect(windowItems(rows, { first: 1, last: 3 }, 10)).toEqual([
      { kind: 'spacer', key: 'above', height: 10 },
      { kind: 'row', record: 'b', position: 1 },
      { kind: 'row', record: 'c', position: 2 },
      { kind: 'spacer', key: 'below', height: 20 },
    ]);
    expect(windowItems(rows, { first: 0, last: 5 }, 10)).toHaveLength(5);
  });
});
