import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormArray,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { Observable, catchError, map, of, switchMap, timer } from 'rxjs';
import { HttpStatus } from '../../core/http/http-status';

// Patterns for the form framework's pattern rule, which passes an empty value.
/** A plus sign and at most 15 digits, the first not 0 (E.164). */
export const phonePattern = '^\\+[1-9]{1}[0-9]{0,14}$';
export const digitsPattern = '^[0-9]*$';
export const latitudePattern =
  '^(\\+|-)?(?:90(?:(?:\\.0{1,6})?)|(?:[0-9]|[1-8][0-9])(?:(?:\\.[0-9]{1,15})?))$';
export const longitudePattern =
  '^(\\+|-)?(?:180(?:(?:\\.0{1,6})?)|(?:[0-9]|[1-9][0-9]|1[0-7][0-9])(?:(?:\\.[0-9]{1,15})?))$';
/**
 * Some character other than white space. A RegExp, not a text: the framework anchors a text
 * pattern at both ends, which would allow exactly one character.
 */
export const nonBlankPattern = /\S/;

/** The most characters a device's name, or one of its ports' names, may hold. */
export const MAX_NAME_LENGTH = 1024;

/** How long a backend check waits after the last change before it asks. */
export const BACKEND_CHECK_DELAY_MS = 350;

const TCP_PORT = /^(([0-9]\d{0,3}|[1-5]\d{4}|6[0-4]\d{3}|65[0-4]\d{2}|655[0-2]\d|6553[0-5]))$/;
const IP_PART = '(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const IP_ADDRESS = new RegExp(`^${IP_PART}\\.${IP_PART}\\.${IP_PART}\\.${IP_PART}$`);
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MODBUS_ADDRESS = /^\d{1,3}$/;
const MODBUS_REGISTER = /^[0134][0-9]{5}$/;
const LINE_BREAK = /[\t\r\n]/;
const DIGITS_ONLY = /^[0-9]*$/;
const MAX_MODBUS_ADDRESS = 247;
/**
 * The registers one kind of the register map addresses (the last five digits of a register
 * number run from 1 to 65536): no device type has more machines or ports than it can address.
 */
export const MAX_REGISTER = 65536;
const MAX_BIT = 15;

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** A check of one control's text that passes empty values. */
function textCheck(test: (text: string) => boolean, errorKey: string): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (isEmpty(value) || test(String(value))) return null;
    return { [errorKey]: { value } };
  };
}

/** The number 1 itself; the text "1" fails. */
export const checkedValidator: ValidatorFn = (control) =>
  isEmpty(control.value) || control.value === 1 ? null : { invalidInput: true };

/** A whole number, or nothing yet; 1.5 fails. */
export const wholeNumberValidator: ValidatorFn = (control) =>
  isEmpty(control.value) || Number.isInteger(Number(control.value)) ? null : { wholeNumber: true };

export const modbusAddressValidator: ValidatorFn = textCheck(
  (text) => MODBUS_ADDRESS.test(text) && Number(text) <= MAX_MODBUS_ADDRESS,
  'invalidInput',
);

export const tcpPortValidator: ValidatorFn = textCheck(
  (text) => TCP_PORT.test(text),
  'invalidInput',
);

export const ipAddressValidator: ValidatorFn = textCheck(
  (text) => IP_ADDRESS.test(text),
  'invalidInput',
);

export const emailValidator: ValidatorFn = textCheck((text) => EMAIL.test(text), 'invalidEmail');

export const modemSerialDigitsValidator: ValidatorFn = textCheck(
  (text) => DIGITS_ONLY.test(text),
  'notANumberModemSerialNumber',
);

/** Some character other than white space; an empty value fails too, so it also requires. */
export const notBlankValidator: ValidatorFn = (control) =>
  nonBlankPattern.test(String(control.value ?? '')) ? null : { whitespace: true, required: true };

export const noLineBreaksValidator: ValidatorFn = (control) =>
  isEmpty(control.value) || !LINE_BREAK.test(String(control.value))
    ? null
    : { invalidCharacter: true };

