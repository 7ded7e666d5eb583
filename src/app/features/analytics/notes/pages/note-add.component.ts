import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { noteForm, removeControlCharacters } from '../../../../model/forms/note-form';
import { NotesStore } from '../../../../model/stores/notes.store';
import { StationStore } from '../../../../model/stores/station.store';
import { NoteFormActionsComponent } from '../components/note-form-actions.component';
import { NoteFormFieldsComponent } from '../components/note-form-fields.component';
import { MENU_BUTTON, notesHeader, notesNavigator } from '../notes-page-frame';

/** A new note on the station; once saved it opens on its own page. */
@Component({
  selector: 'app-note-add',
  imports: [NoteFormFieldsComponent, NoteFormActionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-note-form-fields [form]="form" [minRows]="8" />
    <app-note-form-actions
      savePermission="stationsAddNote"
      [saveDisabled]="loading() || form.invalid"
      (save)="handleSave()"
    />
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
  `,
})
export class NoteAddComponent {
  private readonly store = inject(NotesStore);
  private readonly stations = inject(StationStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigate = notesNavigator();

  protected readonly form = noteForm();
  /** Set while a save runs, or the note store reads: Save is off, and sends nothing. */
  protected readonly loading = signal(false);

  constructor() {
    notesHeader([MENU_BUTTON]).title = 'data.strings.u_005246';
    removeControlCharacters(this.form, this.destroyRef);
    this.store.note.loading$
      .pipe(takeUntilDestroyed())
      .subscribe((loading) => this.loading.set(loading));
  }

  handleSave(): void {
    if (this.form.invalid || this.loading()) return;
    this.loading.set(true);
    this.store
      .addNote$(this.form.getRawValue())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (newId) => {
          // Also without an id Save works again; the typed values stay.
          this.loading.set(false);
          const stationId = this.stations.selectedStationId.value;
          if (newId && stationId) this.navigate(['/stations', stationId, 'notes', newId]);
        },
        // Reported by the client; the page keeps the typed values for another try.
        error: () => this.loading.set(false),
      });
  }
}
