import { AbstractControl } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/** A field says what is wrong once it has been changed or left. */
export function showsError(control: AbstractControl | null): boolean {
  return !!control && control.invalid && (control.dirty || control.touched);
}

const NONE: readonly string[] = [];

/** The message keys of a field's broken rules, by a table of error to key; none until shown. */
export function messagesOf(
  control: AbstractControl,
  table: readonly (readonly [error: string, key: string])[],
): readonly string[] {
  if (!showsError(control)) return NONE;
  return table.filter(([error]) => control.hasError(error)).map(([, key]) => key);
}

export class ChangedOrLeftErrorStateMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null): boolean {
    return showsError(control);
  }
}
