import { accountByUserId } from './accounts';
import { BackendContext } from './context';
import { RoleException } from './fixtures/roles';

/** The demo account's test override of its role, when a test set one. */
function overrideOf(ctx: BackendContext, userId: string) {
  const account = accountByUserId(userId)?.account;
  return account ? ctx.control.permissionOverrides.get(account) : undefined;
}

function roleOf(ctx: BackendContext, userId: string) {
  const user = ctx.db.users.find((entry) => entry.id === userId);
  return ctx.db.roles.find((entry) => entry.abbreviation === user?.role);
}

/** The permission keys the user's role grants, or those a test put in their place. */
export function permissionsOf(ctx: BackendContext, userId: string): readonly string[] {
  return overrideOf(ctx, userId)?.permissions ?? roleOf(ctx, userId)?.permissionNames ?? [];
}

/** The role exceptions of the user's role, or those a test put in their place. */
export function roleExceptionsOf(
  ctx: BackendContext,
  userId: string,
): Record<string, RoleException[]> {
  return overrideOf(ctx, userId)?.roleExceptions ?? roleOf(ctx, userId)?.exceptions ?? {};
}
