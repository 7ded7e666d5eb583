/*
 * Lists the customers within the caller's scope; others are left out without an error.
 */
import { ApiModule } from '../context';
import { customerInScope, scopeOf } from '../scope';

export const customersApi: ApiModule = (router, ctx) => {
  router.get('/customers', (_req, res) => {
    const scope = scopeOf(ctx, res);
    res.json(ctx.db.customers.filter((customer) => customerInScope(scope, customer.id)));
  });
};
