import { FormControl, Validators } from '@angular/forms';
import { noLineBreaksValidator, notBlankValidator } from '../../model/forms/form-validators';

export const REGION_NAME_LIMIT = 1024;

/** The rules of a region's name, on creation and on rename alike. */
export const REGION_NAME_RULES = [
  Validators.required,
  Validators.maxLength(REGION_NAME_LIMIT),
  noLineBreaksValidator,
  notBlankValidator,
];

export function regionNameControl(): FormControl<string | null> {
  return new FormControl<string | null>(null, REGION_NAME_RULES);
}
