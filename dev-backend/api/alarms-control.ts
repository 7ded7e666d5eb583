import express, { Router } from 'express';
import { BackendContext } from '../context';
import { localOnly } from '../control';
import { AlarmRecord } from '../fixtures/alarms';
import { generatedAlarms } from '../fixtures/special-alarms';

const RAISED_PREFIX = 'r-';

/**
 * `POST /_control/alarms` {count}: the list holds `count` generated alarms more, until the next
 * reset; for measuring the alarms list over a large fleet.
 *
 * `POST /_control/alarms/raise` {stationId}: the station raises an alarm again, as its devices do
 * day after day: one of its own HIGH or MEDIUM alarms, in turn, occurs anew (active, not
 * acknowledged, now), and the one it raised this way before ceases, so the active list keeps
 * its length however often it is called. Answers the new alarm's id.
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
  router.post('/alarms/raise', (req, res) => {
    const stationId = String(req.body?.stationId ?? '');
    const raised = raiseAlarm(ctx.db.alarms, stationId, new Date().toISOString());
    if (!raised) return void res.status(404).end();
    ctx.db.alarms.push(raised);
    res.json({ id: raised.id });
  });
  return router;
}

function raiseAlarm(alarms: AlarmRecord[], stationId: string, now: string): AlarmRecord | null {
  const own = alarms.filter((alarm) => alarm.stationId === stationId);
  const kinds = own.filter(
    (alarm) =>
      !alarm.id.startsWith(RAISED_PREFIX) &&
      (alarm.priority === 'HIGH' || alarm.priority === 'MEDIUM'),
  );
  if (kinds.length === 0) return null;
  const before = own.filter((alarm) => alarm.id.startsWith(RAISED_PREFIX));
  for (const alarm of before)
    if (alarm.state === 'ACTIVE')
      Object.assign(alarm, { state: 'CEASED', ceaseInfo: { occurredAt: now } });
  const count = alarms.filter((alarm) => alarm.id.startsWith(RAISED_PREFIX)).length;
  const {
    acknowledgeInfo: _acknowledged,
    ceaseInfo: _ceased,
    ...kind
  } = kinds[before.length % kinds.length];
  return {
    ...kind,
    id: `${RAISED_PREFIX}${count + 1}`,
    state: 'ACTIVE',
    occurredAt: now,
    resetInfos: [],
  };
}
