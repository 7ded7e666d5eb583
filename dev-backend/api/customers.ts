import { ApiModule } from '../context';

export const customersApi: ApiModule = (router, ctx) => {
  router.get('/customers', (_req, res) => {
    res.json(ctx.db.customers);
  });
};
