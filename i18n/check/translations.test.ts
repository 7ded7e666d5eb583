import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { englishFile, missingTexts, sameAsEnglish, sourceKeys, translatedFiles } from './load';
import {
  Problem,
  describeProblem,
  fileHeaderProblems,
  keptEverywhereProblems,
  keySetProblems,
  markupProblems,
  parameterProblems,
  sameAsEnglishProblems,
  unknownSourceKeys,
  unsortedListProblems,
} from './rules';

function assertNone(problems: Problem[]): void {
  assert.deepEqual(problems.map(describeProblem), []);
}

const english = englishFile();
const locales = translatedFiles();
const keptEverywhere = sameAsEnglish('all');

describe('translation files', () => {
  it('every key the code names has an English text', () =>
    assertNone(unknownSourceKeys(sourceKeys(), english, missingTexts())));

  it('every key kept English everywhere is a key of en-US.json', () =>
    assertNone(keptEverywhereProblems(english, keptEverywhere)));

  it('the lists of texts kept English keep their keys sorted', () =>
    assertNone(
      ['all', ...locales.map((file) => file.locale)].flatMap((name) =>
        unsortedListProblems(name, sameAsEnglish(name)),
      ),
    ));

  it('no English text holds markup', () => assertNone(markupProblems(english)));

  // One table per rule, one row per locale.
  const rules: [string, (file: (typeof locales)[number]) => Problem[]][] = [
    ['names itself: data.id is the file name, data.name the language', fileHeaderProblems],
    ['holds exactly the keys of en-US.json, none empty', (file) => keySetProblems(file, english)],
    ['keeps every {{…}} parameter of the English text', (file) => parameterProblems(file, english)],
    ['holds no markup', markupProblems],
    [
      'has no English text unless listed as kept',
      (file) => sameAsEnglishProblems(file, english, keptEverywhere, sameAsEnglish(file.locale)),
    ],
  ];
  for (const [rule, problemsOf] of rules)
    describe(`every locale ${rule}`, () => {
      for (const file of locales) it(file.locale, () => assertNone(problemsOf(file)));
    });
});
