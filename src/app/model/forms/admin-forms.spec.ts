/*
 * Tests the administration forms from the inside out: each validator alone on a bare control, then
 * whole forms built by name through the generator, then the helper that nulls empty values. The
 * form tests set one control at a time and read its errors, so they also show that each control
 * received the right checks.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AdminFormConfigs } from './admin-form-configs';
import { FormGeneratorService } from './form-generator.service';
import { FormUtilService } from './form-util.service';
import {
  emailValidator,
  noLineBreaksValidator,
  notBlankValidator,
  phonePattern,
} from './form-validators';

/**
 * The control carries no checks of its own, so the result comes from the given validator alone.
 */
const check = (validator: typeof emailValidator, value: unknown) =>
  validator(new FormControl(value));

describe('checks of the administration forms', () => {
  const phone = (value: string) => check(Validators.pattern(phonePattern), value);

  // The limit is fifteen digits after the plus sign: fifteen pass, sixteen fail, and a leading
  // zero fails. Seven digits pass here, although the forms' own minimum length of 9 refuses that
  // text of 8 characters. Empty passes because presence is the required check's concern.
  it.each([
    ['+46701234567', true],
    ['+0701234567', false],
    ['46701234567', false],
    ['+1234567890123456', false],
    ['+123456789012345', true],
    ['+1234567', true],
    ['', true],
  ])('phonePattern takes %j: %s', (value, passes) => {
    expect(phone(value) === null).toBe(passes);
  });

  // A bracketed address is judged by its shape, not its number ranges, so 999 passes. A trailing
  // space fails, as nothing is trimmed first.
  it.each([
    ['ann@example.test', true],
    ['ann.berg@mail.example.co', true],
    ['"ann berg"@example.test', true],
    ['ann@[10.0.0.1]', true],
    ['ann@[999.1.1.1]', true],
    ['ann..berg@example.test', false],
    ['ann@example', false],
    ['ann@example.t', false],
    ['ann berg@example.test', false],
    ['ann@exa_mple.test', false],
    ['@example.test', false],
    ['ann@example.test ', false],
  ])('emailValidator takes %j: %s', (value, passes) => {
    expect(check(emailValidator, value)).toEqual(passes ? null : { invalidEmail: { value } });
  });

  // Optional e-mail controls rely on this: without it they could not be left empty.
  it.each([null, ''])('emailValidator passes the empty value %j', (value) => {
    expect(check(emailValidator, value)).toBeNull();
  });

  it.each([
    ['   ', false],
    ['', false],
    [null, false],
    [' a ', true],
  ])('notBlankValidator of %j passes: %s', (value, passes) => {
    // The error also sets required, so a text of spaces can be treated like a missing one.
    expect(check(notBlankValidator, value)).toEqual(
      passes ? null : { whitespace: true, required: true },
    );
  });

  // Tabs are refused along with both line-break characters.
  it.each([
    ['one line', null],
    ['', null],
    [null, null],
    ['a\tb', { invalidCharacter: true }],
    ['a\rb', { invalidCharacter: true }],
    ['a\nb', { invalidCharacter: true }],
  ])('noLineBreaksValidator of %j gives %j', (value, errors) => {
    expect(check(noLineBreaksValidator, value)).toEqual(errors);
  });
});

describe('FormGeneratorService', () => {
  const generate = (name: string) => TestBed.inject(FormGeneratorService).generateForm(name);

  it.each([
    ['add', 'UserAdd'],
    ['edit', 'UserEdit'],
    ['user-roles', 'UserRoles'],
    ['customer', 'Customer'],
    ['customer-edit', 'CustomerEdit'],
    ['regional-partner', 'RegionalPartner'],
    ['regional-partner-edit', 'RegionalPartnerEdit'],
  ] as const)('builds "%s" from %s, every control empty', (name, definition) => {
    const form = generate(name);
    // Comparing key arrays also checks the order of the controls. A null form gives an empty list
    // and fails here, whereas the next check would pass on it.
    expect(Object.keys(form?.controls ?? {})).toEqual(Object.keys(AdminFormConfigs[definition]));
    expect(Object.values(form?.value ?? {}).every((value) => value === null)).toBe(true);
  });

  // The last two names exist on every plain object by inheritance, so a bare property lookup would
  // find something for them.
  it.each(['', 'users', 'toString', 'constructor'])('gives no form for %j', (name) => {
    expect(generate(name)).toBeNull();
  });

  it('builds a new form on every call', () => {
    // A shared form would carry values typed on one screen into the next.
    expect(generate('customer')).not.toBe(generate('customer'));
  });

  it('requires the maker contact e-mail of a customer, not of a regional partner', () => {
    expect(generate('customer')?.get('orvaneContactEmail')?.hasError('required')).toBe(true);
    expect(generate('regional-partner')?.get('orvaneContactEmail')?.valid).toBe(true);
  });

  // The first number has 8 characters and fits the pattern, so only the length error appears. Two
  // spaces count as a value for the required check, and fail the pattern and the minimum length
  // together, hence the partial match.
  it.each([
    ['+4670123', { minlength: { requiredLength: 9, actualLength: 8 } }],
    ['+46701234567', null],
    ['  ', expect.objectContaining({ pattern: expect.anything() })],
  ])('checks a customer phone number %j', (value, errors) => {
    const control = generate('customer')?.get('phoneNumber');
    control?.setValue(value);
    expect(control?.errors).toEqual(errors);
  });

  it('checks an owner id for the length of an id', () => {
    const control = generate('user-roles')?.get('customerId');
    control?.setValue('x'.repeat(35));
    expect(control?.hasError('minlength')).toBe(true);
    control?.setValue('x'.repeat(36));
    expect(control?.valid).toBe(true);
  });

  it('takes an empty account id but not a blank one, nor one with a line break', () => {
    const control = generate('customer-edit')?.get('accountId');
    expect(control?.valid).toBe(true);
    control?.setValue('   ');
    expect(control?.hasError('pattern')).toBe(true);
    // This text holds visible characters, so it passes the pattern that refused the spaces; only
    // the line-break check catches it.
    control?.setValue('A\n1');
    expect(control?.hasError('invalidCharacter')).toBe(true);
  });

  it('makes a name of more than 1024 characters, or of spaces only, invalid', () => {
    const control = generate('edit')?.get('name');
    control?.setValue('a'.repeat(1025));
    expect(control?.hasError('maxlength')).toBe(true);
    control?.setValue('   ');
    expect(control?.hasError('whitespace')).toBe(true);
  });
});

describe('FormUtilService', () => {
  const util = () => TestBed.inject(FormUtilService);

  // Zero and false must survive, so a plain falsy test would be wrong here; the nested empty text
  // stays as it is.
  it('nulls empty texts and absent values of the first level only', () => {
    const form = new FormGroup({
      accountId: new FormControl<string | null>(''),
      missing: new FormControl<string | undefined>(undefined),
      count: new FormControl(0),
      active: new FormControl(false),
      name: new FormControl('Riverside'),
      nested: new FormGroup({ inner: new FormControl('') }),
    });
    util().checkRequestForEmptyString(form);
    expect(form.getRawValue()).toEqual({
      accountId: null,
      missing: null,
      count: 0,
      active: false,
      name: 'Riverside',
      nested: { inner: '' },
    });
  });

  it('steps back one entry in the history', () => {
    const back = vi.fn();
    util().goBack({ back } as unknown as Location);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
