import { Router } from 'express';
import { ApiModule, BackendContext } from './context';
import { API_ROUTES } from './contract';
import { CallerGrants, declaredRouter } from './http/declared-routes';
import { sendError } from './http/paging';
import { permissionsOf } from './permissions';

/** The answer to a path no route matches. */
export const NO_ROUTE_MESSAGE = 'Not found';

/** The signed-in caller and what their role grants, read afresh on every request. */
export function callerGrants(ctx: BackendContext): CallerGrants {
  return (res) => {
    const userId = String(res.locals['userId'] ?? '');
    return { userId, permissions: permissionsOf(ctx, userId) };
  };
}

/**
 * Every resource of `api/v1/` on one router that matches paths exactly, refuses a caller whose
 * role lacks a route's permission and what a route's declaration does not name. A route without
 * a declaration stops the start, naming it.
 */
export function apiRoutes(modules: readonly ApiModule[], ctx: BackendContext): Router {
  const declared = declaredRouter(API_ROUTES, callerGrants(ctx));
  for (const register of modules) register(declared.router, ctx);
  if (declared.undeclared.length > 0)
    throw new Error(
      `Routes without a declaration in dev-backend/contract: ${declared.undeclared.join(', ')}`,
    );
  declared.router.use((_req, res) => sendError(res, 404, '', NO_ROUTE_MESSAGE));
  return declared.router;
}
