/*
 * Runs pairs through the comparison: key order is ignored, list order counts, and a field holding
 * undefined differs from a missing one.
 */
import { deepEqual } from './deep-equal';

describe('deepEqual', () => {
  it.each([
    [[{ id: '1', tags: ['a'] }], [{ id: '1', tags: ['a'] }], true],
    [{ a: 1, b: { c: 2 } }, { b: { c: 2 }, a: 1 }, true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: null }, { a: 0 }, false],
    [[], {}, false],
    ['x', 'x', true],
  ])('compares %j with %j: %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
