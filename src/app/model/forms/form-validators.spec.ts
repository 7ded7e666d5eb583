/*
 * Pins down which values each form check accepts and which error it reports. The synchronous
 * checks run on a bare control through check or passes, while the pair and list checks get a small
 * group or array. The backend checks run on fake timers, with stub stores in place of requests, to
 * show when a question is asked and what an answer does. TwoFieldValidator is called by hand after
 * each change, as its host has to do, because its errors are written onto the fields from outside.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable, of, throwError } from 'rxjs';
import {
  checkedValidator,
  emailValidator,
  ipAddressValidator,
  latitudePattern,
  locationPairValidator,
  longitudePattern,
  modbusAddressValidator,
  modbusRegisterValidator,
  modemSerialAvailableValidator,
  modemSerialDigitsValidator,
  noLineBreaksValidator,
  nonBlankPattern,
  notBlankValidator,
  phonePattern,
  tcpPortValidator,
  TwoFieldValidator,
  uniqueDeviceTypeNameValidator,
  uniqueValuesValidator,
} from './form-validators';

/**
 * The control has no validators of its own, so the result is that of the given check alone.
 */
const check = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));
/**
 * For tables that care only whether a value is accepted, not which error it gives.
 */
const passes = (validator: ValidatorFn, value: unknown) => check(validator, value) === null;

