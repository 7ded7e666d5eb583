import { Router } from 'express';
import { ApiModule, BackendContext } from './context';
import { API_ROUTES } from './contract';
import { declaredRouter } from './http/declared-routes';
import { sendError } from './http/paging';

/** The answer to a path no route matches. */
export const NO_ROUTE_MESSAGE = 'Not found';

/**
 * Every resource of `api/v1/` on one router that matches paths exactly and refuses what a
 * route's declaration does not name. A route without a declaration stops the start, naming it.
 */
export function apiRoutes(modules: readonly ApiModule[], ctx: BackendContext): Router {
  const declared = declaredRouter(API_ROUTES);
  for (const register of modules) register(declared.router, ctx);
  if (declared.undeclared.length > 0)
    throw new Error(
      `Routes without a declaration in dev-backend/contract: ${declared.undeclared.join(', ')}`,
    );
  declared.router.use((_req, res) => sendError(res, 404, '', NO_ROUTE_MESSAGE));
  return declared.router;
}
