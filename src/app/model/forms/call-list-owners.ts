import { Customer } from '../../core/api/customer.api';
import { ActiveUser } from '../../core/permissions/active-user';
import { PermissionName } from '../../core/permissions/permission-name';

/**
 * The customers a new call list may belong to: the customers listed, or, for a user who may not
 * list them, the customer the user belongs to, the only one their lists can be for.
 */
export function callListCustomers(
  listed: readonly Customer[],
  user: ActiveUser | null,
): readonly Customer[] {
  if (!ownCustomerOnly(user)) return listed;
  return [{ id: user.customerId, name: user.customerName ?? user.customerId }];
}

/** Whether the user's call lists can only be their own customer's: it is chosen for them. */
export function ownCustomerOnly(
  user: ActiveUser | null,
): user is ActiveUser & { customerId: string } {
  return !!user?.customerId && !user.activity.permissions[PermissionName.customersGetAll];
}