describe('form checks', () => {
  // 0 is a value, not an empty field, and is accepted. 248 has the right shape but exceeds 247;
  // "1000" already fails the limit of three digits, and 1.5 fails on its point.
  it.each([
    [0, true],
    [1, true],
    [199, true],
    ['208', true],
    [219, true],
    [239, true],
    [247, true],
    [248, false],
    [255, false],
    ['1000', false],
    ['-1', false],
    [1.5, false],
    ['', true],
    [null, true],
  ])('Modbus address %j passes: %s', (value, ok) => {
    // The error carries the value in its original type: 248 comes back as a number, "1000" as
    // text.
    expect(check(modbusAddressValidator, value)).toEqual(ok ? null : { invalidInput: { value } });
  });

  // Up to four digits may start with zeros, so "0080" passes. Five digits must start with 1 to 6,
  // which refuses "08080".
  it.each([
    ['0', true],
    ['0080', true],
    [8080, true],
    ['65535', true],
    ['65536', false],
    ['08080', false],
    ['80a', false],
  ])('TCP port %j passes: %s', (value, ok) => {
    expect(passes(tcpPortValidator, value)).toBe(ok);
  });

  // Each part may be padded to three digits, as in "001", but may not exceed 255.
  it.each([
    ['192.168.1.1', true],
    ['192.168.001.010', true],
    ['192.168.1.256', false],
    ['192.168.1', false],
    ['1.2.3.4.5', false],
  ])('IP address %s passes: %s', (value, ok) => {
    expect(check(ipAddressValidator, value)).toEqual(ok ? null : { invalidInput: { value } });
  });

  // A quoted local part may hold a space. A bracketed address is checked for its digits only, not
  // for their range, so 999 passes. The top-level domain needs at least two letters.
  it.each([
    ['ann.berg@example.com', true],
    ['"a b"@example.com', true],
    ['ann@[10.0.0.999]', true],
    ['ann..berg@example.com', false],
    ['ann@example', false],
    ['ann@example.c', false],
    ['ann@ex_ample.com', false],
    ['a,b@example.com', false],
    ['', true],
  ])('e-mail %j passes: %s', (value, ok) => {
    expect(check(emailValidator, value)).toEqual(ok ? null : { invalidEmail: { value } });
  });

  // The limit is 15 digits after the plus sign; the refused long number has 16. The pattern sets
  // no useful minimum, which is why "+1234567" passes here.
  it.each([
    ['+46701234567', true],
    ['+0701234567', false],
    ['46701234567', false],
    ['+1234567890123456', false],
    ['+1234567', true],
  ])('phone %s matches the pattern: %s', (value, ok) => {
    expect(passes(Validators.pattern(phonePattern), value)).toBe(ok);
  });

  // The plus sign counts towards the length, so seven digits make 8 characters. The pattern
  // passes, which leaves minlength as the only error.
  it('rejects a phone number of 8 characters by the forms minimum length', () => {
    const phone = Validators.compose([Validators.pattern(phonePattern), Validators.minLength(9)])!;
    expect(check(phone, '+1234567')).toEqual({
      minlength: { requiredLength: 9, actualLength: 8 },
    });
  });

  // At the limit itself only zeros may follow the point, at most six; below it up to 15 decimals
  // are allowed. "09" fails because two digits must start with 1 to 8.
  it.each([
    [latitudePattern, '90.000000', true],
    [latitudePattern, '90.0000001', false],
    [latitudePattern, '90.1', false],
    [latitudePattern, `-89.${'5'.repeat(15)}`, true],
    [latitudePattern, '09', false],
    [longitudePattern, '180', true],
    [longitudePattern, '-179.999', true],
    [longitudePattern, '180.5', false],
    [longitudePattern, '181', false],
  ])('coordinate pattern %s on %s passes: %s', (pattern, value, ok) => {
    expect(passes(Validators.pattern(pattern), value)).toBe(ok);
  });

  // The first digit is the kind and the other five run from 1 to 65536, so "400000" and "465537"
  // fail. Bits are checked only for kinds 3 and 4 and only when the suffix has a dash: "400001:x"
  // and "000001:3-99" pass, "400001:3-16" fails. Text after a second colon is ignored. The number
  // 0 is treated as empty text and fails, whereas null passes.
  it.each([
    ['400001', true],
    ['465536', true],
    [400001, true],
    ['300010', true],
    ['000001', true],
    ['100001', true],
    ['400000', false],
    ['200001', false],
    ['4000001', false],
    ['465537', false],
    ['400001:3-5', true],
    ['400001:5-5', true],
    ['400001:0-15', true],
    ['400001:5-3', false],
    ['400001:3-16', false],
    ['400001:-5', false],
    ['400001:3-', false],
    ['400001:x', true],
    ['400001:', true],
    ['400001:3-5:junk', true],
    ['000001:3-99', true],
    ['000001:0-3', true],
    ['400001:3-2', false],
    ['400001:0-16', false],
    ['400001:-3', false],
    ['400001:5', true],
    ['300001:x-3', false],
    ['40001', false],
    ['300000', false],
    ['', false],
    [0, false],
    [null, true],
  ])('register number %j passes: %s', (value, ok) => {
    expect(check(modbusRegisterValidator, value)).toEqual(
      ok ? null : { notAModbusNumber: { value } },
    );
  });

  // Empty entries are dropped before counting: [1, 2, null, null] leaves two values, both
  // different.
  it.each([
    [[1, 2, 2], false],
    [[1, 2, ''], true],
    [[1, 2, null, null], true],
    [['a', 'b', 'a'], false],
  ])('node addresses %j are unique: %s', (values, ok) => {
    // The check reads its entries from a FormArray; for any other control it finds no entries and
    // passes.
    const list = new FormArray(values.map((value) => new FormControl(value)));
    expect(uniqueValuesValidator(list)).toEqual(ok ? null : { notUnique: true });
  });

  // 0 is a real coordinate, so null with 0 is half a pair and fails, while two empty fields pass.
  it.each([
    [0, 5, true],
    [5, '', false],
    [null, 0, false],
    ['', null, true],
    [59.3, 18.1, true],
  ])('latitude %j with longitude %j passes: %s', (latitude, longitude, ok) => {
    const group = new FormGroup({
      latitude: new FormControl(latitude),
      longitude: new FormControl(longitude),
    });
    expect(locationPairValidator(group)).toEqual(ok ? null : { locationPresentError: true });
  });

  // An empty value fails as well, and both keys are set so that a page showing only the required
  // message still reacts.
  it.each([
    ['   ', false],
    ['', false],
    [null, false],
    [' a ', true],
  ])('not blank: %j passes: %s', (value, ok) => {
    expect(check(notBlankValidator, value)).toEqual(
      ok ? null : { whitespace: true, required: true },
    );
  });

  // A tab is refused along with the line breaks, although it does not end a line.
  it.each([
    ['one line', true],
    ['', true],
    ['tab\there', false],
    ['two\nlines', false],
    ['return\r', false],
  ])('no line breaks: %j passes: %s', (value, ok) => {
    expect(check(noLineBreaksValidator, value)).toEqual(ok ? null : { invalidCharacter: true });
  });

  // The empty text passes because the framework's pattern rule skips it. "abc" passes because a
  // RegExp is used as it stands; given as text, the pattern would be anchored and allow one
  // character only.
  it.each([
    ['   ', false],
    ['', true],
    ['abc', true],
    [' a', true],
  ])('the non-blank pattern on %j passes: %s', (value, ok) => {
    expect(passes(Validators.pattern(nonBlankPattern), value)).toBe(ok);
  });

  // The comparison is strict, so the text "1" fails where the number 1 passes.
  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [null, true],
  ])('checked %j passes: %s', (value, ok) => {
    expect(check(checkedValidator, value)).toEqual(ok ? null : { invalidInput: true });
  });

  it.each([
    ['123456', true],
    ['', true],
    [null, true],
    ['12a', false],
  ])('modem serial digits %j pass: %s', (value, ok) => {
    expect(check(modemSerialDigitsValidator, value)).toEqual(
      ok ? null : { notANumberModemSerialNumber: { value } },
    );
  });
});