// A bit range "a-b" of a 16-bit register: 0 <= a <= b <= 15, leading digits read as numbers.
function isBitRange(suffix: string): boolean {
  const dash = suffix.indexOf('-');
  const [from, to] = [suffix.slice(0, dash), suffix.slice(dash + 1)];
  if (from === '' || to === '') return false;
  const a = Number.parseInt(from, 10);
  const b = Number.parseInt(to, 10);
  return a >= 0 && a <= b && b <= MAX_BIT;
}

function isModbusRegister(text: string): boolean {
  const colon = text.indexOf(':');
  const register = colon < 0 ? text : text.slice(0, colon);
  const suffix = colon < 0 ? '' : text.slice(colon + 1).split(':')[0];
  if (!MODBUS_REGISTER.test(register)) return false;
  const number = Number(register.slice(1));
  if (number < 1 || number > MAX_REGISTER) return false;
  const wordRegister = register.startsWith('3') || register.startsWith('4');
  return !(wordRegister && suffix.includes('-')) || isBitRange(suffix);
}

/**
 * A register number in the Modbus convention (kind digit 0, 1, 3 or 4 and 1 to 65536), with an
 * optional bit range after ":" for 16-bit registers. Only null passes untested.
 */
export const modbusRegisterValidator: ValidatorFn = (control) => {
  const value: unknown = control.value;
  if (value === null) return null;
  const text = value === undefined || value === 0 || value === '' ? '' : String(value);
  return isModbusRegister(text) ? null : { notAModbusNumber: { value } };
};

/**
 * The register and bits a register number names, written one way: "400001" and "400001:0-3"
 * differ, "400001:03-3" and "400001:3" name the same bit as "400001:3-3". A number the register
 * check refuses names nothing.
 */
export function registerKey(value: unknown): string | null {
  const text = isEmpty(value) ? '' : String(value);
  if (!isModbusRegister(text)) return null;
  const colon = text.indexOf(':');
  if (colon < 0) return text;
  const register = text.slice(0, colon);
  const suffix = text.slice(colon + 1).split(':')[0];
  if (!/^[34]/.test(register)) return `${register}:${suffix}`;
  const [from, to] = suffix.split('-');
  const start = Number.parseInt(from, 10);
  const end = to === undefined || to === '' ? start : Number.parseInt(to, 10);
  return Number.isNaN(start) ? `${register}:${suffix}` : `${register}:${start}-${end}`;
}

/** The register number names no register another data point of the type already takes. */
export function registerFreeValidator(taken: ReadonlySet<string>): ValidatorFn {
  return (control) => {
    const key = registerKey(control.value);
    return key !== null && taken.has(key) ? { registerTaken: true } : null;
  };
}

/** A scaling is never 0, which would erase every value, nor beyond these sizes either way. */
export const SCALING_LIMITS = { smallest: 0.000001, largest: 1_000_000 } as const;

/**
 * Nothing, or a number other than 0 whose size lies within the scaling limits. A number field's
 * text that is no number (held as NaN) is left to that field's own message.
 */
export const scalingValidator: ValidatorFn = (control) => {
  if (isEmpty(control.value) || Number.isNaN(control.value)) return null;
  const size = Math.abs(Number(control.value));
  return Number.isFinite(size) && size >= SCALING_LIMITS.smallest && size <= SCALING_LIMITS.largest
    ? null
    : { scaling: true };
};

/** No two filled entries of a list hold the same value. */
export const uniqueValuesValidator: ValidatorFn = (list) => {
  const controls = list instanceof FormArray ? list.controls : [];
  const values = controls
    .map((control) => control.value as unknown)
    .filter((value) => !isEmpty(value));
  return new Set(values).size === values.length ? null : { notUnique: true };
};

/** Latitude and longitude both present or both empty; 0 is a present coordinate. */
export const locationPairValidator: ValidatorFn = (group) => {
  const latitude = !isEmpty(group.get('latitude')?.value);
  const longitude = !isEmpty(group.get('longitude')?.value);
  return latitude === longitude ? null : { locationPresentError: true };
};

