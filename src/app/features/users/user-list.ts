import { Breakpoints } from '@angular/cdk/layout';
import { inject } from '@angular/core';
import { User } from '../../core/api/user.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { UserStore } from '../../model/stores/user.store';
import { AdminListMember } from '../../shared/admin/admin-list-member';
import { ROLE_DISPLAY_KEYS } from '../../shared/admin/role-display-keys';

/**
 * The users list. Its narrow layout starts at 1100 px, below the shell's own switch, since the
 * three columns need the room; it names each user's role beside the name.
 */
export const USER_LIST: AdminListMember<User> = {
  title: 'data.strings.u_002715',
  searchText: 'data.strings.u_006249',
  addText: 'data.strings.u_002666',
  createKey: PermissionName.usersCreate,
  path: '/admin/users',
  source: () => {
    const store = inject(UserStore);
    return { items: store.users, load: () => store.getUsers() };
  },
  columns: [
    { field: 'name', header: 'data.strings.u_001052' },
    { field: 'email', header: 'data.strings.u_001449' },
    { field: 'role', header: 'data.strings.u_001492', end: true },
  ],
  narrowColumns: ['name'],
  narrowQueries: ['(max-width: 1100px)', '(max-width: 767px)', Breakpoints.XSmall],
  narrowNameSuffix: 'role',
  // The narrow layout has room for the role's name, which reads better than its code.
  narrowNameSuffixKeys: ROLE_DISPLAY_KEYS,
  nameLimit: 20,
  icon: { initials: true },
  nameTooltip: true,
  searchFields: ['name', 'email', 'role'],
  noDataText: 'data.strings.u_005270',
};
