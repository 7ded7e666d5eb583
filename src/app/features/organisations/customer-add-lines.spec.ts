/*
 * Checks the new customer's field table against the real form definition: a value is set on a
 * generated control, its validators run, and the resulting errors are turned into lines by
 * shownLines, as the page does. The cases compare translation keys, not translated texts. The
 * first table covers plain values, the second values that must also leave the control invalid, and
 * the third errors added from outside, as after a refused create.
 */
import { TestBed } from '@angular/core/testing';
import { AdminForm, FormGeneratorService } from '../../model/forms/form-generator.service';
import { CUSTOMER_ADD_FIELDS } from './customer-add-lines';
import { shownLines } from './partner-form-lines';

/**
 * Takes the place of the limit line in the expected lists, since that line carries no text key of
 * its own.
 */
const LIMIT = 'limit';

describe('new customer form lines', () => {
  let form: AdminForm;
  // A fresh form for each case, so neither a value nor an added error carries over to the next.
  beforeEach(() => {
    form = TestBed.inject(FormGeneratorService).generateForm('customer')!;
  });

  // The value goes in first because setValue reruns the validators and replaces the control's
  // errors; extra errors set before it would be lost. They are then merged with what the
  // validators found, not put in their place.
  function linesOf(controlName: string, value: unknown, errors?: object) {
    const entry = CUSTOMER_ADD_FIELDS.find((field) => field.control === controlName)!;
    const control = form.controls[controlName];
    control.setValue(value);
    if (errors) control.setErrors({ ...control.errors, ...errors });
    return { lines: shownLines(control, entry.lines).map((line) => line.text ?? LIMIT), control };
  }

  // Format and length are judged apart. "+0701234567" has ten digits but starts with 0, so only
  // the format line shows; "+1234" starts well but has four digits, so only the length line does;
  // with sixteen digits both fail.
  it.each([
    // phone: "+" then 8 to 15 digits, the first 1-9
    ['phoneNumber', '+4670123456', []],
    ['phoneNumber', '+123456789012345', []],
    ['phoneNumber', '4670123456', ['data.strings.u_005302']],
    ['phoneNumber', '+0701234567', ['data.strings.u_005302']],
    ['phoneNumber', '+1234', ['data.strings.u_005304']],
    ['phoneNumber', '+1234567890123456', ['data.strings.u_005302', 'data.strings.u_005304']],
    ['phoneNumber', '', ['data.strings.u_005305']],
    ['orvaneContactPhoneNumber', '', []],
    ['orvaneContactPhoneNumber', '46701', ['data.strings.u_005302', 'data.strings.u_005304']],
    // e-mail
    ['contactEmail', '', ['data.strings.u_005274']],
    ['contactEmail', 'desk@', ['data.strings.u_005286']],
    ['contactEmail', 'desk@example.test', []],
    ['orvaneContactEmail', null, ['data.strings.u_005283']],
    ['orvaneContactEmail', 'support.example.test', ['data.strings.u_005286']],
    // lengths
    ['name', 'x'.repeat(1024), []],
    ['name', 'x'.repeat(1025), [LIMIT]],
    ['accountId', 'x'.repeat(1025), [LIMIT]],
    ['address', 'x'.repeat(1025), ['data.strings.u_005271', LIMIT]],
    ['contactName', 'x'.repeat(1025), [LIMIT]],
    // blanks
    ['name', '   ', ['data.strings.u_006013']],
    ['address', ' ', ['data.strings.u_005271']],
    ['contactName', '  ', ['data.strings.u_005275']],
    ['accountId', null, []],
  ])('%s %j shows %j', (control, value, expected) => {
    // Compares whole lists, so an extra line or a changed order fails the case too.
    expect(linesOf(control, value).lines).toEqual(expected);
  });

  // Both halves matter: an invalid control blocks Save, so without a line the user could not tell
  // what to correct.
  it.each([
    ['name', 'Riverside\nWater', ['data.forms.noLineBreaks']],
    ['accountId', 'ACC\r\n1', ['data.forms.noLineBreaks']],
    ['accountId', '   ', ['data.forms.notBlank']],
    ['contactName', 'Ann\tBerg', ['data.forms.noLineBreaks']],
  ])('%s %j keeps the form invalid and says why', (controlName, value, expected) => {
    const { lines, control } = linesOf(controlName, value);
    expect(control.invalid).toBe(true);
    expect(lines).toEqual(expected);
  });

  // These values pass the field's own checks, so the line shown can only come from the added
  // error.
  it.each([
    ['name', 'Riverside Water', { customerNameTaken: true }, ['data.strings.u_005281']],
    ['contactEmail', 'desk@example.test', { invalidEmail: true }, ['data.strings.u_005286']],
    ['orvaneContactEmail', 'a@example.test', { invalidEmail: true }, ['data.strings.u_005286']],
  ])('a refused %s shows %j', (controlName, value, errors, expected) => {
    expect(linesOf(controlName, value, errors).lines).toEqual(expected);
  });
});
