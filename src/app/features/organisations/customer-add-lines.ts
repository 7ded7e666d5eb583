import { FieldLine, PartnerField } from './partner-form-lines';

const limitLine: FieldLine = { errors: ['maxlength'], text: null };
const phoneLines: readonly FieldLine[] = [
  { errors: ['pattern'], text: 'data.strings.u_005302' },
  { errors: ['maxlength', 'minlength'], text: 'data.strings.u_005304' },
];
// A refused or malformed address has its line, so no e-mail field is invalid without one.
const emailLine: FieldLine = { errors: ['invalidEmail'], text: 'data.strings.u_005286' };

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
    limitLine,
  ]),
  field('accountId', 'data.strings.u_005073', false, [limitLine]),
  field('address', 'data.strings.u_001749', true, [
    {
      errors: ['required', 'maxlength', 'invalidCharacter', 'whitespace'],
      text: 'data.strings.u_005271',
    },
    limitLine,
  ]),
  field('contactName', 'data.strings.u_005111', true, [
    { errors: ['required'], text: 'data.strings.u_005275' },
    limitLine,
  ]),
  field('phoneNumber', 'data.strings.u_005191', true, [
    { errors: ['required'], text: 'data.strings.u_005305' },
    ...phoneLines,
  ]),
  field('contactEmail', 'data.strings.u_005110', true, [
    { errors: ['required'], text: 'data.strings.u_005274' },
    emailLine,
    limitLine,
  ]),
  field(
    'orvaneContactPhoneNumber',
    'data.strings.u_005490',
    false,
    phoneLines,
    ' (+1234567890123)',
  ),
  field('orvaneContactEmail', 'data.strings.u_005117', true, [
    { errors: ['required'], text: 'data.strings.u_005283' },
    emailLine,
    limitLine,
  ]),
];

/** The e-mail fields a refusal (400) of the create marks. */
export const CUSTOMER_EMAIL_CONTROLS = ['contactEmail', 'orvaneContactEmail'] as const;
