import { AbstractControl } from '@angular/forms';

export const PARTNER_TEXT_LIMIT = 1024;

/** One line under a field: shown while the control has one of the errors (and `unless` none). */
export interface FieldLine {
  errors: readonly string[];
  /** A translation key, or null for the character-limit line. */
  text: string | null;
  /** The line gives way to another line of the same field. */
  unless?: readonly string[];
}

export interface PartnerField {
  control: string;
  label: string;
  /** Put after the translated label. */
  labelSuffix?: string;
  id: string;
  required: boolean;
  lines: readonly FieldLine[];
}

/** The character-limit line. */
export const LIMIT_LINE: FieldLine = { errors: ['maxlength'], text: null };
/** A pasted tab or line break, which a one-line text may not hold. */
export const LINE_BREAK_LINE: FieldLine = {
  errors: ['invalidCharacter'],
  text: 'data.forms.noLineBreaks',
};
/** An optional text of spaces only: its non-blank rule is the form framework's pattern. */
export const NOT_BLANK_LINE: FieldLine = { errors: ['pattern'], text: 'data.forms.notBlank' };
/** The account id: optional, one line, not only spaces, of limited length. */
export const ACCOUNT_ID_LINES: readonly FieldLine[] = [LINE_BREAK_LINE, NOT_BLANK_LINE, LIMIT_LINE];
/** The lines of a phone number's format and length. */
export const PHONE_LINES: readonly FieldLine[] = [
  { errors: ['pattern'], text: 'data.strings.u_005302' },
  { errors: ['maxlength', 'minlength'], text: 'data.strings.u_005304' },
];
/** After a phone number's label: the format it is written in. */
export const PHONE_SUFFIX = ' (+1234567890123)';

const accountId: PartnerField = {
  control: 'accountId',
  label: 'data.strings.u_005073',
  id: 'regional-partner-form-account-id-field',
  required: false,
  lines: ACCOUNT_ID_LINES,
};
const contactPhone: PartnerField = {
  control: 'contactPhoneNumber',
  label: 'data.strings.u_005191',
  id: 'regional-partner-form-phone-field',
  required: true,
  lines: [{ errors: ['required'], text: 'data.strings.u_005305' }, ...PHONE_LINES],
};
const orvanePhone: PartnerField = {
  control: 'orvaneContactPhoneNumber',
  label: 'data.strings.u_005490',
  labelSuffix: PHONE_SUFFIX,
  id: 'regional-partner-form-orvane-phone-field',
  required: false,
  lines: PHONE_LINES,
};
const orvaneEmail: PartnerField = {
  control: 'orvaneContactEmail',
  label: 'data.strings.u_005117',
  id: 'regional-partner-form-orvane-email-field',
  required: false,
  lines: [{ errors: ['invalidEmail'], text: 'data.strings.u_005286' }],
};
const emailLines = (extra: readonly FieldLine[]): readonly FieldLine[] => [
  { errors: ['required'], text: 'data.strings.u_005274' },
  { errors: ['invalidEmail'], text: 'data.strings.u_005286' },
  ...extra,
];
const contactEmail = (lines: readonly FieldLine[]): PartnerField => ({
  control: 'contactEmail',
  label: 'data.strings.u_005110',
  id: 'regional-partner-form-email-field',
  required: true,
  lines,
});
const contactName = (lines: readonly FieldLine[]): PartnerField => ({
  control: 'contactName',
  label: 'data.strings.u_005111',
  id: 'regional-partner-form-contact-name-field',
  required: true,
  lines: [{ errors: ['required'], text: 'data.strings.u_005275' }, LINE_BREAK_LINE, ...lines],
});

/** The new partner's fields before its region picker, in the page's order. */
export const PARTNER_ADD_FIELDS: readonly PartnerField[] = [
  {
    control: 'name',
    label: 'data.strings.u_001052',
    id: 'regional-partner-form-name-field',
    required: true,
    lines: [
      { errors: ['required'], text: 'data.strings.u_006013' },
      { errors: ['regionalPartnerNameTaken'], text: 'data.strings.u_005817', unless: ['required'] },
      LINE_BREAK_LINE,
      LIMIT_LINE,
    ],
  },
  accountId,
  {
    control: 'address',
    label: 'data.strings.u_001749',
    id: 'regional-partner-form-address-field',
    required: true,
    lines: [
      {
        errors: ['required', 'maxlength', 'invalidCharacter', 'whitespace'],
        text: 'data.strings.u_005271',
      },
    ],
  },
  contactName([]),
  contactPhone,
  contactEmail(emailLines([LIMIT_LINE])),
  orvanePhone,
  orvaneEmail,
];

/** The partner page's edit form; the address has no field, the region can't be changed. */
export const PARTNER_EDIT_FIELDS: readonly PartnerField[] = [
  {
    control: 'name',
    label: 'data.strings.u_001052',
    id: 'regional-partner-form-name-field',
    required: true,
    lines: [{ errors: ['required'], text: 'data.strings.u_005298' }, LINE_BREAK_LINE, LIMIT_LINE],
  },
  accountId,
  contactName([LIMIT_LINE]),
  contactPhone,
  contactEmail(emailLines([LIMIT_LINE])),
  orvanePhone,
  orvaneEmail,
];

/** The region picker's lines. */
export const REGION_PICK_LINES: readonly FieldLine[] = [
  { errors: ['minlength', 'notPicked'], text: 'data.strings.u_005822' },
  { errors: ['required'], text: 'data.strings.u_005820' },
];

/** The lines a control shows now, in the field's order: a key, or null for the limit line. */
export function shownLines(control: AbstractControl, lines: readonly FieldLine[]): FieldLine[] {
  const has = (error: string) => control.hasError(error);
  return lines.filter((line) => line.errors.some(has) && !(line.unless ?? []).some(has));
}
