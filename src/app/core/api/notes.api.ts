import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';

/** A note kept on a station. */
export interface Note {
  id: string;
  /** At most 120 characters. */
  title: string;
  /** At most 2000 characters, not only white space. */
  value: string;
  created?: { authorName?: string; authorId?: string; at?: string };
  updated?: { at?: string };
}

/** What a create or an update sends: the form's limits are checked by the note form. */
export type NoteWrite = Pick<Note, 'title' | 'value'>;

const notes = (stationId: string, ...segments: string[]) =>
  apiPath(ApiEndpoint.STATION, stationId, 'notes', ...segments);

@Injectable({ providedIn: 'root' })
export class NotesApiService {
  private readonly api = inject(ApiClient);

  getNotes(stationId: string): Observable<Note[]> {
    return this.api.get<Note[]>(notes(stationId), ErrorText.GET_NOTES).pipe(toBody());
  }

  getNote(stationId: string, noteId: string): Observable<Note> {
    return this.api.get<Note>(notes(stationId, noteId), ErrorText.GET_NOTE).pipe(toBody());
  }

  /** The answer's `Location` names the new note. */
  addNote(stationId: string, note: NoteWrite): Observable<HttpResponse<unknown>> {
    return this.api.post(notes(stationId), writeBody(note), ErrorText.CREATE_NOTE);
  }

  /** Its failure is passed on without a snackbar: the note page reports it, with the status. */
  updateNote(
    stationId: string,
    noteId: string,
    note: NoteWrite,
  ): Observable<HttpResponse<unknown>> {
    return this.api.put(notes(stationId, noteId), writeBody(note), ErrorText.UPDATE_NOTE, {
      showError: false,
    });
  }

  deleteNote(stationId: string, noteId: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(notes(stationId, noteId), ErrorText.DELETE_NOTE);
  }
}

// Only the two editable fields travel, whatever else the caller's record holds.
function writeBody(note: NoteWrite): NoteWrite {
  return { title: note.title, value: note.value };
}
