/*
 * Checks which header buttons each user-page tab gets, with a plain list of keys standing in for
 * the signed-in user's permissions.
 */
import { PermissionName } from '../../core/permissions/permission-name';
import { UserTab, userHeaderButtons } from './user-page-rules';

describe('userHeaderButtons', () => {
  const ALL = [PermissionName.usersDelete, PermissionName.usersUpdate];
  const types = (tab: UserTab, own: boolean, keys: string[]) =>
    userHeaderButtons(tab, own, (key) => keys.includes(key)).map((button) => button.type);

  // The comparison includes order, so delete must come before edit. With the same keys, the own
  // page loses delete, while the search button needs no key at all.
  it.each<[UserTab, boolean, string[], string[]]>([
    ['user-details', false, ALL, ['DELETE_BUTTON', 'EDIT_BUTTON']],
    ['user-details', true, ALL, ['EDIT_BUTTON']],
    ['user-details', false, [PermissionName.usersDelete], ['DELETE_BUTTON']],
    ['user-details', false, [], []],
    ['mobile-notifications', false, ALL, ['EDIT_BUTTON']],
    ['mobile-notifications', true, ALL, ['EDIT_BUTTON']],
    ['manage-role', false, ALL, ['EDIT_BUTTON']],
    ['manage-role', false, [PermissionName.usersUpdateRole], []],
    ['call-lists', false, ALL, ['SEARCH_BUTTON']],
    ['call-lists', true, [], ['SEARCH_BUTTON']],
  ])('on %s (own page %s) with %j: %j', (tab, own, keys, expected) => {
    expect(types(tab, own, keys)).toEqual(expected);
  });

  it('opens the call-list search closed, with its own text', () => {
    // Even with every key held, the whole result is one button, so edit or delete appearing here
    // would fail too.
    expect(userHeaderButtons('call-lists', false, () => true)).toEqual([
      { type: 'SEARCH_BUTTON', text: 'data.strings.u_006253', searchVisible: false },
    ]);
  });
});
