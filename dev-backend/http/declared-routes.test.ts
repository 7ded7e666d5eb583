/*
 * Runs `bodyFault` over a table of bodies and declarations and compares the message it returns, or
 * null for a body that fits. The cases cover unknown fields, nulls, nested records and lists. Each
 * row becomes a test of its own, named from its first column and its expected result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BodyDeclaration, bodyFault } from './declared-routes';

/**
 * `priority` alone may be null here, so the same null passes for it and is a fault for `name`.
 */
const STATION: BodyDeclaration = {
  fields: ['name', 'location', 'priority'],
  nullable: ['priority'],
  records: { location: { fields: ['latitude', 'longitude'] } },
};
const ENTRIES: BodyDeclaration = { fields: ['userId'], list: true };

describe('a body against its declaration', () => {
  const cases: [string, unknown, BodyDeclaration, string | null][] = [
    ['the declared fields', { name: 'a', location: { latitude: 1 } }, STATION, null],
    ['a declared null', { name: 'a', priority: null }, STATION, null],
    ['an unknown field', { name: 'a', colour: 'red' }, STATION, 'Unknown body field "colour"'],
    ['a null the route never takes', { name: null }, STATION, 'must not be null'],
    ['an unknown field of a record', { location: { height: 3 } }, STATION, '"location.height"'],
    ['a list for a record', [{ name: 'a' }], STATION, 'must be a record'],
    ['a list of declared entries', [{ userId: 'u' }, { userId: 'v' }], ENTRIES, null],
    ['an unknown field in a list', [{ userId: 'u', role: 'CA' }], ENTRIES, '"[].role"'],
    ['a record for a list', { userId: 'u' }, ENTRIES, 'must be a list'],
  ];

  for (const [what, body, declaration, fault] of cases) {
    it(`${fault ? 'refuses' : 'accepts'} ${what}`, () => {
      const found = bodyFault(body, declaration);
      // The expected text is just a part of the message. Its dots and brackets are escaped, or
      // `[].role` would be read as a pattern and not as the literal path.
      if (fault === null) assert.equal(found, null);
      else assert.match(found ?? '', new RegExp(fault.replace(/[.[\]]/g, '\\$&')));
    });
  }
});
