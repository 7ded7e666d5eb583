/*
 * Looks for English texts left over in the tab bar, the More page and the station menu when the
 * user's language is another one. The locale files are the measure: every English text not listed
 * as rightly the same in the locale is forbidden on screen. Each case signs in on a phone-sized
 * page, finds the elements by their translated texts, and then compares what they show with the
 * forbidden set. Comparison is in lower case on both sides.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { rolesFixture } from '../dev-backend/fixtures/roles';
import { englishFile, sameAsEnglish } from '../i18n/check/load';
import { LocaleFile, dataOf, textsOf } from '../i18n/check/rules';
import { TestApp, signIn, startTestApp } from './support/app';
import { visible, waitUntil } from './support/wait';

const PHONE = { width: 390, height: 844 };
/**
 * Resolved from this file's own directory, so the tests find the locale files whatever directory
 * they are started from.
 */
const LOCALE_DIR = resolve(import.meta.dirname, '../src/assets/i18n');

/** A locale's texts by full key (`data.strings.u_002396`). */
function textsOfLocale(locale: string): Map<string, unknown> {
  const file: LocaleFile = {
    locale,
    content: JSON.parse(readFileSync(resolve(LOCALE_DIR, `${locale}.json`), 'utf8')),
  };
  return textsOf(dataOf(file));
}

/** English texts a screen in this locale must not show: all but those kept or listed. */
function forbiddenEnglish(locale: string): Set<string> {
  // Only the keys matter here: those excused for all locales together with those excused for this
  // one.
  const kept = { ...sameAsEnglish('all'), ...sameAsEnglish(locale) };
  const forbidden = new Set<string>();
  // The set holds texts, not keys: a text excused under one key is still forbidden if another key
  // that is not excused has it too.
  for (const [key, text] of textsOf(dataOf(englishFile())))
    if (typeof text === 'string' && !(key in kept)) forbidden.add(text.toLowerCase());
  return forbidden;
}

/** A shown text that is an English one, or one cut short with "..." (the tab bar's labels). */
function isEnglish(shown: string, forbidden: Set<string>): boolean {
  if (forbidden.has(shown)) return true;
  // For example "setti..." is cut to "setti", which "settings" starts with, so it counts as
  // English. Dots alone give no match, and the forbidden text must be longer than the part shown.
  // The caller passes `shown` in lower case, as the set is.
  const cut = /^(.+)\.\.\.$/.exec(shown)?.[1];
  return !!cut && [...forbidden].some((text) => text.length > cut.length && text.startsWith(cut));
}

/** The visible text lines of an element and the accessible names written on it. */
function shownTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element: HTMLElement) => {
    const labels = [element, ...element.querySelectorAll('*')].flatMap((node) =>
      ['aria-label', 'title'].map((name) => node.getAttribute(name) ?? ''),
    );
    // An icon font draws its ligature name ("settings") as a picture, not as text.
    const icons = new Set(
      [...element.querySelectorAll('mat-icon')].map((icon) => icon.textContent?.trim()),
    );
    // `innerText` leaves out text that is not rendered, while the labels are taken from all
    // elements, hidden ones too. A line equal to an icon's name is dropped wherever it stands.
    return [...element.innerText.split('\n'), ...labels]
      .map((text) => text.trim())
      .filter((text) => text && !icons.has(text));
  });
}

// The service account speaks German; the others are given their language through the double.
const CASES = [
  { account: 'service', language: undefined, locale: 'de-DE' },
  { account: 'omni', language: 'el', locale: 'el-GR' },
  { account: 'region-admin', language: 'ru', locale: 'ru-RU' },
] as const;

// The service account's own keys, and the admin entries the More page lists.
const SERVICE_WITH_ADMIN = [
  ...(rolesFixture().roles.find((role) => role.abbreviation === 'SP')?.permissionNames ?? []),
  'users.getall',
  'customers.getall',
  'calllist.get.all',
];

describe('the shell in the user language', () => {
  let app: TestApp;

  before(async () => {
    app = await startTestApp();
  });
  after(() => app.close());

  for (const { account, language, locale } of CASES)
    it(`shows ${account} the tab bar, the More page and the station menu in ${locale}`, async () => {
      // The cases share one app, so the language or permissions set by the case before must be
      // undone first.
      await app.control.reset();
      // The service account has no language to set; it gets the admin permissions instead, so that
      // its More page has admin entries to check.
      if (language) await app.control.language(account, language);
      else await app.control.permissions({ account, permissions: SERVICE_WITH_ADMIN });
      const texts = textsOfLocale(locale);
      // A key missing from the locale becomes the text "undefined", which the page does not show,
      // so the wait for it fails.
      const text = (key: string) => String(texts.get(key));
      const forbidden = forbiddenEnglish(locale);
      const assertTranslated = async (where: string, root: Locator) => {
        const shown = await shownTexts(root);
        // An empty list would pass the check below without anything having been compared.
        assert.ok(shown.length > 0, `${where} shows nothing`);
        const english = shown.filter((entry) => isEnglish(entry.toLowerCase(), forbidden));
        assert.deepEqual(english, [], `${where} in ${locale} shows English texts`);
      };

      const page: Page = await app.newPage(PHONE);
      await signIn(page, account);
      await page.waitForURL((url) => url.pathname === '/dashboard');
      // Found by its translated accessible name, so an untranslated name already fails here.
      const tabBar = page.getByRole('navigation', { name: text('data.shell.tabBar') });
      await visible(tabBar.getByText(text('data.strings.u_002396'), { exact: true }));
      await assertTranslated('the tab bar', tabBar);

      await tabBar.locator('a[href="/more"]').click();
      await page.waitForURL((url) => url.pathname === '/more');
      const more = page.locator('app-more');
      // The texts are read once, without polling, so the page must have drawn its entries and
      // headings by then.
      await visible(more.getByText(text('data.strings.u_002715'), { exact: true }));
      await visible(more.getByRole('heading', { name: text('data.strings.u_005329') }));
      await assertTranslated('the More page', more);

      await page.goto('/stations/1');
      const header = page.locator('app-top-header');
      await header.getByRole('button', { name: text('data.shell.menu') }).click();
      const menu = page.locator('app-bottom-menu');
      await visible(menu.getByText(text('data.strings.u_000414'), { exact: true }));
      // One visible entry does not mean the menu is complete; more than three must be there before
      // its texts are read.
      await waitUntil(async () => (await menu.locator('[mat-list-item]').count()) > 3, {
        message: 'the station menu entries',
      });
      await assertTranslated('the station menu', menu);
    });
});
