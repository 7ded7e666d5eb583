import express, { Router } from 'express';
import { BackendContext } from '../context';
import { localOnly } from '../control';
import { generatedAlarms } from '../fixtures/special-alarms';

/**
 * `POST /_control/alarms` {count}: the list holds `count` generated alarms more, until the next
 * reset; for measuring the alarms list over a large fleet.
 */
export function alarmsControl(ctx: BackendContext): Router {
  const router = Router();
  router.use(localOnly, express.json());
  router.post('/alarms', (req, res) => {
    const count = Number(req.body?.count);
    if (!Number.isInteger(count) || count < 0 || count > 100_000) return void res.status(400).end();
    ctx.db.alarms = [...ctx.db.alarms, ...generatedAlarms(count)];
    res.status(204).end();
  });
  return router;
}
