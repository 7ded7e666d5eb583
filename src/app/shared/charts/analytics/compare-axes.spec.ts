/*
 * Checks where the y axes of a compared chart stand: a single axis stays plain, while four spread
 * over two sides and two offsets.
 */
import { STACKED_AXIS_STEP, STACKED_TITLE_WIDTH, compareAxisPlacement } from './compare-axes';

describe('compareAxisPlacement', () => {
  it('leaves a single axis as a plain chart has it', () => {
    expect(compareAxisPlacement(0, 1)).toEqual({ position: 'left' });
  });

  it.each([
    [0, 'left', 0, 90],
    [1, 'right', 0, -90],
    [2, 'left', STACKED_AXIS_STEP, 90],
    [3, 'right', STACKED_AXIS_STEP, -90],
  ])(
    'puts axis %s of four on the %s, %s px out, its title turned %s°',
    (index, side, offset, turn) => {
      expect(compareAxisPlacement(index, 4)).toEqual({
        position: side,
        offset,
        nameLocation: 'middle',
        nameRotate: turn,
        nameGap: 8,
        nameTruncate: { maxWidth: STACKED_TITLE_WIDTH, ellipsis: '...' },
      });
    },
  );

  // Side and offset together make a place, so the strings are "left 0", "right 0", "left 72" and
  // "right 72"; a repeated one would shrink the set below 4.
  it('never puts two axes of one chart in the same place', () => {
    const places = [0, 1, 2, 3].map((index) => {
      const { position, offset } = compareAxisPlacement(index, 4);
      return `${position} ${offset}`;
    });
    expect(new Set(places).size).toBe(4);
  });
});