/**
 * Asks the backend whether a value is free, 350 ms after the last change (the framework
 * cancels a check whose value changed, so only a settled value is asked about). A 409 marks
 * the value taken; any other failure leaves it valid, since the backend decides again on save.
 */
function backendAvailabilityCheck(
  ask: (value: string) => Observable<HttpResponse<unknown>>,
  errorKey: string,
): AsyncValidatorFn {
  return (control: AbstractControl): Observable<ValidationErrors | null> => {
    const value = control.value as string;
    return timer(BACKEND_CHECK_DELAY_MS).pipe(
      switchMap(() => ask(value)),
      map(() => null),
      catchError((error: unknown) =>
        of(
          error instanceof HttpErrorResponse && error.status === HttpStatus.CONFLICT
            ? { [errorKey]: value }
            : null,
        ),
      ),
    );
  };
}

export interface DeviceTypeNameChecker {
  validateUniqueDeviceTypeName(name: string, id?: string | null): Observable<HttpResponse<unknown>>;
}

export interface ModemSerialChecker {
  validateModemSerialNumberIsAvailable(serialNumber: string): Observable<HttpResponse<unknown>>;
}

/** The name is free for a new type, or taken by no type but the edited one. */
export function uniqueDeviceTypeNameValidator(
  store: DeviceTypeNameChecker,
  id?: string | null,
): AsyncValidatorFn {
  return backendAvailabilityCheck(
    (name) => store.validateUniqueDeviceTypeName(name, id),
    'conflictedDeviceTypeName',
  );
}

/** The modem serial number is in no station yet. */
export function modemSerialAvailableValidator(store: ModemSerialChecker): AsyncValidatorFn {
  return backendAvailabilityCheck(
    (serialNumber) => store.validateModemSerialNumberIsAvailable(serialNumber),
    'modemSerialNumberNotAvailable',
  );
}

type LimitField = 'rangeMin' | 'rangeMax' | 'alarmMin' | 'alarmMax';
type LimitValues = Partial<Record<string, unknown>>;

const isPresent = (value: unknown): value is number | string =>
  value !== null && value !== undefined;

/**
 * The relations between a measuring range and its alarm limits, written as errors on the four
 * fields themselves so that each field shows its own message. The keys are not the fields' own
 * validators: a field's next change drops them, and the host's call on that same change puts
 * back those that still hold.
 */
export class TwoFieldValidator {
  constructor(readonly analogInputForm: AbstractControl) {}

  /** Checks the limits of a form value; a missing member (a disabled field) is not present. */
  validateTwoFields(values: LimitValues): void {
    const { rangeMin, rangeMax, alarmMin, alarmMax } = values;
    this.setError(
      'alarmMinMax',
      ['alarmMin', 'alarmMax'],
      this.shouldFieldsValidate(alarmMin, alarmMax),
    );
    this.setError(
      'rangeMinMax',
      ['rangeMax', 'rangeMin'],
      this.shouldFieldsValidate(rangeMin, rangeMax),
    );
    this.setError(
      'alarmMinRangeMin',
      ['alarmMin', 'rangeMin'],
      isPresent(alarmMin) && isPresent(rangeMin) && Number(alarmMin) < Number(rangeMin),
    );
    this.setError(
      'alarmMaxRangeMax',
      ['alarmMax', 'rangeMax'],
      isPresent(alarmMax) && isPresent(rangeMax) && Number(alarmMax) > Number(rangeMax),
    );
  }

  /** Both present and the upper one not above the lower one. */
  shouldFieldsValidate(lower: unknown, upper: unknown): boolean {
    return isPresent(lower) && isPresent(upper) && Number(upper) <= Number(lower);
  }

  /** Sets or clears one key on the named fields; their other errors stay. */
  setError(key: string, fields: readonly LimitField[], broken: boolean): void {
    for (const name of fields) {
      const field = this.analogInputForm.get(name);
      if (!field) continue;
      const errors = field.errors ?? {};
      if (broken) {
        field.setErrors({ ...errors, [key]: true });
      } else if (key in errors) {
        const { [key]: _removed, ...rest } = errors;
        field.setErrors(Object.keys(rest).length ? rest : null);
      }
    }
  }
}
