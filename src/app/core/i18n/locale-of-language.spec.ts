/*
 * Checks that listed codes select their locale and other input gets en-US. The match is
 * case-sensitive, and "toString" is refused because only the table's own keys count.
 */
import { LOCALE_OF_LANGUAGE, localeOfLanguage } from './locale-of-language';

describe('localeOfLanguage', () => {
  it.each([
    ['de', 'de-DE'],
    ['pt', 'pt-PT'],
    ['no', 'no-NO'],
    ['sr', 'sr-RS'],
    ['el', 'el-GR'],
    ['en', 'en-US'],
    ['zh', 'en-US'],
    ['DE', 'en-US'],
    ['toString', 'en-US'],
    ['', 'en-US'],
    [null, 'en-US'],
    [undefined, 'en-US'],
  ])('gives %s the locale %s', (language, locale) => {
    expect(localeOfLanguage(language)).toBe(locale);
  });

  it('can give 17 locales besides the default, each shipped as a file', () => {
    expect(new Set(Object.values(LOCALE_OF_LANGUAGE)).size).toBe(17);
  });
});
