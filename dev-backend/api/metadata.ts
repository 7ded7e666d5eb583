/*
 * Answers the backend's version and clock, and stores a caller's mobile push tokens in ctx.db
 * under the user id found in res.locals.
 */
import { ApiModule } from '../context';
import { sendError } from '../http/paging';

export const BACKEND_VERSION = '4.12.0';

export const metadataApi: ApiModule = (router, ctx) => {
  router.get('/metadata', (_req, res) => {
    res.json({ version: BACKEND_VERSION });
  });

  router.get('/metadata/time', (_req, res) => {
    res.json(new Date().toISOString());
  });

  router.post('/mobiletoken', (req, res) => {
    const { token, type } = req.body ?? {};
    if (typeof token !== 'string' || !token || (type !== 'ios' && type !== 'android'))
      return sendError(res, 400, '', 'A token and a type of ios or android are required');
    const userId = String(res.locals['userId']);
    // The list is created with a user's first token; posting the same token twice stores it twice.
    (ctx.db.mobileTokens[userId] ??= []).push({ token, type });
    res.json({});
  });
};
