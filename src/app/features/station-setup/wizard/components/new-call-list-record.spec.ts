/*
 * Checks the rules behind a new call list: which type and users apply, how a confirmed pick or a
 * drag changes the entries, and what the finished record contains. The functions are called
 * directly with small tables of cases, so no form or component is involved.
 */
import { User } from '../../../../core/api/user.api';
import {
  callListTypeOf,
  candidateUsers,
  entriesAfterPick,
  newCallListRecord,
  reordered,
} from './new-call-list-record';

const users: User[] = [
  { id: 'u1', name: 'Ann', customerId: 'c-1' },
  { id: 'u2', name: 'Bo', customerId: 'c-1' },
  { id: 'u3', name: 'Cy', regionalPartnerId: 'rp-1' },
];
type Entry = { userId: string | null; sms: boolean };
/**
 * New entries start with `sms` false, so a true value later on proves that an entry was kept and
 * not created anew.
 */
const entry = (user: User): Entry => ({ userId: user.id, sms: false });

describe('new call list record', () => {
  it.each([
    ['REGIONAL_PARTNER', 'REGIONAL_PARTNER'],
    ['CUSTOMER', 'CUSTOMER'],
    ['anything', 'CUSTOMER'],
    [null, 'CUSTOMER'],
  ])('type %j counts as %s', (value, type) => {
    expect(callListTypeOf(value)).toBe(type);
  });

  it.each([
    ['CUSTOMER', 'c-1', ['u1', 'u2']],
    ['REGIONAL_PARTNER', 'rp-1', ['u3']],
    ['CUSTOMER', null, ['u1', 'u2', 'u3']],
  ] as const)('a %s list of owner %s may alert %j', (type, owner, ids) => {
    expect(candidateUsers(users, type, owner).map((user) => user.id)).toEqual(ids);
  });

  it.each([
    ['a first pick, in its order', [], ['u3', 'u1'], ['u3', 'u1']],
    [
      'keeps the entries still picked and adds new ones last',
      ['u2', 'u1'],
      ['u1', 'u3', 'u2'],
      ['u2', 'u1', 'u3'],
    ],
    ['confirming only the third leaves its entry', ['u1', 'u2', 'u3'], ['u3'], ['u3']],
    ['an empty pick empties the list', ['u1'], [], []],
  ])('%s', (_case, before, picked, after) => {
    // Only the held entry of `u3` has `sms` on, the mark the last check looks for.
    const held = before.map((id) => ({ userId: id, sms: id === 'u3' }));
    const chosen = picked.map((id) => users.find((user) => user.id === id)!);
    const result = entriesAfterPick(held, chosen, entry);
    expect(result.map((item) => item.userId)).toEqual(after);
    // A kept entry keeps its switches.
    const third = result.find((item) => item.userId === 'u3');
    if (third && before.includes('u3')) expect(third.sms).toBe(true);
  });

  it.each([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
  ])('a drag from %s to %s gives %j', (from, to, order) => {
    const entries = ['a', 'b', 'c'];
    expect(reordered(entries, from, to)).toEqual(order);
    // The input must stay as it was: `moveItemInArray` changes the array it is given, so
    // `reordered` has to work on a copy.
    expect(entries).toEqual(['a', 'b', 'c']);
  });

  // Both owners are filled and two switches are null, so the cases show that one owner is left out
  // and null becomes false.
  const value = {
    name: 'Night shift west',
    customerId: 'c-1',
    regionalPartnerId: 'rp-1',
    delay: '15',
    entries: [
      {
        userId: 'u1',
        notificationTypes: { email: true, sms: null },
        ceaseAlarmNotificationEnabled: null,
      },
    ],
  };

  it.each([
    ['CUSTOMER', { customerId: 'c-1' }, 'regionalPartnerId'],
    ['REGIONAL_PARTNER', { regionalPartnerId: 'rp-1' }, 'customerId'],
  ] as const)('a %s record names only its own owner', (type, owner, other) => {
    const record = newCallListRecord(value, type);
    expect(record).toMatchObject({ name: 'Night shift west', delay: '15', ...owner });
    // Tests for the key itself; an `undefined` value under it would still fail.
    expect(other in record).toBe(false);
    expect(record.entries).toEqual([
      {
        userId: 'u1',
        notificationTypes: { email: true, sms: false },
        ceaseAlarmNotificationEnabled: false,
      },
    ]);
  });
});
