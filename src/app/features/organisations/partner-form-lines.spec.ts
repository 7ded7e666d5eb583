/*
 * Checks which message lines stand under each field of the regional partner forms for a given
 * value. Both forms are requested from the generator before each test, so that a case sets values
 * on controls it hasn't shared. A case looks up the field entry by control name, puts the value on
 * the generated control so that its validators run, and compares the texts that `shownLines` lets
 * through, in the field's order.
 */
import { TestBed } from '@angular/core/testing';
import { AdminForm, FormGeneratorService } from '../../model/forms/form-generator.service';
import {
  PARTNER_ADD_FIELDS,
  PARTNER_EDIT_FIELDS,
  PartnerField,
  REGION_PICK_LINES,
  shownLines,
} from './partner-form-lines';

/**
 * A control name missing from the table gives undefined, and the case then breaks on reading
 * `entry.control`.
 */
const field = (fields: readonly PartnerField[], control: string) =>
  fields.find((entry) => entry.control === control)!;

/**
 * Returns the texts now shown; the character-limit line has null for its text and appears as
 * 'limit'.
 */
function linesOf(form: AdminForm, entry: PartnerField, value: unknown, errors?: object) {
  const control = form.controls[entry.control];
  control.setValue(value);
  // Must follow `setValue`, which runs the validators and replaces the errors. The spread keeps
  // theirs: an empty name marked as taken holds both errors, and `unless` then leaves only the
  // required line.
  if (errors) control.setErrors({ ...control.errors, ...errors });
  return shownLines(control, entry.lines).map((line) => line.text ?? 'limit');
}

describe('regional partner form lines', () => {
  let add: AdminForm;
  let edit: AdminForm;
  beforeEach(() => {
    const generator = TestBed.inject(FormGeneratorService);
    add = generator.generateForm('regional-partner')!;
    edit = generator.generateForm('regional-partner-edit')!;
  });

  // Lines add up when several errors hold: '+1234567890123456' has 17 characters and breaks both
  // format and length, while the 16 of '+123456789012345' pass. '+1234567' fails on length alone,
  // '1234567890' on the missing plus alone.
  it.each([
    ['name', null, undefined, ['data.strings.u_006013']],
    ['name', '   ', undefined, ['data.strings.u_006013']],
    ['name', 'a\tb', undefined, ['data.forms.noLineBreaks']],
    ['accountId', '  ', undefined, ['data.forms.notBlank']],
    ['name', 'x'.repeat(1025), undefined, ['limit']],
    ['name', 'Taken', { regionalPartnerNameTaken: true }, ['data.strings.u_005817']],
    ['name', '', { regionalPartnerNameTaken: true }, ['data.strings.u_006013']],
    ['accountId', 'x'.repeat(1025), undefined, ['limit']],
    ['accountId', null, undefined, []],
    ['address', 'x'.repeat(1025), undefined, ['data.strings.u_005271']],
    ['address', '  ', undefined, ['data.strings.u_005271']],
    ['contactName', ' ', undefined, ['data.strings.u_005275']],
    ['contactPhoneNumber', '+123456789012345', undefined, []],
    [
      'contactPhoneNumber',
      '+1234567890123456',
      undefined,
      ['data.strings.u_005302', 'data.strings.u_005304'],
    ],
    ['contactPhoneNumber', '+1234567', undefined, ['data.strings.u_005304']],
    ['contactPhoneNumber', '1234567890', undefined, ['data.strings.u_005302']],
    ['contactPhoneNumber', null, undefined, ['data.strings.u_005305']],
    ['contactEmail', null, undefined, ['data.strings.u_005274']],
    ['contactEmail', 'not-mail', undefined, ['data.strings.u_005286']],
    ['contactEmail', 'a@b.se', { invalidEmail: true }, ['data.strings.u_005286']],
    ['orvaneContactEmail', null, undefined, []],
    ['orvaneContactEmail', 'nope', undefined, ['data.strings.u_005286']],
    ['orvaneContactPhoneNumber', null, undefined, []],
  ] as const)('new partner: %s, case %#, shows %j', (control, value, errors, lines) => {
    expect(linesOf(add, field(PARTNER_ADD_FIELDS, control), value, errors)).toEqual(lines);
  });

  // The last address has 1020 + 5 = 1025 characters, one over the limit, and is otherwise well
  // formed, so only the limit line shows.
  it.each([
    ['name', null, ['data.strings.u_005298']],
    ['name', 'x'.repeat(1025), ['limit']],
    ['contactName', 'x'.repeat(1025), ['limit']],
    ['contactEmail', 'x'.repeat(1020) + '@b.se', ['limit']],
  ] as const)('edit form: %s, case %#, shows %j', (control, value, lines) => {
    expect(linesOf(edit, field(PARTNER_EDIT_FIELDS, control), value)).toEqual(lines);
  });

  it('the edit form has no field for the address or the region', () => {
    const controls = PARTNER_EDIT_FIELDS.map((entry) => entry.control);
    expect(controls).not.toContain('address');
    expect(controls).not.toContain('regionId');
  });

  // Null shows the required line alone, and a text of 36 characters shows none.
  it.each([
    [null, ['data.strings.u_005820']],
    ['short', ['data.strings.u_005822']],
    ['x'.repeat(36), []],
  ] as const)('region %j shows %j', (value, lines) => {
    const control = add.controls['regionId'];
    control.setValue(value);
    expect(shownLines(control, REGION_PICK_LINES).map((line) => line.text)).toEqual(lines);
  });
});
