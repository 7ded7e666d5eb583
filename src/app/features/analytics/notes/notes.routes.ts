import { Routes } from '@angular/router';

/** A station's notes; `add` comes before `:noteId`, so "add" is never taken for a note's id. */
export const NOTES_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./pages/station-notes.component').then((m) => m.StationNotesComponent),
  },
  {
    path: 'add',
    loadComponent: () => import('./pages/note-add.component').then((m) => m.NoteAddComponent),
  },
  {
    path: ':noteId',
    loadComponent: () => import('./pages/note.component').then((m) => m.NoteComponent),
  },
];
