/*
 * Checks which owner levels a user may act on, and which id field is read as a record's owner.
 */
import { associationOwnerId, isWithinUserScope } from './customer-association';

describe('isWithinUserScope', () => {
  // Levels rank by list position, from customer at 0 to none at 3, and the object's rank must not
  // exceed the user's: region (2) may act on regional_partner (1). An unknown level gets -1 and is
  // refused on either side.
  it.each([
    ['customer', 'customer', true],
    ['customer', 'regional_partner', false],
    ['customer', 'none', false],
    ['regional_partner', 'customer', true],
    ['regional_partner', 'regional_partner', true],
    ['regional_partner', 'region', false],
    ['region', 'customer', true],
    ['region', 'regional_partner', true],
    ['region', 'region', true],
    ['region', 'none', false],
    ['none', 'customer', true],
    ['none', 'region', true],
    ['none', 'none', true],
    ['global', 'customer', false],
    [undefined, 'customer', false],
    ['none', 'planet', false],
  ])('a %s user on a %s object: %s', (user, object, allowed) => {
    expect(isWithinUserScope(user, object)).toBe(allowed);
  });
});

describe('associationOwnerId', () => {
  // All three ids are filled in, so each row proves that the level picks the field.
  const record = { customerId: 'c', regionalPartnerId: 'p', regionId: 'r' };

  it.each([
    ['customer', 'c'],
    ['regional_partner', 'p'],
    ['region', 'r'],
    ['none', null],
  ] as const)('reads the owner id of a %s record', (level, id) => {
    expect(associationOwnerId({ ...record, customerAssociation: level })).toBe(id);
  });
});
