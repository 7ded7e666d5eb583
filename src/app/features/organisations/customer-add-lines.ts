/*
 * Holds the table that drives the text fields of the new customer form: control name, label,
 * whether it is required, and the lines its errors bring up. A line is tied to one or more error
 * keys and can be held back by others through `unless`, as the taken-name line is while the name
 * is required. Lines used by several forms come from the partner form's module, so a change there
 * shows here too.
 */
import {
  ACCOUNT_ID_LINES,
  FieldLine,
  LIMIT_LINE,
  LINE_BREAK_LINE,
  PHONE_LINES,
  PHONE_SUFFIX,
  PartnerField,
} from './partner-form-lines';

// A refused or malformed address has its line, so no e-mail field is invalid without one.
const emailLine: FieldLine = { errors: ['invalidEmail'], text: 'data.strings.u_005286' };

/**
 * Derives the element id from the control name, so `name` becomes `customer-form-name-field`;
 * renaming a control changes its id as well. The suffix comes last because it is optional, and
 * stays undefined where no suffix is passed.
 */
const field = (
  control: string,
  label: string,
  required: boolean,
  lines: readonly FieldLine[],
  labelSuffix?: string,
): PartnerField => ({
  control,
  label,
  labelSuffix,
  id: `customer-form-${control}-field`,
  required,
  lines,
});

/** The new customer's text fields before its partner picker, in the page's order. */
export const CUSTOMER_ADD_FIELDS: readonly PartnerField[] = [
  field('name', 'data.strings.u_001052', true, [
    { errors: ['required'], text: 'data.strings.u_006013' },
    { errors: ['customerNameTaken'], text: 'data.strings.u_005281', unless: ['required'] },
    LINE_BREAK_LINE,
    LIMIT_LINE,
  ]),
  field('accountId', 'data.strings.u_005073', false, ACCOUNT_ID_LINES),
  field('address', 'data.strings.u_001749', true, [
    {
      errors: ['required', 'maxlength', 'invalidCharacter', 'whitespace'],
      text: 'data.strings.u_005271',
    },
    LIMIT_LINE,
  ]),
  field('contactName', 'data.strings.u_005111', true, [
    { errors: ['required'], text: 'data.strings.u_005275' },
    LINE_BREAK_LINE,
    LIMIT_LINE,
  ]),
  field('phoneNumber', 'data.strings.u_005191', true, [
    { errors: ['required'], text: 'data.strings.u_005305' },
    ...PHONE_LINES,
  ]),
  field('contactEmail', 'data.strings.u_005110', true, [
    { errors: ['required'], text: 'data.strings.u_005274' },
    emailLine,
    LIMIT_LINE,
  ]),
  field('orvaneContactPhoneNumber', 'data.strings.u_005490', false, PHONE_LINES, PHONE_SUFFIX),
  field('orvaneContactEmail', 'data.strings.u_005117', true, [
    { errors: ['required'], text: 'data.strings.u_005283' },
    emailLine,
    LIMIT_LINE,
  ]),
];
