import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, finalize, switchMap } from 'rxjs';
import { Note } from '../../../../core/api/notes.api';
import { ErrorText } from '../../../../core/errors/error-text';
import { SnackbarService } from '../../../../core/errors/snackbar.service';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { NoteForm, noteForm, removeControlCharacters } from '../../../../model/forms/note-form';
import { NotesStore } from '../../../../model/stores/notes.store';
import { StationStore } from '../../../../model/stores/station.store';
import { HeaderButtonType } from '../../../../model/tables/header-button-type';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../../shared/dialogs/dialog-reference';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { TimestampOffsetPipe } from '../../../../shared/pipes/timestamp-offset.pipe';
import { ToolbarButton } from '../../../../shared/services/toolbar.service';
import { NoteFormActionsComponent } from '../components/note-form-actions.component';
import { NoteFormFieldsComponent } from '../components/note-form-fields.component';
import { notesHeader, notesNavigator } from '../notes-page-frame';
import { ReadOutcomeComponent } from '../../../../shared/indicators/read-outcome.component';
import { readRecovery } from '../../../../shared/indicators/read-recovery';

export const NOTE_EDITED_TEXT = 'Successfully edited note!';
export const NOTE_DELETED_SUFFIX = ' was successfully deleted.';

/** One note of the station: read it, and with the permissions edit or delete it. */
@Component({
  selector: 'app-note',
  imports: [
    TranslatePipe,
    CrudFieldComponent,
    TimestampOffsetPipe,
    NoteFormFieldsComponent,
    NoteFormActionsComponent,
    ReadOutcomeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './note.component.html',
  styleUrl: './note.component.scss',
})
export class NoteComponent {
  private readonly store = inject(NotesStore);
  private readonly stations = inject(StationStore);
  private readonly snackbar = inject(SnackbarService);
  private readonly dialogs = inject(DialogProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigate = notesNavigator();
  private readonly toolbar = notesHeader(this.headerButtons());

  readonly noteId = input.required<string>();

  /** The note asked for; none until it has arrived. */
  protected readonly note = signal<Note | null>(null);
  protected readonly form = signal<NoteForm>(noteForm());
  protected readonly isEdit = signal(false);
  protected readonly noteLoading = toSignal(this.store.note.loading$, { requireSync: true });
  /** The note could not be read: the page says so and reads it again by itself. */
  protected readonly readFailed = readRecovery(this.store.note, () => this.readAgain());
  /** The backend refused the note for good (gone, or not for this account): said, not retried. */
  protected readonly refusal = toSignal(this.store.note.refusal$, { initialValue: null });
  private readonly stationId = toSignal(this.stations.selectedStationId$, { initialValue: null });
  /** A note not found offers the way to the station's notes. */
  protected readonly notesList = computed(() => {
    const stationId = this.stationId();
    return stationId ? ['/stations', stationId, 'notes'] : null;
  });
  /** The very note object a delete was sent for: a second confirmation sends nothing. */
  private deletedNote: Note | null = null;
  /** Set while a save runs: a second Save then sends nothing. */
  private saving = false;

  constructor() {
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT') this.handleToggleEditMode();
      else if (command === 'DELETE') this.handleConfirmDelete();
    });
    toObservable(this.noteId)
      .pipe(
        switchMap((noteId) => {
          this.note.set(null);
          this.isEdit.set(false);
          // The note held from an earlier load may be another one: only the answer to this
          // request, and the reads after its changes, are shown.
          const held = this.store.note.data;
          this.store.getNote(noteId);
          return this.store.note.data$.pipe(
            filter((note) => note !== held && String(note.id) === noteId),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((note) => this.receive(note));
  }

  protected readAgain(): void {
    this.store.getNote(this.noteId());
  }

  /** Until the note has arrived there is nothing to edit. */
  handleToggleEditMode(): void {
    if (this.note()) this.isEdit.update((edit) => !edit);
  }

  handleConfirmDelete(): void {
    const note = this.note();
    if (!note) return;
    // No dialog name: a plain dialog that Escape and a click outside close without a result.
    this.dialogs
      .createDialog<ConfirmDeleteData, string>(ConfirmDeleteModalComponent, {
        id: note.id,
        name: note.title,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result === DIALOG_CONFIRMED) this.deleteNote();
      });
  }

  updateNote(): void {
    const note = this.note();
    const form = this.form();
    if (!note || form.invalid || this.saving) return;
    this.saving = true;
    this.store
      .updateNote$(note.id, form.getRawValue())
      .pipe(
        finalize(() => (this.saving = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (status) => {
          if (status < 200) return;
          this.snackbar.showMessage(null, NOTE_EDITED_TEXT);
          this.isEdit.set(false);
        },
        // In place of the error service's snackbar: the same failure, with its status.
        error: (error: HttpErrorResponse) =>
          this.snackbar.showMessage(
            error,
            `${ErrorText.UPDATE_NOTE}, ${error.status} - ${error.statusText}`,
          ),
      });
  }

  deleteNote(): void {
    const note = this.note();
    if (!note || note === this.deletedNote) return;
    this.deletedNote = note;
    this.store
      .deleteNote$(note.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.snackbar.showMessage(null, `${note.title}${NOTE_DELETED_SUFFIX}`);
          const stationId = this.stations.selectedStationId.value;
          if (stationId) this.navigate(['/stations', stationId, 'notes']);
        },
        // Reported by the client; the page stays as it is.
        error: () => undefined,
      });
  }

  private receive(note: Note): void {
    this.note.set(note);
    const form = noteForm(note);
    removeControlCharacters(form, this.destroyRef);
    this.form.set(form);
    if (this.toolbar.title !== note.title) this.toolbar.title = note.title;
  }

  private headerButtons(): ToolbarButton[] {
    const permissions = inject(PermissionsService);
    const buttons: ToolbarButton[] = [];
    if (permissions.checkPermission(PermissionName.stationsUpdateNote))
      buttons.push({ type: HeaderButtonType.EDIT_BUTTON, text: 'data.strings.u_005245' });
    if (permissions.checkPermission(PermissionName.stationsDeleteNote))
      buttons.push({ type: HeaderButtonType.DELETE_BUTTON, text: 'data.strings.u_005244' });
    return buttons;
  }
}
