/*
 * Runs role codes through ownerControlOf and compares the owner control they enable. Unknown codes
 * and null give null, and so does toString, which a plain lookup would find on Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { ownerControlOf } from './role-owner-controls';

describe('the owner rule', () => {
  it.each([
    ['SP', 'customerId'],
    ['SPRO', 'customerId'],
    ['CA', 'customerId'],
    ['RPSP', 'regionalPartnerId'],
    ['RPA', 'regionalPartnerId'],
    ['ORSP', 'regionId'],
    ['ORA', 'regionId'],
    ['OCA', null],
    ['OPM', null],
    ['OSE', null],
    ['OADM', null],
    ['OMNI', null],
    ['XYZ', null],
    ['toString', null],
    [null, null],
  ])('role %s enables %s', (code, control) => {
    expect(ownerControlOf(code)).toBe(control);
  });
});
