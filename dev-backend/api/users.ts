import { ApiModule } from '../context';
import { sendError } from '../http/paging';
import { scopeOf, sendOutOfScope, userInScope } from '../scope';

export const usersApi: ApiModule = (router, ctx) => {
  // The fixed sub-resources come before the id route, which would otherwise take them.
  router.get('/users/languages', (_req, res) => {
    res.json(ctx.db.languages);
  });

  // The global document lives at the collection's own address, trailing slash included.
  router.get('/users/user-interface-preferences/', (_req, res) => {
    const userId = String(res.locals['userId']);
    res.json({ payload: ctx.db.interfacePreferences[userId] ?? {} });
  });

  // The document comes whole and replaces the one held.
  router.put('/users/user-interface-preferences/', (req, res) => {
    const body: unknown = req.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      return sendError(res, 400, '', 'A document is expected');
    ctx.db.interfacePreferences[String(res.locals['userId'])] = body as Record<string, unknown>;
    res.status(204).end();
  });

  router.get('/users/termsandconditions', (_req, res) => {
    res.json(ctx.db.termsAndConditions);
  });

  router.get('/users/:id', (req, res) => {
    const user = ctx.db.users.find((entry) => entry.id === req.params['id']);
    if (!user) return sendError(res, 404, '', 'User not found');
    if (!userInScope(scopeOf(ctx, res), user)) return sendOutOfScope(res);
    res.json(user);
  });
};
