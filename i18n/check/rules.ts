/**
 * The rules every translation file obeys, as functions over loaded data: each answers the
 * problems it finds, every one naming the locale and the full key, so a test can list them all.
 */

/** A translation file's content below `data`: texts, or groups of texts nested as objects. */
export interface TextTree {
  [name: string]: string | TextTree;
}

export interface LocaleFile {
  /** The file name without `.json`, such as "de-DE". */
  locale: string;
  /** The parsed file: `{ data: { id, name, strings, ...groups } }`. */
  content: unknown;
}

/** Keys whose text stays as in English: key to the reason, or (per locale) to the word. */
export type SameAsEnglishList = Record<string, string>;

export interface Problem {
  locale: string;
  key: string;
  message: string;
}

export const ENGLISH = 'en-US';
/** `data.id` and `data.name` describe the file; every other member of `data` holds texts. */
const FILE_FIELDS = ['id', 'name'];
const PARAMETER = /\{\{\s*([^{}\s]+)\s*\}\}/g;
// A tag (or comment, doctype) or an HTML entity: the screens show texts as plain text only.
const MARKUP = /<[a-zA-Z/!?]|&(?:[a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);/;

export function describeProblem({ locale, key, message }: Problem): string {
  return `${locale} ${key}: ${message}`;
}

function isTree(value: unknown): value is TextTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `data` of a translation file, or undefined when the file lacks it. */
export function dataOf(file: LocaleFile): TextTree | undefined {
  const content = file.content;
  return isTree(content) && isTree(content['data']) ? content['data'] : undefined;
}

/** Every text of a tree as full key (`data.strings.u_000004`) to value, in file order. */
export function textsOf(tree: TextTree | undefined, prefix = 'data'): Map<string, unknown> {
  const texts = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree ?? {})) {
    if (prefix === 'data' && FILE_FIELDS.includes(name)) continue;
    const key = `${prefix}.${name}`;
    if (isTree(value)) for (const entry of textsOf(value, key)) texts.set(...entry);
    else texts.set(key, value);
  }
  return texts;
}

/** The value at a dotted path below a tree. */
function lookUp(tree: TextTree | undefined, path: string[]): unknown {
  let value: unknown = tree;
  for (const name of path) value = isTree(value) ? value[name] : undefined;
  return value;
}

/**
 * Keys the source code names (`data.strings.u_…`, `data.shell.…`, `data.missing.…`) that neither
 * the English file nor the missing-keys file (merged at `data.missing`) holds as a text.
 */
export function unknownSourceKeys(
  sourceKeys: Iterable<string>,
  english: LocaleFile,
  missing: TextTree,
): Problem[] {
  const problems: Problem[] = [];
  for (const key of new Set(sourceKeys)) {
    const [, group, ...rest] = key.split('.');
    const text =
      group === 'missing' ? lookUp(missing, rest) : lookUp(dataOf(english), [group, ...rest]);
    if (typeof text !== 'string')
      problems.push({ locale: ENGLISH, key, message: 'named in the code but has no text' });
  }
  return problems;
}

/** `data.id` is the file name, `data.name` the language's own name, and texts are present. */
export function fileHeaderProblems(file: LocaleFile): Problem[] {
  const data = dataOf(file);
  const problems: Problem[] = [];
  const problem = (key: string, message: string) =>
    problems.push({ locale: file.locale, key, message });
  if (!data) return [{ locale: file.locale, key: 'data', message: 'the file has no data object' }];
  if (data['id'] !== file.locale) problem('data.id', `is ${JSON.stringify(data['id'])}`);
  const name = data['name'];
  if (typeof name !== 'string' || name.trim() === '' || name === file.locale)
    problem('data.name', 'is not the name of the language');
  return problems;
}

