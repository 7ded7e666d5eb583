import { AbstractControl, FormGroupDirective, NgForm } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/**
 * A field's message shows once the field was left or its form sent, as by default, and also
 * while it is typed in: a text that grows past its limit says so at once, so Save is never off
 * without a reason in sight.
 */
export class ShownWhileTypingErrorStateMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null, form: FormGroupDirective | NgForm | null): boolean {
    return !!control?.invalid && (control.dirty || control.touched || !!form?.submitted);
  }
}
