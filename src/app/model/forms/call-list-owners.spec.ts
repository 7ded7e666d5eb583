/*
 * Covers the two linked rules for a call list's owner: whether the user is bound to their own
 * customer, and which customers are then offered. The outcome turns on having a customer id and
 * lacking the permission to list customers.
 */
import { newActiveUser } from '../../core/permissions/active-user';
import { callListCustomers, ownCustomerOnly } from './call-list-owners';

describe('call list owners', () => {
  it('offers a user without the customer list their own customer as the call list owner', () => {
    const listed = [{ id: 'c-2', name: 'Listed' }];
    const member = newActiveUser({ id: 'u', customerId: 'c-1', customerName: 'Riverside Water' });
    member.activity.permissions = { 'calllist.create': true };
    // The own customer is offered even though the listed customers are empty; the create
    // permission has no influence.
    expect(callListCustomers([], member)).toEqual([{ id: 'c-1', name: 'Riverside Water' }]);

    const lister = newActiveUser({ id: 'u', customerId: 'c-1' });
    lister.activity.permissions = { 'customers.getall': true };
    // Identity is checked, not just equality: the listed array itself comes back.
    expect(callListCustomers(listed, lister)).toBe(listed);
    // Of no customer, or not yet known: the list as it is.
    expect(callListCustomers(listed, newActiveUser({ id: 'u' }))).toBe(listed);
    expect(callListCustomers(listed, null)).toBe(listed);
  });

  it('has a customer member without the customer list choose nothing: the own customer it is', () => {
    const member = newActiveUser({ id: 'u', customerId: 'c-1' });
    member.activity.permissions = { 'calllist.create': true };
    expect(ownCustomerOnly(member)).toBe(true);
    // Same customer id as the member above, so the permission alone changes the answer.
    const lister = newActiveUser({ id: 'u', customerId: 'c-1' });
    lister.activity.permissions = { 'customers.getall': true };
    expect(ownCustomerOnly(lister)).toBe(false);
    expect(ownCustomerOnly(newActiveUser({ id: 'u' }))).toBe(false);
    expect(ownCustomerOnly(null)).toBe(false);
  });
});