/** The locale holds exactly the English file's keys, in every group, none of them empty. */
export function keySetProblems(file: LocaleFile, english: LocaleFile): Problem[] {
  const wanted = textsOf(dataOf(english));
  const present = textsOf(dataOf(file));
  const problems: Problem[] = [];
  const problem = (key: string, message: string) =>
    problems.push({ locale: file.locale, key, message });
  for (const key of wanted.keys()) {
    const text = present.get(key);
    if (text === undefined) problem(key, 'missing');
    else if (typeof text !== 'string') problem(key, 'is not a text');
    else if (text.trim() === '') problem(key, 'is empty');
  }
  for (const key of present.keys()) if (!wanted.has(key)) problem(key, 'not in en-US.json');
  return problems;
}

function parametersOf(text: string): Set<string> {
  return new Set([...text.matchAll(PARAMETER)].map((match) => match[1]));
}

/** Every `{{…}}` of the English text is kept, and no other is made up. */
export function parameterProblems(file: LocaleFile, english: LocaleFile): Problem[] {
  const present = textsOf(dataOf(file));
  const problems: Problem[] = [];
  for (const [key, englishText] of textsOf(dataOf(english))) {
    const text = present.get(key);
    if (typeof englishText !== 'string' || typeof text !== 'string') continue;
    const wanted = parametersOf(englishText);
    const found = parametersOf(text);
    for (const name of wanted)
      if (!found.has(name))
        problems.push({ locale: file.locale, key, message: `lost {{${name}}}` });
    for (const name of found)
      if (!wanted.has(name))
        problems.push({ locale: file.locale, key, message: `{{${name}}} is not in English` });
  }
  return problems;
}

/** Texts are shown as plain text: no tags, no entities. */
export function markupProblems(file: LocaleFile): Problem[] {
  const problems: Problem[] = [];
  for (const [key, text] of textsOf(dataOf(file)))
    if (typeof text === 'string' && MARKUP.test(text))
      problems.push({ locale: file.locale, key, message: 'holds markup' });
  return problems;
}

/**
 * No text reads as its English text unless the key is kept in every language (`all`) or the
 * locale writes that very word as English does (`own`, key to the word). Every entry of a list
 * names a key of the English file, and a locale's word is the text it excuses.
 */
export function sameAsEnglishProblems(
  file: LocaleFile,
  english: LocaleFile,
  all: SameAsEnglishList,
  own: SameAsEnglishList,
): Problem[] {
  const englishTexts = textsOf(dataOf(english));
  const present = textsOf(dataOf(file));
  const problems: Problem[] = [];
  const problem = (key: string, message: string) =>
    problems.push({ locale: file.locale, key, message });
  for (const [key, text] of present) {
    const englishText = englishTexts.get(key);
    if (typeof text !== 'string' || text.trim() === '' || text !== englishText) continue;
    if (key in all) continue;
    if (own[key] === text) continue;
    problem(key, `is the English text ${JSON.stringify(text)}`);
  }
  for (const [key, word] of Object.entries(own)) {
    if (!englishTexts.has(key)) problem(key, 'listed as English, but not in en-US.json');
    else if (present.has(key) && present.get(key) !== word)
      problem(key, `listed as English ${JSON.stringify(word)}, but the text differs`);
  }
  return problems;
}

/** Every key kept English in all languages names a text of the English file. */
export function keptEverywhereProblems(english: LocaleFile, all: SameAsEnglishList): Problem[] {
  const englishTexts = textsOf(dataOf(english));
  return Object.keys(all)
    .filter((key) => !englishTexts.has(key))
    .map((key) => ({ locale: 'all', key, message: 'kept English, but not in en-US.json' }));
}

/** A list's keys are sorted, so that translators working side by side merge without conflicts. */
export function unsortedListProblems(name: string, list: SameAsEnglishList): Problem[] {
  const keys = Object.keys(list);
  return keys
    .filter((key, index) => index > 0 && keys[index - 1] > key)
    .map((key) => ({ locale: name, key, message: 'out of order in its same-as-english list' }));
}
