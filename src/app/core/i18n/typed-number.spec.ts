/*
 * Checks reading, separator choice and writing of typed numbers in locales that differ in decimal
 * and grouping marks. A locale's grouping mark is neither read as a decimal separator nor skipped,
 * so a doubtful text gives undefined instead of a wrong number.
 */
import { decimalSeparatorsOf, readTypedNumber, writeTypedNumber } from './typed-number';

describe('readTypedNumber', () => {
  // A refused text is undefined: the field shows its message instead of guessing.
  const cases: Record<string, readonly (readonly [string, number | undefined])[]> = {
    'en-US': [
      ['17.9', 17.9],
      ['55.5', 55.5],
      ['-33.8688', -33.8688],
      ['+4', 4],
      [' 12 ', 12],
      ['0', 0],
      ['17,9', undefined],
      ['1,000', undefined],
      ['1,000.5', undefined],
    ],
    'de-DE': [
      ['17,9', 17.9],
      ['55,5', 55.5],
      ['-0,25', -0.25],
      ['180', 180],
      ['17.9', undefined],
      ['1.000', undefined],
      ['1.000,5', undefined],
    ],
    'fr-FR': [
      ['17,9', 17.9],
      ['17.9', 17.9],
      ['1 000', undefined],
      ['1\u202f000', undefined],
    ],
    'sv-SE': [
      ['55,5', 55.5],
      ['\u221255,5', -55.5],
      ['-55.5', -55.5],
    ],
    'de-CH': [
      ['17.9', 17.9],
      ['17,9', 17.9],
      ["1'000", undefined],
    ],
  };
  // One row per locale and text. "17.9" shows the spread: it is read in en-US, refused in de-DE,
  // where the point groups thousands, and read in fr-FR, which groups with a space and leaves the
  // point free.
  const table = Object.entries(cases).flatMap(([locale, rows]) =>
    rows.map(([text, expected]) => [locale, text, expected] as const),
  );

  it.each(table)('in %s reads "%s" as %s', (locale, text, expected) => {
    expect(readTypedNumber(text, locale)).toBe(expected);
  });

  // Texts such as "5," and ",5" fail the pattern, which wants digits on both sides of a separator.
  // "1e3" and "0x10" do match it, and are refused only because "e" and "x" are not decimal
  // separators.
  it.each([
    '',
    '   ',
    '-',
    '5,',
    ',5',
    '1,2,3',
    '1.2.3',
    '1e3',
    '0x10',
    'Infinity',
    'NaN',
    '12 kg',
    '--5',
    '5-',
  ])('refuses "%s" in every locale', (text) => {
    for (const locale of ['en-US', 'de-DE', 'fr-FR'])
      expect(readTypedNumber(text, locale)).toBe(undefined);
  });

  it('keeps every digit of a long fraction', () => {
    expect(readTypedNumber('48,858504', 'de-DE')).toBe(48.858504);
  });

  // Intl.NumberFormat throws on this tag and the en-US format takes over, hence the refused comma.
  it('reads an unknown locale tag as the default locale', () => {
    expect(readTypedNumber('17.9', 'not a locale!')).toBe(17.9);
    expect(readTypedNumber('17,9', 'not a locale!')).toBe(undefined);
  });
});

describe('decimalSeparatorsOf', () => {
  it.each([
    ['en-US', ['.']],
    ['de-DE', [',']],
    ['fr-FR', [',', '.']],
    ['de-CH', ['.', ',']],
  ])('%s separates decimals with %j', (locale, separators) => {
    expect(decimalSeparatorsOf(locale)).toEqual(separators);
  });
});

describe('writeTypedNumber', () => {
  // 0.0000001 becomes "1e-7" as a string, so it takes the branch that spells out the digits.
  it.each([
    [55.5, 'en-US', '55.5'],
    [55.5, 'de-DE', '55,5'],
    [-0.25, 'sv-SE', '-0,25'],
    [12345.6, 'de-DE', '12345,6'],
    [180, 'fr-FR', '180'],
    [0.0000001, 'en-US', '0.0000001'],
    [Number.NaN, 'en-US', ''],
  ])('writes %s in %s as "%s"', (value, locale, text) => {
    expect(writeTypedNumber(value, locale)).toBe(text);
  });

  it.each(['en-US', 'de-DE', 'fr-FR', 'sv-SE', 'de-CH'])(
    'reads back what it writes in %s',
    (locale) => {
      // 1e21 is the point where String() switches to exponent form for large values, a form the
      // reader would refuse.
      for (const value of [0, 17.9, -33.8688, 1e21, 123456.789])
        expect(readTypedNumber(writeTypedNumber(value, locale), locale)).toBe(value);
    },
  );
});
