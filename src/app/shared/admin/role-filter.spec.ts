/*
 * Checks which roles are offered for given exceptions, comparing abbreviations in order so that
 * both filtering and sequence are covered.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '../../core/api/role.api';
import { offeredRoles } from './role-filter';

const role = (abbreviation: Role['abbreviation'], level: Role['customerAssociation']): Role => ({
  abbreviation,
  displayName: abbreviation,
  customerAssociation: level,
});
const ROLES = [
  role('SP', 'customer'),
  role('OCA', 'country'),
  role('CA', 'customer'),
  role('ORA', 'region'),
  role('OADM', 'none'),
];

// Only the presence of a key counts: the empty lists for ORA and SP exclude those roles just as
// the filled list excludes CA. Null exceptions exclude nothing, yet OCA still drops out for its
// country level.
describe('offeredRoles', () => {
  it.each([
    [{}, ['SP', 'CA', 'ORA', 'OADM']],
    [
      { CA: [{ permissionName: 'users.updateRole', allowedForSelf: false }] },
      ['SP', 'ORA', 'OADM'],
    ],
    [{ ORA: [], SP: [] }, ['CA', 'OADM']],
    [null, ['SP', 'CA', 'ORA', 'OADM']],
  ])(
    'with the exceptions %j keeps %j in the backend order, never the country role',
    (exceptions, codes) => {
      expect(offeredRoles(ROLES, exceptions).map((entry) => entry.abbreviation)).toEqual(codes);
    },
  );

  it('offers nothing before the list is read', () => {
    expect(offeredRoles(null, {})).toEqual([]);
  });
});
