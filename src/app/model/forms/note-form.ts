import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { merge } from 'rxjs';
import { NoteWrite } from '../../core/api/notes.api';
import { noLineBreaksValidator, notBlankValidator } from './form-validators';

export const NOTE_TITLE_MAX_LENGTH = 120;
export const NOTE_TEXT_MAX_LENGTH = 2000;

export type NoteForm = FormGroup<{
  title: FormControl<string>;
  value: FormControl<string>;
}>;

// Tab, backspace, form feed and carriage return; a line feed is a line break the text keeps.
const CONTROL_CHARACTERS = /[\t\b\f\r]/g;

export function withoutControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

/** The note form of the note page and the new-note page; values go to the backend as typed. */
export function noteForm(note?: Partial<NoteWrite>): NoteForm {
  return new FormGroup({
    title: new FormControl(note?.title ?? '', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(NOTE_TITLE_MAX_LENGTH),
        noLineBreaksValidator,
        notBlankValidator,
      ],
    }),
    value: new FormControl(note?.value ?? '', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(NOTE_TEXT_MAX_LENGTH),
        notBlankValidator,
      ],
    }),
  });
}

/**
 * Removes control characters from both fields as soon as they are typed or pasted, until the
 * page is left.
 */
export function removeControlCharacters(form: NoteForm, destroyRef: DestroyRef): void {
  const { title, value } = form.controls;
  merge(title.valueChanges, value.valueChanges)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe(() => {
      for (const control of [title, value]) {
        const cleaned = withoutControlCharacters(control.value);
        if (cleaned !== control.value) control.setValue(cleaned);
      }
    });
}
