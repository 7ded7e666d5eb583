/*
 * Checks the call list form from a stored list to the body a save sends, and the two rules about
 * users: who may be added to a list, and what the entries become after the picker. The two lists
 * differ in their owner, one a customer and one a regional partner, and tests spread the customer
 * list into variants instead of changing it.
 */
import { CallList } from '../../core/api/call-list.api';
import { User } from '../../core/api/user.api';
import { callListBody, callListForm, entriesAfterPicker, userCanBeAdded } from './call-list-form';

const customerList: CallList = {
  id: 'cl-1',
  name: 'Night',
  customerAssociation: 'customer',
  customerId: 'c-1',
  delay: 'PT90S',
  entries: [
    {
      userId: 'u-1',
      userName: 'Ann',
      iconUrl: 'https://pictures/u-1',
      notificationTypes: { email: true, sms: false },
      ceaseAlarmNotificationEnabled: true,
    },
  ],
};
/**
 * Has no customer id, so every customer user is refused here, whatever id the user carries.
 */
const partnerList: CallList = {
  id: 'cl-2',
  name: 'Partner',
  customerAssociation: 'regional_partner',
  regionalPartners: [{ id: 'rp-1' }],
  delay: 'PT5M',
  entries: [],
};
/**
 * The id doubles as the name, which is why the entry added for user d is expected to carry the
 * name d.
 */
const user = (id: string, fields: Partial<User>): User => ({ id, name: id, ...fields });

describe('call-list form', () => {
  it.each([
    ['a global user', user('g', { customerAssociation: 'none' }), true, true],
    [
      'a user of the customer',
      user('c', { customerAssociation: 'customer', customerId: 'c-1' }),
      true,
      false,
    ],
    [
      'a user of another customer',
      user('o', { customerAssociation: 'customer', customerId: 'c-2' }),
      false,
      false,
    ],
    [
      'a customer user without customer',
      user('n', { customerAssociation: 'customer' }),
      false,
      false,
    ],
    [
      'a user of the partner',
      user('p', { customerAssociation: 'regional_partner', regionalPartnerId: 'rp-1' }),
      false,
      true,
    ],
    [
      'a user of another partner',
      user('q', { customerAssociation: 'regional_partner', regionalPartnerId: 'rp-2' }),
      false,
      false,
    ],
    ['a region user', user('r', { customerAssociation: 'region', regionId: 'r-1' }), false, false],
    ['a user without level', user('x', {}), false, false],
  ])(
    '%s can be added to a customer list: %s, to a partner list: %s',
    (_, candidate, toCustomer, toPartner) => {
      expect(userCanBeAdded(candidate, customerList)).toBe(toCustomer);
      expect(userCanBeAdded(candidate, partnerList)).toBe(toPartner);
    },
  );

  // Both customer ids are undefined here and would compare as equal; the list's id must be present
  // before the two are compared.
  it('never offers a customer user to a list without customer id', () => {
    const noCustomer = { ...customerList, customerId: undefined };
    expect(userCanBeAdded(user('n', { customerAssociation: 'customer' }), noCustomer)).toBe(false);
  });

  // 90 seconds divided by 60 gives 1.5; the body is written in minutes, so the stored notation
  // changes while the duration stays the same.
  it('shows a delay of PT90S as 1.5 minutes and sends it back as PT1.5M', () => {
    const form = callListForm(customerList);
    expect(form.controls.delay.value).toBe(1.5);
    expect(callListBody(form).delay).toBe('PT1.5M');
  });

  // Null matters here: a fallback of 0 would satisfy both the required and the minimum rule and
  // let the form be saved.
  it.each([['5 minutes'], [''], [undefined]])(
    'leaves the delay of a list stored with %j empty, so the form cannot be saved',
    (delay) => {
      const form = callListForm({ ...customerList, delay: delay as string });
      expect(form.controls.delay.value).toBeNull();
      expect(form.valid).toBe(false);
    },
  );

  it('refuses a negative delay', () => {
    const form = callListForm(customerList);
    form.controls.delay.setValue(-1);
    expect(form.controls.delay.hasError('min')).toBe(true);
    expect(form.valid).toBe(false);
  });

  // The list's id and owner and the entry's user name and icon address are in the stored list but
  // must not reach the body.
  it('sends only name, delay and the entries with their switches and user', () => {
    const form = callListForm(customerList);
    expect(callListBody(form)).toEqual({
      name: 'Night',
      delay: 'PT1.5M',
      entries: [
        {
          notificationTypes: { email: true, sms: false },
          userId: 'u-1',
          ceaseAlarmNotificationEnabled: true,
        },
      ],
    });
  });

  it('refuses a stored entry whose user name is only blanks', () => {
    const blank = { ...customerList.entries[0], userName: '  ' };
    expect(callListForm({ ...customerList, entries: [blank] }).valid).toBe(false);
  });

  it('keeps entries of users the picker did not offer and appends new users with switches off', () => {
    const entries = ['a', 'b', 'c', 'hidden'].map((userId) => ({
      userId,
      notificationTypes: { email: true, sms: true },
      ceaseAlarmNotificationEnabled: true,
    }));
    const offered = ['a', 'b', 'c', 'd', 'e'].map((id) => user(id, {}));
    // Chosen are c, d and e. a and b were offered but left unticked, so they go; hidden was never
    // offered, so its absence from the choice does not remove it.
    const chosen = [offered[2], offered[3], offered[4]];
    const result = entriesAfterPicker(entries, offered, chosen);
    expect(result.map((entry) => entry.userId)).toEqual(['c', 'hidden', 'd', 'e']);
    // The same object, not a copy: a user who stays ticked keeps the switches already set.
    expect(result[0]).toBe(entries[2]);
    expect(result[2]).toEqual({
      userId: 'd',
      userName: 'd',
      notificationTypes: { email: false, sms: false },
      ceaseAlarmNotificationEnabled: false,
    });
  });
});
