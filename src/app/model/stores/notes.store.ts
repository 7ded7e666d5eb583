import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, switchMap, take, tap } from 'rxjs';
import { Note, NoteWrite, NotesApiService } from '../../core/api/notes.api';
import { idFromLastSegment } from '../../core/http/response-headers';
import { StationStore } from './station.store';
import { LatestReadHandlers, latestRead } from './latest-read';
import { StoreItem } from './store-item';

/** The notes of the selected station. Every operation goes to the first selected station. */
@Injectable({ providedIn: 'root' })
export class NotesStore {
  private readonly api = inject(NotesApiService);
  private readonly stations = inject(StationStore);

  readonly notes = new StoreItem<Note[]>([], false);
  readonly note = new StoreItem<Note>(null, false);

  // The latest ask wins: a list or note still coming for an earlier ask (another station, or
  // another note) is dropped, and loading ends only with the answer asked for last.
  private readonly readNotes = latestRead(
    () => this.stationId$().pipe(switchMap((id) => this.api.getNotes(id))),
    itemWriter(this.notes),
  );
  private readonly readNote = latestRead(
    (noteId: string) => this.stationId$().pipe(switchMap((id) => this.api.getNote(id, noteId))),
    itemWriter(this.note),
  );

  getNotes(): void {
    this.notes.loading = true;
    this.readNotes(undefined);
  }

  getNote(noteId: string): void {
    this.note.loading = true;
    this.readNote(noteId);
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

/** Writes an answer into the item; a failure keeps the data, marked failed (already reported). */
function itemWriter<T>(item: StoreItem<T>): LatestReadHandlers<T> {
  return {
    answered: (value) => {
      item.data = value;
      item.loading = false;
    },
    failed: () => item.markFailed(),
  };
}
