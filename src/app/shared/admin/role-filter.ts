import { Role, RoleException } from '../../core/api/role.api';

/**
 * The roles an administrator may hand out: none that their role exceptions name, and none at
 * the level of a whole country, in the backend's order.
 */
export function offeredRoles(
  roles: readonly Role[] | null | undefined,
  exceptions: Readonly<Record<string, readonly RoleException[]>> | null | undefined,
): Role[] {
  return (roles ?? []).filter(
    (role) =>
      !Object.hasOwn(exceptions ?? {}, role.abbreviation) && role.customerAssociation !== 'country',
  );
}
