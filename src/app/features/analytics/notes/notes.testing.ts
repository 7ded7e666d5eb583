/// <reference types="vitest/globals" />
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Note } from '../../../core/api/notes.api';
import { SnackbarService } from '../../../core/errors/snackbar.service';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { NotesStore } from '../../../model/stores/notes.store';
import { StationStore } from '../../../model/stores/station.store';
import { StoreItem } from '../../../model/stores/store-item';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';

/** Fakes of the stores and services the notes pages use, with real store items. */
export function provideNotesPageFakes(permissions: readonly string[]) {
  // The items are real, so assigning `note.data` reaches a page through `data$` like an answer
  // would. The methods are bare mocks that return undefined: a test has to give addNote$,
  // updateNote$ or deleteNote$ an observable before the page calls it and pipes the result.
  const store = {
    notes: new StoreItem<Note[]>([], false),
    note: new StoreItem<Note>(null, false),
    getNotes: vi.fn(),
    getNote: vi.fn(),
    addNote$: vi.fn(),
    updateNote$: vi.fn(),
    deleteNote$: vi.fn(),
  };
  // One subject serves both names, since pages read `.value` from the one and subscribe to the
  // other. Its '1' is the station in expected addresses such as /stations/1/notes.
  const selectedStationId = new BehaviorSubject<string | null>('1');
  const snackbar = { showMessage: vi.fn() };
  const dialogs = { createDialog: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: NotesStore, useValue: store },
      {
        provide: StationStore,
        useValue: { selectedStationId, selectedStationId$: selectedStationId },
      },
      { provide: SnackbarService, useValue: snackbar },
      { provide: DialogProvider, useValue: dialogs },
      {
        provide: PermissionsService,
        useValue: {
          // Matches whole strings against the list given, which stays fixed for the test.
          checkPermission: (key: string) => permissions.includes(key),
          check: (key: string) => new BehaviorSubject(permissions.includes(key)),
        },
      },
    ],
  });
  // The first inject creates the test module, so the providers have to be configured before this
  // point.
  TestBed.inject(TranslateService).use('en-US');
  return { store, snackbar, dialogs };
}

export const NOTE_EDITORS = [
  'stations.addNote',
  'stations.updateNote',
  'stations.deleteNote',
] as const;
