import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A phone number in international form: a plus sign, a first digit 1 to 9 and at most 14
 * further digits (E.164). The forms pair it with a length of 9 to 16 characters.
 */
export const phonePattern = '^\\+[1-9]{1}[0-9]{0,14}$';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

// A local part of words joined by single points, or a quoted text; a domain of an address
// in square brackets, or of labels ending in one of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const emailValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (isEmpty(value)) return null;
  return EMAIL.test(String(value)) ? null : { invalidEmail: { value } };
};

/** Also makes the control required: an empty value fails too. */
export const notBlankValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const text = isEmpty(control.value) ? '' : String(control.value);
  return /\S/.test(text) ? null : { whitespace: true, required: true };
};

/** Tabs, carriage returns and line feeds break the single-line texts the backend keeps. */
export const noLineBreaksValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value: unknown = control.value;
  if (isEmpty(value)) return null;
  return /[\t\r\n]/.test(String(value)) ? { invalidCharacter: true } : null;
};
