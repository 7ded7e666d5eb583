/*
 * Pins the limits of the two drag functions, where exactly -5 does not open the closed sheet and
 * exactly -50 keeps the open one open.
 */
import { dragEnd, dragOffset } from './sheet-drag';

describe('sheet drag', () => {
  it.each([
    [-6, false, 'open'],
    [-5, false, null],
    [40, false, null],
    [-49, true, 'close'],
    [-50, true, null],
    [-200, true, null],
    [30, true, 'close'],
  ] as const)('released at dy %i while open=%s: %s', (dy, open, outcome) => {
    expect(dragEnd(dy, open)).toBe(outcome);
  });

  it.each([
    [-100, false, -100],
    [20, false, null],
    [100, true, -400],
    [-20, true, null],
    [-500, false, null],
    [-499, false, -499],
  ] as const)('a move to dy %i while open=%s places the sheet at %s', (dy, open, offset) => {
    // With an open height of 500, dy 100 gives -500 + 100 = -400.
    expect(dragOffset(dy, open, 500)).toBe(offset);
  });
});
