import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LocaleFile,
  Problem,
  TextTree,
  describeProblem,
  fileHeaderProblems,
  keySetProblems,
  markupProblems,
  parameterProblems,
  sameAsEnglishProblems,
  unknownSourceKeys,
  unsortedListProblems,
} from './rules';

const english: LocaleFile = {
  locale: 'en-US',
  content: {
    data: {
      id: 'en-US',
      name: 'English (US)',
      strings: { u_000001: 'Pump {{value}}', u_000002: 'Modem', u_000003: 'kW' },
      shell: { back: 'Back' },
    },
  },
};

function german(strings: TextTree, shell: TextTree = { back: 'Zurück' }): LocaleFile {
  return { locale: 'de-DE', content: { data: { id: 'de-DE', name: 'Deutsch', strings, shell } } };
}

const sound = { u_000001: 'Pumpe {{value}}', u_000002: 'Modem', u_000003: 'kW' };
const kept = { 'data.strings.u_000003': 'unit' };
const ownWords = { 'data.strings.u_000002': 'Modem' };
const described = (problems: Problem[]) => problems.map(describeProblem);

describe('the translation rules', () => {
  it('find nothing in a sound file', () => {
    const file = german(sound);
    assert.deepEqual(
      [
        ...fileHeaderProblems(file),
        ...keySetProblems(file, english),
        ...parameterProblems(file, english),
        ...markupProblems(file),
        ...sameAsEnglishProblems(file, english, kept, ownWords),
      ],
      [],
    );
  });

  const cases: [string, () => Problem[], string[]][] = [
    [
      'a missing key, also in a nested group',
      () => keySetProblems(german({ u_000001: 'Pumpe {{value}}', u_000002: 'Modem' }, {}), english),
      ['de-DE data.strings.u_000003: missing', 'de-DE data.shell.back: missing'],
    ],
    [
      'an empty text and a key English lacks',
      () => keySetProblems(german({ ...sound, u_000002: ' ', u_999999: 'Alt' }), english),
      ['de-DE data.strings.u_000002: is empty', 'de-DE data.strings.u_999999: not in en-US.json'],
    ],
    [
      'an English text not listed',
      () => sameAsEnglishProblems(german(sound, { back: 'Back' }), english, kept, ownWords),
      ['de-DE data.shell.back: is the English text "Back"'],
    ],
    [
      'an English text listed for another locale only',
      () => sameAsEnglishProblems(german(sound), english, kept, {}),
      ['de-DE data.strings.u_000002: is the English text "Modem"'],
    ],
    [
      'a listed word that is not the text it excuses',
      () =>
        sameAsEnglishProblems(german(sound), english, kept, {
          ...ownWords,
          'data.shell.back': 'Back',
        }),
      ['de-DE data.shell.back: listed as English "Back", but the text differs'],
    ],
    [
      'a lost {{value}}',
      () => parameterProblems(german({ ...sound, u_000001: 'Pumpe' }), english),
      ['de-DE data.strings.u_000001: lost {{value}}'],
    ],
    [
      'a renamed parameter',
      () => parameterProblems(german({ ...sound, u_000001: 'Pumpe {{wert}}' }), english),
      [
        'de-DE data.strings.u_000001: lost {{value}}',
        'de-DE data.strings.u_000001: {{wert}} is not in English',
      ],
    ],
    [
      'markup, a tag or an entity',
      () =>
        markupProblems(
          german({ ...sound, u_000001: '<b>Pumpe</b> {{value}}' }, { back: 'Zur&uuml;ck' }),
        ),
      ['de-DE data.strings.u_000001: holds markup', 'de-DE data.shell.back: holds markup'],
    ],
    [
      'a file that does not name itself',
      () => fileHeaderProblems({ locale: 'de-DE', content: { data: { id: 'de', name: 'de-DE' } } }),
      ['de-DE data.id: is "de"', 'de-DE data.name: is not the name of the language'],
    ],
    [
      'a same-as-english list out of order',
      () =>
        unsortedListProblems('de-DE', {
          'data.strings.u_000002': 'Modem',
          'data.shell.back': 'Back',
        }),
      ['de-DE data.shell.back: out of order in its same-as-english list'],
    ],
    [
      'a key the code names that no file holds',
      () =>
        unknownSourceKeys(
          [
            'data.strings.u_000001',
            'data.shell.back',
            'data.missing.phone.next',
            'data.strings.u_123456',
            'data.missing.gone',
            'data.missing.phone',
          ],
          english,
          { phone: { next: 'Next station' } },
        ),
      [
        'en-US data.strings.u_123456: named in the code but has no text',
        'en-US data.missing.gone: named in the code but has no text',
        'en-US data.missing.phone: named in the code but has no text',
      ],
    ],
  ];
  for (const [name, problems, expected] of cases)
    it(`name the locale and the key of ${name}`, () =>
      assert.deepEqual(described(problems()), expected));
});
