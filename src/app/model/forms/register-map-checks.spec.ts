/*
 * Checks register names and scaling factors by calling the validators directly on a bare control.
 * A register's key spells its bit range in one way, and the taken check relies on that to compare
 * registers.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import { registerFreeValidator, registerKey, scalingValidator } from './form-validators';

const check = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));
const passes = (validator: ValidatorFn, value: unknown) => check(validator, value) === null;

describe('register map checks', () => {
  it.each([
    ['400001', '400001'],
    ['400001:0-3', '400001:0-3'],
    ['400001:00-3', '400001:0-3'],
    ['400001:3', '400001:3-3'],
    ['100001:0-3', '100001:0-3'],
    ['400001:3-2', null],
    ['', null],
    [null, null],
  ])('register %j is named %j', (value, key) => {
    expect(registerKey(value)).toBe(key);
  });

  it('calls a register taken only where another point takes that very register and bits', () => {
    // The set holds keys in registerKey's spelling, so '400002:00-3' is found as '400002:0-3',
    // while bits 4-7 of the same register stay free.
    const free = registerFreeValidator(new Set(['300001', '400002:0-3']));
    expect(check(free, '300001')).toEqual({ registerTaken: true });
    expect(check(free, '400002:00-3')).toEqual({ registerTaken: true });
    expect(passes(free, '400002:4-7')).toBe(true);
    expect(passes(free, '300002')).toBe(true);
    expect(passes(free, '')).toBe(true);
  });

  // The limits apply to the magnitude: 1,000,000 passes with either sign, and 0.0000001 fails like
  // 0. No value passes.
  it.each([
    [null, true],
    ['', true],
    [1, true],
    [0.01, true],
    [-0.000001, true],
    [1_000_000, true],
    [-1_000_000, true],
    [0, false],
    [0.0000001, false],
    [1_000_001, false],
    [-1e308, false],
    ['abc', false],
    [Number.NaN, true],
  ])('scaling %j passes: %s', (value, ok) => {
    expect(passes(scalingValidator, value)).toBe(ok);
  });
});
