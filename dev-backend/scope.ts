import { Response } from 'express';
import { BackendContext } from './context';
import { UserRecord } from './fixtures/users';
import { sendError } from './http/paging';

/** What the caller may see: every customer, or the customers of their organisation. */
export interface Scope {
  userId: string;
  all: boolean;
  customerIds: ReadonlySet<string>;
  regionalPartnerId?: string;
  regionId?: string;
}

/**
 * The caller's scope from their user record: a customer's users see that customer, a regional
 * partner's the customers it serves, a region's the customers in it; the maker's users see all.
 */
export function scopeOf(ctx: BackendContext, res: Response): Scope {
  const userId = String(res.locals['userId']);
  const user = ctx.db.users.find((entry) => entry.id === userId);
  // A caller the double does not know sees nothing rather than everything.
  if (!user) return { userId, all: false, customerIds: new Set() };
  const association = user.customerAssociation;
  const customers = ctx.db.customers.filter((customer) => {
    if (association === 'customer') return customer.id === user.customerId;
    if (association === 'regional_partner')
      return customer.regionalPartners.some((partner) => partner.id === user.regionalPartnerId);
    return customer.regionId === user.regionId;
  });
  return {
    userId,
    all: association === 'none',
    customerIds: new Set(customers.map((customer) => customer.id)),
    regionalPartnerId: association === 'regional_partner' ? user.regionalPartnerId : undefined,
    regionId: association === 'region' ? user.regionId : undefined,
  };
}

export function customerInScope(scope: Scope, customerId: string | undefined): boolean {
  return scope.all || (!!customerId && scope.customerIds.has(customerId));
}

/** Users of the caller's customers and of the caller's own organisation, and the caller. */
export function userInScope(scope: Scope, user: UserRecord): boolean {
  if (scope.all || user.id === scope.userId) return true;
  switch (user.customerAssociation) {
    case 'customer':
      return customerInScope(scope, user.customerId);
    case 'regional_partner':
      return !!scope.regionalPartnerId && user.regionalPartnerId === scope.regionalPartnerId;
    case 'region':
      return !!scope.regionId && user.regionId === scope.regionId;
    default:
      return false;
  }
}

/** The backend's answer to a read of a record outside the caller's scope. */
export function sendOutOfScope(res: Response): void {
  sendError(res, 403, '10001001', 'No access permission');
}
