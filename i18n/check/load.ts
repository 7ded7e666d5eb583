import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ENGLISH, LocaleFile, SameAsEnglishList, TextTree } from './rules';

const ROOT = resolve(import.meta.dirname, '../..');
const LOCALE_DIR = join(ROOT, 'src/assets/i18n');
const SAME_AS_ENGLISH_DIR = join(ROOT, 'i18n/same-as-english');
const SOURCE_DIR = join(ROOT, 'src/app');
const MISSING_FILE = 'missing.json';

// A key written as a string literal in a template or in code: the quote comes right before it.
const SOURCE_KEY = /(?<=['"`])data\.[A-Za-z]+\.[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)*/g;

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export function englishFile(): LocaleFile {
  return { locale: ENGLISH, content: readJson(join(LOCALE_DIR, `${ENGLISH}.json`)) };
}

export function missingTexts(): TextTree {
  return readJson(join(LOCALE_DIR, MISSING_FILE)) as TextTree;
}

/**
 * Every translated locale file (all but English and the missing-keys file), or only those named
 * in `I18N_LOCALES` (comma-separated), so one translator can check their own files alone.
 */
export function translatedFiles(filter = process.env['I18N_LOCALES']): LocaleFile[] {
  const wanted = filter
    ?.split(',')
    .map((locale) => locale.trim())
    .filter(Boolean);
  return readdirSync(LOCALE_DIR)
    .filter((name) => name.endsWith('.json') && name !== MISSING_FILE)
    .map((name) => name.slice(0, -'.json'.length))
    .filter((locale) => locale !== ENGLISH && (!wanted?.length || wanted.includes(locale)))
    .sort()
    .map((locale) => ({ locale, content: readJson(join(LOCALE_DIR, `${locale}.json`)) }));
}

/** `all.json`, or a locale's own list; a locale without a list has nothing kept English. */
export function sameAsEnglish(name: string): SameAsEnglishList {
  const path = join(SAME_AS_ENGLISH_DIR, `${name}.json`);
  return existsSync(path) ? (readJson(path) as SameAsEnglishList) : {};
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') || name.endsWith('.html') ? [path] : [];
  });
}

/** Every translation key the application's code and templates name literally. */
export function sourceKeys(source: string[] = sourceFiles(SOURCE_DIR)): string[] {
  const keys = new Set<string>();
  for (const path of source)
    for (const [key] of readFileSync(path, 'utf8').matchAll(SOURCE_KEY)) keys.add(key);
  return [...keys].sort();
}
