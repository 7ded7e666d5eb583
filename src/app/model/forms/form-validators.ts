import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Digits only, or nothing. */
export const digitsPattern = /^[0-9]*$/;

/** A modem serial number is digits only; null and the empty text pass (required catches them). */
export const modemSerialDigitsValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || digitsPattern.test(String(value))) return null;
  return { notANumberModemSerialNumber: { value } };
};
