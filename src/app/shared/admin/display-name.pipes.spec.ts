/*
 * Pins the text helpers behind the admin pages with tables of inputs and results, calling the
 * plain functions so that no pipe, store or injector is needed.
 */
import { Language } from '../../core/api/language.api';
import { Role } from '../../core/api/role.api';
import { languageName, roleDisplayKey } from './display-name.pipes';
import { twoLetters } from './two-letters.pipe';

const LANGUAGES: Language[] = [
  { abbreviation: 'en', displayName: 'English' },
  { abbreviation: 'sv', displayName: 'Svenska' },
];
const role = (abbreviation: string) =>
  ({ abbreviation, displayName: abbreviation, customerAssociation: 'none' }) as Role;

describe('languageName', () => {
  // The match is exact, case included: "SV" misses "sv" and gives the dash, as do an empty and a
  // missing code.
  it.each([
    ['sv', 'Svenska'],
    ['SV', '-'],
    ['fi', '-'],
    [undefined, '-'],
    ['', '-'],
  ])('%s gives %s', (code, name) => {
    expect(languageName(code, LANGUAGES)).toBe(name);
  });
});

describe('roleDisplayKey', () => {
  const roles = [role('OMNI'), role('CA'), role('NEW')];

  // The list is asked before the table, so "toString" gives null as an unlisted code, although
  // every plain object inherits a member of that name.
  it.each([
    ['OMNI', roles, 'data.strings.u_005471'],
    ['CA', roles, 'data.strings.u_005466'],
    // Listed, but not in the table: the dash.
    ['NEW', roles, '-'],
    // Not listed: no text at all, not the dash.
    ['OMNI', [role('CA')], null],
    [undefined, roles, null],
    ['toString', roles, null],
  ])('%s among %j gives %s', (code, list, key) => {
    expect(roleDisplayKey(code, list)).toBe(key);
  });
});

describe('twoLetters', () => {
  // Two words give their initials and a third is ignored; a single word gives its first two
  // letters. A leading or doubled space leaves one letter.
  it.each([
    ['Anna Smith', 'AS'],
    ['anna', 'AN'],
    ['Anna Maria Smith', 'AM'],
    ['A', 'A'],
    ['', ''],
    [undefined, ''],
    [' Anna', 'A'],
    ['Anna  Smith', 'A'],
  ])('%j gives %j', (name, initials) => {
    expect(twoLetters(name)).toBe(initials);
  });
});
