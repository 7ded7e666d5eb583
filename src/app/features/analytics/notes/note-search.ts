import { Note } from '../../../core/api/notes.api';

/**
 * The notes whose title or text holds the term, ignoring case; a term of white space only, or
 * none, keeps all notes.
 */
export function matchingNotes(notes: readonly Note[], term: string | null | undefined): Note[] {
  const wanted = (term ?? '').trim().toLowerCase();
  if (!wanted) return [...notes];
  const holds = (text: string | undefined) => !!text && text.toLowerCase().includes(wanted);
  return notes.filter((note) => holds(note.title) || holds(note.value));
}
