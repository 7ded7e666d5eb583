/*
 * Lists, reads, creates, changes and deletes the notes of a station, kept in ctx.db.notes by
 * station id. The handlers chain small helpers that either return a value or answer the error
 * themselves and return undefined. The && chains stop at the first undefined, so one request gets
 * one error, and an unknown station or note is reported before a bad body.
 */
import { Request, Response } from 'express';
import { accountByUserId } from '../accounts';
import { ApiModule, BackendContext } from '../context';
import { NoteRecord } from '../fixtures/notes';
import { sendCreated, sendError } from '../http/paging';
import { stationOf } from './station-access';

const TITLE_MAX = 120;
const VALUE_MAX = 2000;

/** The note's fields, or a 400 answered. */
function noteFields(req: Request, res: Response): { title: string; value: string } | undefined {
  const { title, value } = req.body ?? {};
  // An empty title passes, and 120 characters are the longest allowed. The void turns the
  // sendError call into the undefined that callers test for.
  if (typeof title !== 'string' || title.length > TITLE_MAX)
    return void sendError(res, 400, '', `A title of at most ${TITLE_MAX} characters is required`);
  // Trimming serves only the blank check; the text is stored with its spaces.
  if (typeof value !== 'string' || !value.trim() || value.length > VALUE_MAX)
    return void sendError(res, 400, '', `A text of at most ${VALUE_MAX} characters is required`);
  return { title, value };
}

function notesOf(ctx: BackendContext, req: Request, res: Response): NoteRecord[] | undefined {
  const station = stationOf(ctx, req, res);
  if (!station) return undefined;
  // Returns the stored array itself, so push and splice in the handlers change the database. Even
  // a read creates the empty list.
  return (ctx.db.notes[station.id] ??= []);
}

function noteOf(notes: NoteRecord[], req: Request, res: Response): NoteRecord | undefined {
  const note = notes.find((entry) => entry.id === req.params['noteId']);
  if (!note) sendError(res, 404, '', 'Note not found');
  return note;
}

/** A station's notes. */
export const notesApi: ApiModule = (router, ctx) => {
  router.get('/stations/:id/notes', (req, res) => {
    const notes = notesOf(ctx, req, res);
    if (notes) res.json(notes);
  });

  router.get('/stations/:id/notes/:noteId', (req, res) => {
    const notes = notesOf(ctx, req, res);
    const note = notes && noteOf(notes, req, res);
    if (note) res.json(note);
  });

  router.post('/stations/:id/notes', (req, res) => {
    const notes = notesOf(ctx, req, res);
    const fields = notes && noteFields(req, res);
    if (!notes || !fields) return;
    const userId = String(res.locals['userId']);
    const account = accountByUserId(userId);
    // The id comes from one counter for all stations that only moves up, so a deleted note's id is
    // not given out again.
    const note: NoteRecord = {
      id: `n-${ctx.db.noteCounter.next++}`,
      ...fields,
      created: {
        authorName: account ? `${account.firstName} ${account.lastName}` : userId,
        authorId: userId,
        at: new Date().toISOString(),
      },
    };
    notes.push(note);
    sendCreated(res, `/api/v1/stations/${req.params['id']}/notes/${note.id}`);
  });

  router.put('/stations/:id/notes/:noteId', (req, res) => {
    const notes = notesOf(ctx, req, res);
    const note = notes && noteOf(notes, req, res);
    const fields = note && noteFields(req, res);
    if (!note || !fields) return;
    // Writes into the stored record: id and created stay, updated is replaced.
    Object.assign(note, fields, { updated: { at: new Date().toISOString() } });
    res.json(note);
  });

  router.delete('/stations/:id/notes/:noteId', (req, res) => {
    const notes = notesOf(ctx, req, res);
    const note = notes && noteOf(notes, req, res);
    if (!notes || !note) return;
    // The note was found in this same array, so indexOf cannot give -1, which would remove the
    // last note.
    notes.splice(notes.indexOf(note), 1);
    res.status(204).end();
  });
};
