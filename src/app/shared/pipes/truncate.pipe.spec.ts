/*
 * Checks where truncate cuts, with and without whole words, and which texts it hands back uncut.
 */
import { truncate } from './truncate.pipe';

describe('truncate', () => {
  const thirty = 'abcdefghijklmnopqrstuvwxyz1234';

  // In whole-word mode "the quick brown fox jumps" is first cut at 12 to "the quick br", whose
  // last blank is at index 9.
  it.each([
    [thirty, 25, false, 'abcdefghijklmnopqrstuvwxy...'],
    [thirty.slice(0, 25), 25, false, thirty.slice(0, 25)],
    ['hello world', 25, true, 'hello world'],
    ['the quick brown fox jumps', 12, true, 'the quick...'],
    ['abcdefghijklmnop', 9, true, '...'],
    ['station name long', 9, false, 'station n...'],
  ])('shortens "%s" to %s (whole words %s) as "%s"', (text, limit, words, result) => {
    expect(truncate(text, limit, words)).toBe(result);
  });

  it.each([null, undefined, ''])('returns %s unchanged', (value) => {
    expect(truncate(value)).toBe(value);
  });

  it('uses the given ellipsis and counts 16-bit units', () => {
    expect(truncate('abcdef', 3, false, '…')).toBe('abc…');
    // Each emoji takes two units, so a limit of 2 keeps exactly one.
    expect(truncate('😀😀', 2)).toBe('😀...');
  });
});
