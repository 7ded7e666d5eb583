import express, { Router } from 'express';
import { accountByName } from '../accounts';
import { BackendContext } from '../context';
import { localOnly } from '../control';

/**
 * `POST /_control/language` {account, language}: that demo account's user record speaks the
 * language (one of `users/languages`) until the next reset, as if its user had chosen it.
 */
export function languageControl(ctx: BackendContext): Router {
  const router = Router();
  router.use(localOnly, express.json());
  router.post('/language', (req, res) => {
    const userId = accountByName(String(req.body?.account ?? ''))?.userId;
    const language = String(req.body?.language ?? '');
    const user = ctx.db.users.find((entry) => entry.id === userId);
    if (!user) return void res.status(404).end();
    if (!ctx.db.languages.some((entry) => entry.abbreviation === language))
      return void res.status(400).end();
    ctx.db.users = ctx.db.users.map((entry) => (entry === user ? { ...entry, language } : entry));
    res.status(204).end();
  });
  return router;
}
