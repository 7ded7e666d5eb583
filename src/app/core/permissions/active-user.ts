import { RoleException } from '../api/role.api';
import { User } from '../api/user.api';

export interface UserActivity {
  /** Permission key to true; holds "any" once the user's role has been read, empty before. */
  permissions: Record<string, true>;
  /** Role code to the exceptions that apply to users of that role. */
  roleExceptions: Record<string, RoleException[]>;
}

/** The signed-in user with what the role allows. */
export interface ActiveUser extends User {
  activity: UserActivity;
  hasPermissions: boolean;
}

/** A new active user without permissions, every field of the user copied over it. */
export function newActiveUser(user: Partial<User> = {}): ActiveUser {
  return {
    id: '',
    ...user,
    activity: { permissions: {}, roleExceptions: {} },
    hasPermissions: false,
  };
}

/** True once the user's permission map has been built. */
export function hasPermissionMap(user: ActiveUser | null | undefined): user is ActiveUser {
  return !!user && Object.keys(user.activity?.permissions ?? {}).length > 0;
}
