import { User } from '../api/user.api';
import { ActiveUser, newActiveUser } from './active-user';

/** For tests: an active user whose built permission map holds "any" and the given keys. */
export function activeUserWith(keys: readonly string[], user: Partial<User> = {}): ActiveUser {
  const active = newActiveUser({ id: 'me', ...user });
  active.activity.permissions = Object.fromEntries(['any', ...keys].map((key) => [key, true]));
  active.hasPermissions = true;
  return active;
}
