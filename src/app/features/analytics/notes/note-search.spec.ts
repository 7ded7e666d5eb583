/*
 * Runs matchingNotes over one fixed list of four notes and compares the ids that come back, so the
 * order of the results is checked along with the matches.
 */
import { Note } from '../../../core/api/notes.api';
import { matchingNotes } from './note-search';

describe('the notes search', () => {
  // Note 4 has neither title nor text: a term must pass over it without throwing, while a blank
  // term still returns it.
  const notes: Note[] = [
    { id: '1', title: 'gate code', value: 'Ask the owner.' },
    { id: '2', title: 'Pump 2', value: 'Close the Gate when leaving.' },
    { id: '3', title: 'Fence', value: 'Repaired.' },
    { id: '4', title: undefined as unknown as string, value: undefined as unknown as string },
  ];

  it.each([
    ['an upper-case term finds lower-case titles and capitalised texts', 'GATE', ['1', '2']],
    ['a term with blanks around it', '  fence ', ['3']],
    ['a term within a word', 'ump', ['2']],
    ['a term nothing holds', 'valve', []],
    ['a term of spaces only', '   ', ['1', '2', '3', '4']],
    ['an empty term', '', ['1', '2', '3', '4']],
    ['no term', null, ['1', '2', '3', '4']],
  ])('%s', (_case, term, ids) => {
    expect(matchingNotes(notes, term).map((note) => note.id)).toEqual(ids);
  });

  // A second search starts from the full list, so 'gate' before 'fence' must not hide note 3.
  it('searches all the notes, not the previous matches', () => {
    matchingNotes(notes, 'gate');
    expect(matchingNotes(notes, 'fence').map((note) => note.id)).toEqual(['3']);
  });
});
