import express, { Router } from 'express';
import { localOnly } from '../control';
import { IdentityProvider } from './provider';

/** `POST /_control/revoke` {account}: that account's tokens are refused (401) from now on. */
export function revokeControl(identity: IdentityProvider): Router {
  const router = Router();
  router.use(localOnly, express.json());
  router.post('/revoke', async (req, res) => {
    const revoked = await identity.revoke(String(req.body?.account ?? ''));
    res.status(revoked ? 204 : 404).end();
  });
  return router;
}
