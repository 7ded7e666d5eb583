/*
 * Checks that removeEmpty drops empty entries at every depth while leaving its input, and values
 * it has no reason to rebuild, untouched.
 */
import { removeEmpty } from './remove-empty';

describe('removeEmpty', () => {
  it('strips empty entries at every depth and keeps 0, false and emptied records', () => {
    const body = { name: 'a', note: '', list: [1, null, '', 0], inner: { only: null }, off: false };
    expect(removeEmpty(body)).toEqual({ name: 'a', list: [1, 0], inner: {}, off: false });
  });

  it('cleans records inside lists and lists inside records', () => {
    // Cleaning runs before filtering and an empty list is not itself an empty value, so [null]
    // becomes [] and stays.
    expect(removeEmpty([{ a: undefined, b: [NaN, 'x'] }, [null]])).toEqual([{ b: ['x'] }, []]);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['the empty text', ''],
  ])('gives nothing for a top-level %s', (_name, value) => {
    expect(removeEmpty(value)).toBeUndefined();
  });

  it('passes numbers, flags, dates, form data and empty records unchanged', () => {
    const date = new Date(0);
    const form = new FormData();
    expect(removeEmpty(0)).toBe(0);
    expect(removeEmpty(false)).toBe(false);
    expect(removeEmpty(date)).toBe(date);
    expect(removeEmpty(form)).toBe(form);
    const empty = {};
    expect(removeEmpty(empty)).toBe(empty);
    // A date is no plain record, so it is carried over by reference instead of being copied field
    // by field into {}.
    expect(removeEmpty({ when: date })?.when).toBe(date);
  });

  it('returns the value unchanged when no empty values are given', () => {
    const body = { a: null };
    // An empty list of empties returns early, hence the same object and not a copy.
    expect(removeEmpty(body, [])).toBe(body);
  });

  it('does not change the value it was given', () => {
    const body = { a: null, b: [null] };
    removeEmpty(body);
    expect(body).toEqual({ a: null, b: [null] });
  });
});
