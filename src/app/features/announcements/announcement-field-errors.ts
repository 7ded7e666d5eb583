import { AbstractControl } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/** A field says what is wrong once it has been changed or left. */
export function showsError(control: AbstractControl | null): boolean {
  return !!control && control.invalid && (control.dirty || control.touched);
}

export class ChangedOrLeftErrorStateMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null): boolean {
    return showsError(control);
  }
}
