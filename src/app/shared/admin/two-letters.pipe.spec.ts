import { twoLetters } from './two-letters.pipe';

describe('twoLetters', () => {
  it.each([
    ['Anna Smith', 'AS'],
    ['anna', 'AN'],
    ['Anna Maria Smith', 'AM'],
    ['A', 'A'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // Split at each single blank: a leading or doubled blank leaves an empty word.
    [' Anna', 'A'],
    ['Anna  Smith', 'A'],
  ])('%j gives %j', (name, initials) => {
    expect(twoLetters(name)).toBe(initials);
  });
});
