/*
 * Pins the rules behind the page that adds a device type: which scopes a user is offered and
 * starts at, which owners can be chosen, and which data-point targets survive a change of the
 * machine or port count. The rules are plain functions, so tables of inputs drive them without a
 * component. Only the target rule changes what it is given.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { CustomerAssociation } from '../../core/permissions/customer-association';
import { User } from '../../core/api/user.api';
import { ownOwnerId, ownerCandidates } from '../../shared/admin/own-organisation';
import { DeviceTypeScope, SCOPE_ORDER, initialScope, isShowOption } from './device-type-scope';
import { clearTargetsOutOfRange } from './device-type-targets';

describe('device-type add page rules', () => {
  // Role and level are passed separately: `OADM` gets all four scopes whether its level is none or
  // customer. `GLOBAL` is offered to that role alone among these cases.
  it.each<[string, CustomerAssociation, DeviceTypeScope[]]>([
    ['OADM', 'none', ['CUSTOMER', 'REGION', 'REGIONAL_PARTNER', 'GLOBAL']],
    ['OADM', 'customer', ['CUSTOMER', 'REGION', 'REGIONAL_PARTNER', 'GLOBAL']],
    ['OMNI', 'none', ['CUSTOMER', 'REGION', 'REGIONAL_PARTNER']],
    ['ORA', 'region', ['CUSTOMER', 'REGION', 'REGIONAL_PARTNER']],
    ['RPA', 'regional_partner', ['CUSTOMER', 'REGIONAL_PARTNER']],
    ['CA', 'customer', ['CUSTOMER']],
  ])('a %s user of level %s is offered %j', (role, association, scopes) => {
    // Filtering `SCOPE_ORDER` keeps its order, so the expected lists also fix the order in which
    // scopes appear.
    expect(SCOPE_ORDER.filter((scope) => isShowOption(scope, role, association))).toEqual(scopes);
  });

  // A user with no level, or whose level is undefined, starts at `CUSTOMER` like a customer user.
  it.each<[CustomerAssociation | undefined, DeviceTypeScope]>([
    ['customer', 'CUSTOMER'],
    ['none', 'CUSTOMER'],
    ['region', 'REGION'],
    ['regional_partner', 'REGIONAL_PARTNER'],
    [undefined, 'CUSTOMER'],
  ])('a user of level %s starts at %s', (association, scope) => {
    expect(initialScope(association)).toBe(scope);
  });

  describe('owners offered', () => {
    const user: User = { id: '1003', customerId: 'c-1', customerName: 'Riverside Water' };
    const list = [
      { id: 'c-1', name: 'Riverside Water' },
      { id: 'c-2', name: 'Lakeside Utilities' },
    ];

    // A user who may not read the list still gets an entry for the own customer; without a
    // customer the result is an empty array, not an entry with a missing id.
    it.each([
      ['the list, to a user who may read it', true, user, list],
      ['the own customer, to one who may not', false, user, [list[0]]],
      ['nothing, to one without a customer', false, { id: '1001' }, []],
    ])('%s', (_case, mayRead, who, expected) => {
      expect(ownerCandidates('customerId', list, who, () => mayRead)).toEqual(expected);
    });

    // The user has a customer but no region, so asking for the region gives null, not undefined
    // and not the customer's id.
    it('starts with the own owner id of the kind only', () => {
      expect(ownOwnerId('customerId', user)).toBe('c-1');
      expect(ownOwnerId('regionId', user)).toBeNull();
    });
  });

  describe('targets out of range', () => {
    const point = (objectType: string | null, objectNumber: number | null) =>
      new FormGroup({
        objectType: new FormControl<string | null>(objectType),
        objectNumber: new FormControl<number | null>(objectNumber),
      });
    const targets = (points: FormGroup[]) =>
      points.map((entry) => `${entry.value.objectType ?? '-'}:${entry.value.objectNumber ?? '-'}`);

    // With 1 machine and 2 ports, machine 2 is beyond the count and loses both type and number,
    // giving `-:-`, while port 2 just fits. A null or blank count leaves no numbered target of
    // that kind. Station and device carry no number and stay in every case.
    it.each([
      ['1 machine, 2 ports', 1, 2, ['MACHINE:1', '-:-', 'PORT:2', 'STATION:-', 'DEVICE:-']],
      [
        '3 machines, no port count',
        3,
        null,
        ['MACHINE:1', 'MACHINE:2', '-:-', 'STATION:-', 'DEVICE:-'],
      ],
      ['no machine count, 5 ports', '', 5, ['-:-', '-:-', 'PORT:2', 'STATION:-', 'DEVICE:-']],
    ])('with %s', (_case, machines, ports, expected) => {
      const points = [
        point('MACHINE', 1),
        point('MACHINE', 2),
        point('PORT', 2),
        point('STATION', null),
        point('DEVICE', null),
      ];
      // The groups are changed in place, so each case builds its own points.
      clearTargetsOutOfRange(points, machines, ports);
      expect(targets(points)).toEqual(expected);
    });
  });
});
