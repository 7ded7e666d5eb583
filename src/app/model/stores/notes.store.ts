import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, switchMap, take, tap } from 'rxjs';
import { Note, NoteWrite, NotesApiService } from '../../core/api/notes.api';
import { idFromLastSegment } from '../../core/http/response-headers';
import { StationStore } from './station.store';
import { LatestRead, answersInto } from './latest-read';
import { StoreItem } from './store-item';

/** The notes of the selected station. Every operation goes to the first selected station. */
@Injectable({ providedIn: 'root' })
export class NotesStore {
  private readonly api = inject(NotesApiService);
  private readonly stations = inject(StationStore);

  readonly notes = new StoreItem<Note[]>([], false);
  readonly note = new StoreItem<Note>(null, false);

  // The latest ask wins: a list or note still coming for an earlier ask (another station, or
  // another note) is dropped, and loading ends only with the answer asked for last. Read
  // through handlers: what is held stays shown meanwhile, and every ask is sent, since the
  // station an ask is for is known only as it runs.
  private readonly readNotes = new LatestRead<Note[], void>(answersInto(this.notes), () =>
    this.stationId$().pipe(switchMap((id) => this.api.getNotes(id))),
  );
  private readonly readNote = new LatestRead<Note, string>(answersInto(this.note), (noteId) =>
    this.stationId$().pipe(switchMap((id) => this.api.getNote(id, noteId))),
  );

  getNotes(): void {
    this.notes.loading = true;
    this.readNotes.read();
  }

  getNote(noteId: string): void {
    this.note.loading = true;
    this.readNote.read(noteId);
  }

  /** The new note's id, taken from `Location` only when the answer is 201 Created; else null. */
  addNote$(note: NoteWrite): Observable<string | null> {
    return this.stationId$().pipe(
      switchMap((id) => this.api.addNote(id, note)),
      map((response) => idFromLastSegment(response) ?? null),
    );
  }

  /** The answer status; the note is then read again. */
  updateNote$(noteId: string, note: NoteWrite): Observable<number> {
    this.note.loading = true;
    return this.stationId$().pipe(
      switchMap((id) => this.api.updateNote(id, noteId, note)),
      tap({
        next: () => {
          this.note.loading = false;
          this.getNote(noteId);
        },
        error: () => (this.note.loading = false),
      }),
      map((response) => response.status),
    );
  }

  /** The answer status; the list is left for the list page to read again when it opens. */
  deleteNote$(noteId: string): Observable<number> {
    this.note.loading = true;
    return this.stationId$().pipe(
      switchMap((id) => this.api.deleteNote(id, noteId)),
      tap({
        next: () => {
          this.note.data = null;
          this.note.loading = false;
        },
        error: () => (this.note.loading = false),
      }),
      map((response) => response.status),
    );
  }

  private stationId$(): Observable<string> {
    return this.stations.selectedStationId$.pipe(
      filter((id): id is string => !!id),
      take(1),
    );
  }
}