describe('backend checks', () => {
  // Returns a function that ignores its arguments and can stand in for either store method; the
  // error is created on subscription.
  const failWith = (status: number) => () => throwError(() => new HttpErrorResponse({ status }));

  // The delay before a question is a timer, so the clock must be faked before a control is built
  // and restored afterwards for the other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The 200 ms between texts is shorter than the 350 ms delay, so each new text cancels the check
  // the previous one started.
  function typeInBursts(control: FormControl<string | null>, texts: string[]) {
    for (const text of texts) {
      control.setValue(text);
      vi.advanceTimersByTime(200);
    }
    // Takes the last text past its delay, so its question is asked and answered before the
    // expectations run.
    vi.advanceTimersByTime(350);
  }

  it('asks for the device-type name once per burst of typing, for the last value', () => {
    const ask = vi.fn((_name: string, _id?: string | null) =>
      of(new HttpResponse({ status: 200 })),
    );
    // Building the control already starts a check for its initial empty text; the first setValue
    // cancels it, so it does not appear among the calls.
    const control = new FormControl<string | null>('', {
      asyncValidators: uniqueDeviceTypeNameValidator({ validateUniqueDeviceTypeName: ask }, 't-1'),
    });
    typeInBursts(control, ['P', 'Pu', 'Pump']);
    // Comparing the whole list of calls proves both that there was one question and that the id of
    // the edited type went with it.
    expect(ask.mock.calls).toEqual([['Pump', 't-1']]);
    expect(control.valid).toBe(true);
  });

  // Only a 409 marks the name as taken, with the name as the error's value. A 500 leaves the field
  // valid.
  it.each([
    [409, { conflictedDeviceTypeName: 'Pump' }],
    [500, null],
  ])('a name check answered %s sets %j', (status, errors) => {
    const control = new FormControl<string | null>(null, {
      asyncValidators: uniqueDeviceTypeNameValidator({
        validateUniqueDeviceTypeName: failWith(status),
      }),
    });
    control.setValue('Pump');
    // The control is pending from the change on, before anything has been asked, so a form is not
    // valid during the delay either.
    expect(control.pending).toBe(true);
    vi.advanceTimersByTime(350);
    expect(control.errors).toEqual(errors);
    expect(control.pending).toBe(false);
  });

  it.each([
    [409, { modemSerialNumberNotAvailable: '100001' }],
    [500, null],
  ])('a serial-number check answered %s sets %j', (status, errors) => {
    // The spy records its arguments although the answer ignores them, so both the question and the
    // outcome can be checked.
    const ask = vi.fn<(serial: string) => Observable<HttpResponse<unknown>>>(failWith(status));
    const control = new FormControl<string | null>(null, {
      validators: modemSerialDigitsValidator,
      asyncValidators: modemSerialAvailableValidator({
        validateModemSerialNumberIsAvailable: ask,
      }),
    });
    typeInBursts(control, ['1', '10', '100001']);
    expect(ask.mock.calls).toEqual([['100001']]);
    expect(control.errors).toEqual(errors);
  });

  // The framework starts asynchronous checks only once the synchronous ones pass. The check begun
  // for the initial null is cancelled by "12a" before its delay ends, so nothing is asked at all.
  it('asks nothing while a synchronous check fails', () => {
    const ask = vi.fn(() => of(new HttpResponse({ status: 200 })));
    const control = new FormControl<string | null>(null, {
      validators: modemSerialDigitsValidator,
      asyncValidators: modemSerialAvailableValidator({ validateModemSerialNumberIsAvailable: ask }),
    });
    typeInBursts(control, ['12a']);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('TwoFieldValidator', () => {
  type Limits = Partial<Record<'rangeMin' | 'rangeMax' | 'alarmMin' | 'alarmMax', number | null>>;
  // A limit left out becomes null, while 0 is kept. Each field is required, so the cases can show
  // that error beside the cross-field keys.
  const limitsForm = (limits: Limits) =>
    new FormGroup({
      rangeMin: new FormControl(limits.rangeMin ?? null, Validators.required),
      rangeMax: new FormControl(limits.rangeMax ?? null, Validators.required),
      alarmMin: new FormControl(limits.alarmMin ?? null, Validators.required),
      alarmMax: new FormControl(limits.alarmMax ?? null, Validators.required),
    });
  // Hands out the validator with the form, so a test can change a field and call it again.
  const checked = (limits: Limits) => {
    const form = limitsForm(limits);
    const validator = new TwoFieldValidator(form);
    validator.validateTwoFields(form.getRawValue());
    return { form, validator };
  };
  // The keys are sorted because their order depends on which rule was written first.
  const keysOn = (form: FormGroup): Record<keyof Limits, string[]> =>
    Object.fromEntries(
      Object.entries(form.controls).map(([name, field]) => [
        name,
        Object.keys(field.errors ?? {}).sort(),
      ]),
    ) as Record<keyof Limits, string[]>;

  // Equal values break the min and max pairs but are allowed between an alarm limit and its range
  // end. In the reversed case 5 is not above 10, 6 is below 10 and 7 is above 5, so three rules
  // break; the alarm pair 6 and 7 holds. Each broken rule marks both of its fields.
  it.each<[string, Limits, Record<string, string[]>]>([
    [
      'equal range ends',
      { rangeMin: 0, rangeMax: 0, alarmMin: 0, alarmMax: 0 },
      {
        rangeMin: ['rangeMinMax'],
        rangeMax: ['rangeMinMax'],
        alarmMin: ['alarmMinMax'],
        alarmMax: ['alarmMinMax'],
      },
    ],
    [
      'limits equal to the range ends',
      { rangeMin: 0, rangeMax: 10, alarmMin: 0, alarmMax: 10 },
      { rangeMin: [], rangeMax: [], alarmMin: [], alarmMax: [] },
    ],
    [
      'alarm min below the range',
      { rangeMin: 0, rangeMax: 10, alarmMin: -1, alarmMax: 5 },
      {
        rangeMin: ['alarmMinRangeMin'],
        rangeMax: [],
        alarmMin: ['alarmMinRangeMin'],
        alarmMax: [],
      },
    ],
    [
      'equal alarm limits',
      { rangeMin: 0, rangeMax: 10, alarmMin: 5, alarmMax: 5 },
      { rangeMin: [], rangeMax: [], alarmMin: ['alarmMinMax'], alarmMax: ['alarmMinMax'] },
    ],
    [
      'alarm max above the range, range reversed',
      { rangeMin: 10, rangeMax: 5, alarmMin: 6, alarmMax: 7 },
      {
        rangeMin: ['alarmMinRangeMin', 'rangeMinMax'],
        rangeMax: ['alarmMaxRangeMax', 'rangeMinMax'],
        alarmMin: ['alarmMinRangeMin'],
        alarmMax: ['alarmMaxRangeMax'],
      },
    ],
    [
      'an empty alarm max, kept required',
      { rangeMin: 0, rangeMax: 10, alarmMin: 3 },
      { rangeMin: [], rangeMax: [], alarmMin: [], alarmMax: ['required'] },
    ],
  ])('%s', (_case, limits, expected) => {
    expect(keysOn(checked(limits).form)).toEqual(expected);
  });

  it('clears a key on both fields once the rule holds again', () => {
    const { form, validator } = checked({ rangeMin: 0, rangeMax: 10, alarmMin: -1, alarmMax: 5 });
    // This change reruns the field's own validators and so drops the key on alarmMin only. The
    // copy on rangeMin stays until the next call clears it.
    form.controls.alarmMin.setValue(0);
    validator.validateTwoFields(form.getRawValue());
    expect(form.controls.rangeMin.errors).toBeNull();
    expect(form.controls.alarmMin.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  // With 20 the alarm maximum exceeds the range end of 10. With 4 it lies below the alarm minimum
  // of 5, so the error moves to the alarm pair. Emptied, it takes part in no comparison and only
  // its own required error is left.
  it('clears the alarm-max keys everywhere when alarm max is emptied or left out', () => {
    const { form, validator } = checked({ rangeMin: 0, rangeMax: 10, alarmMin: 5, alarmMax: 20 });
    form.controls.alarmMax.setValue(4);
    validator.validateTwoFields(form.getRawValue());
    expect(keysOn(form).alarmMin).toEqual(['alarmMinMax']);
    form.controls.alarmMax.setValue(null);
    validator.validateTwoFields(form.getRawValue());
    expect(keysOn(form)).toEqual({
      rangeMin: [],
      rangeMax: [],
      alarmMin: [],
      alarmMax: ['required'],
    });
    // A disabled field is missing from the value: it counts as not present.
    form.controls.alarmMax.setValue(20);
    form.controls.alarmMax.disable();
    // form.value leaves the disabled field out, whereas getRawValue would still deliver 20 and
    // mark rangeMax.
    validator.validateTwoFields(form.value);
    expect(keysOn(form).rangeMax).toEqual([]);
  });

  it('keeps required beside a cross-field key, and a field own check drops the key till the next call', () => {
    const { form, validator } = checked({ rangeMin: 0, rangeMax: 10, alarmMin: -1 });
    form.controls.alarmMax.setErrors({ required: true });
    // Called directly to show that a key is merged into the existing errors and later removed
    // without touching required.
    validator.setError('alarmMaxRangeMax', ['alarmMax'], true);
    expect(keysOn(form).alarmMax).toEqual(['alarmMaxRangeMax', 'required']);
    validator.setError('alarmMaxRangeMax', ['alarmMax'], false);
    expect(keysOn(form).alarmMax).toEqual(['required']);

    // Setting the same value again is enough to rerun the field's own validators, which drops the
    // key here but not on alarmMin. As -1 is still below 0, the next call puts it back.
    form.controls.rangeMin.setValue(0);
    expect(form.controls.rangeMin.errors).toBeNull();
    expect(keysOn(form).alarmMin).toEqual(['alarmMinRangeMin']);
    validator.validateTwoFields(form.getRawValue());
    expect(keysOn(form).rangeMin).toEqual(['alarmMinRangeMin']);
  });

  // True means the rule is broken. Compared as text, "10" would sort before "9" and count as
  // broken; as numbers 10 is above 9. A null on either side leaves nothing to compare.
  it('compares as numbers and treats 0 as present', () => {
    const { validator } = checked({});
    expect(validator.shouldFieldsValidate(0, 0)).toBe(true);
    expect(validator.shouldFieldsValidate('9', '10')).toBe(false);
    expect(validator.shouldFieldsValidate(null, 0)).toBe(false);
  });
});
