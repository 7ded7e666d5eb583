/*
 * Serves the alarm resources: lists, daily counts, acknowledging, resetting, exports and the alarm
 * configuration of a station. Fleet-wide requests start from the alarms in the caller's scope, and
 * those for one station first pass `stationOf`. Lists then run through `query`, which fills in
 * missing parameters from the defaults, and go out through `sendPage`. Changes are written
 * straight into the records held by `ctx.db`, so later requests see them.
 */
import { Request, Response } from 'express';
import { accountByUserId } from '../accounts';
import { ApiModule, BackendContext } from '../context';
import { AlarmRecord } from '../fixtures/alarms';
import { sendError, sendPage } from '../http/paging';
import { nextNumber } from '../fixtures';
import { customerInScope, scopeOf, sendOutOfScope } from '../scope';
import { answerWithJob, stationOf } from './station-access';
import { alarmsPerDay } from './alarms-per-day';

const DEFAULTS: Record<string, string> = {
  states: 'ACTIVE,CEASED',
  priorities: 'HIGH,MEDIUM',
  acknowledgeStates: 'ACKNOWLEDGED,NOT_ACKNOWLEDGED',
  ordering: 'DESCENDING',
  orderBy: 'OCCURRED_AT',
};

const PRIORITY_RANK: Record<string, number> = { HIGH: 3, MEDIUM: 2, LOW: 1, OFF: 0 };

/**
 * A missing, empty or repeated parameter falls back to its default, or to '' where there is none.
 * So `states=` means both states, not no state.
 */
function text(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' && value !== '' ? value : (DEFAULTS[name] ?? '');
}

function list(req: Request, name: string): string[] {
  // Empty pieces are dropped, so a lone comma gives an empty list, and a filter on that list
  // matches nothing.
  return text(req, name).split(',').filter(Boolean);
}

/**
 * Higher keys come first in the default descending order: active before ceased, and alarms still
 * waiting to be acknowledged before acknowledged ones.
 */
const SORT_KEYS: Record<string, (alarm: AlarmRecord) => number | string> = {
  PRIORITY: (alarm) => PRIORITY_RANK[alarm.priority] ?? 0,
  STATE: (alarm) => (alarm.state === 'ACTIVE' ? 1 : 0),
  ACKNOWLEDGED: (alarm) => (alarm.acknowledgeInfo ? 0 : 1),
  OCCURRED_AT: (alarm) => alarm.occurredAt,
  ALARM_NAME: (alarm) => alarm.presentationName.toLowerCase(),
};

/** The list query: filters, search, time window, then the requested order. */
function query(req: Request, alarms: readonly AlarmRecord[]): AlarmRecord[] {
  const states = list(req, 'states');
  const priorities = list(req, 'priorities');
  const acknowledge = list(req, 'acknowledgeStates');
  const term = text(req, 'searchTerm').toLowerCase();
  // Both bounds are inclusive and compared as text with `occurredAt`, so they must be written in
  // the same form for the result to follow time.
  const from = text(req, 'from');
  const until = text(req, 'until');
  // Unknown sort names are dropped; if none is left, the alarms keep their stored order.
  const keys = list(req, 'orderBy')
    .map((key) => SORT_KEYS[key])
    .filter(Boolean);
  const direction = text(req, 'ordering') === 'ASCENDING' ? 1 : -1;
  // `filter` makes a new array, which matters because `sort` works in place and `alarms` may be
  // the stored list itself.
  return alarms
    .filter(
      (alarm) =>
        states.includes(alarm.state) &&
        priorities.includes(alarm.priority) &&
        acknowledge.includes(alarm.acknowledgeInfo ? 'ACKNOWLEDGED' : 'NOT_ACKNOWLEDGED') &&
        (!term || `${alarm.presentationName} ${alarm.stationName}`.toLowerCase().includes(term)) &&
        (!from || alarm.occurredAt >= from) &&
        (!until || alarm.occurredAt <= until),
    )
    .sort((a, b) => {
      // Later keys break ties of earlier ones, all in one direction. Descending by PRIORITY, HIGH
      // (3) against MEDIUM (2) gives 1 * -1 = -1, so HIGH goes first.
      for (const key of keys) {
        const left = key(a);
        const right = key(b);
        if (left !== right) return (left < right ? -1 : 1) * direction;
      }
      return 0;
    });
}

function userName(res: Response): string {
  const account = accountByUserId(String(res.locals['userId']));
  return account ? `${account.firstName} ${account.lastName}` : 'Unknown';
}

/**
 * Sends the error answer itself when the alarm is unknown or out of scope, so callers must just
 * return on undefined and not answer again.
 */
function findAlarm(ctx: BackendContext, req: Request, res: Response): AlarmRecord | undefined {
  const found = ctx.db.alarms.find((alarm) => alarm.id === req.params['id']);
  if (!found) sendError(res, 404, '', 'Alarm not found');
  else if (!customerInScope(scopeOf(ctx, res), found.customerId)) sendOutOfScope(res);
  else return found;
  return undefined;
}

/** The alarms of the stations the caller may see. */
function visibleAlarms(ctx: BackendContext, res: Response): AlarmRecord[] {
  const scope = scopeOf(ctx, res);
  return scope.all
    ? ctx.db.alarms
    : ctx.db.alarms.filter((alarm) => customerInScope(scope, alarm.customerId));
}

/**
 * Answers at once with the address of a numbered export; no alarms are read here. Any format other
 * than exactly 'CSV' becomes xlsx.
 */
function sendExport(ctx: BackendContext, req: Request, res: Response): void {
  const format = req.body?.formatType === 'CSV' ? 'csv' : 'xlsx';
  const exportCount = nextNumber(ctx.db, 'export');
  res
    .status(201)
    .setHeader(
      'Location',
      `${req.protocol}://${req.get('host')}/files/alarms-${exportCount}.${format}`,
    )
    .end();
}

export const alarmsApi: ApiModule = (router, ctx) => {
  router.get('/alarms', (req, res) => sendPage(req, res, query(req, visibleAlarms(ctx, res))));

  // Must be registered before `/alarms/:id`, which would otherwise take "per-day" for an id.
  router.get('/alarms/per-day', (req, res) => {
    // Missing, unreadable or 0 becomes 7, then the value is held within 1 to 366: -3 gives 1 and
    // 1000 gives 366.
    const days = Math.min(366, Math.max(1, Number.parseInt(String(req.query['days']), 10) || 7));
    res.json(alarmsPerDay(visibleAlarms(ctx, res), days, new Date()));
  });

  router.post('/alarms/export', (req, res) => sendExport(ctx, req, res));

  router.put('/alarms/acknowledge/:id', (req, res) => {
    const alarm = findAlarm(ctx, req, res);
    if (!alarm) return;
    // The order of the checks decides the code: a ceased alarm of LOW priority answers 14001001,
    // not 14001002.
    if (alarm.state === 'CEASED') return sendError(res, 400, '14001001', 'Alarm ceased');
    if (alarm.priority === 'LOW' || alarm.priority === 'OFF')
      return sendError(res, 400, '14001002', 'Low or off priority');
    if (alarm.acknowledgeInfo) return sendError(res, 400, '14001003', 'Already acknowledged');
    alarm.acknowledgeInfo = { userName: userName(res), acknowledgedAt: new Date().toISOString() };
    res.status(200).end();
  });

  router.put('/alarms/reset/:id', (req, res) => {
    const alarm = findAlarm(ctx, req, res);
    if (!alarm) return;
    // Adds to the reset history and leaves the alarm's state as it is; the list may be absent on a
    // record.
    alarm.resetInfos = [
      ...(alarm.resetInfos ?? []),
      { userName: userName(res), resetAt: new Date().toISOString(), resetSource: 'WEB' },
    ];
    const station = ctx.db.stations.find((candidate) => candidate.id === alarm.stationId);
    // The job needs a station, so without one the reset is still recorded but no job is started.
    if (!station) return void res.status(200).end();
    answerWithJob(ctx, res, {
      type: 'RESET_ALARMS',
      station,
      deviceId: alarm.deviceId,
      alarmId: alarm.id,
    });
  });

  router.get('/alarms/:id', (req, res) => {
    const alarm = findAlarm(ctx, req, res);
    if (alarm) res.json(alarm);
  });

  router.get('/stations/:id/alarms', (req, res) => {
    if (!stationOf(ctx, req, res)) return;
    const own = ctx.db.alarms.filter((alarm) => alarm.stationId === req.params['id']);
    // The paged form carries the list query; the plain form at most a state.
    if (req.query['states'] !== undefined || req.query['page'] !== undefined)
      return sendPage(req, res, query(req, own));
    // Upper-cased to match the stored states, so `state=active` works; without a state the alarms
    // of all priorities and states are returned.
    const state = String(req.query['state'] ?? '').toUpperCase();
    res.json(state ? own.filter((alarm) => alarm.state === state) : own);
  });

  router.post('/stations/:id/alarms/export', (req, res) => {
    if (stationOf(ctx, req, res)) sendExport(ctx, req, res);
  });

  router.get('/stations/:id/alarms/configuration', (req, res) => {
    if (!stationOf(ctx, req, res)) return;
    res.json(
      ctx.db.alarmConfigurations
        .filter((entry) => entry.stationId === req.params['id'])
        .map(({ stationId: _station, ...entry }) => entry),
    );
  });

  router.put('/stations/:id/alarms/configuration', (req, res) => {
    if (!stationOf(ctx, req, res)) return;
    const body = req.body ?? {};
    // Station, device and alarm type together identify an entry; entries are changed here, never
    // created.
    const entry = ctx.db.alarmConfigurations.find(
      (candidate) =>
        candidate.stationId === req.params['id'] &&
        candidate.deviceId === body.deviceId &&
        candidate.typeName === body.alarmTypeName,
    );
    if (!entry) return sendError(res, 404, '', 'Alarm configuration not found');
    // A missing priority keeps the old one, but a missing delay is cleared to null, so callers
    // must send all the delays they want to keep. A delay of 0 is stored as 0.
    entry.priority = body.alarmPriority ?? entry.priority;
    entry.notificationActivationDelay = body.notificationActivationDelay ?? null;
    entry.activationDelay = body.activationDelay ?? null;
    entry.deactivationDelay = body.deactivationDelay ?? null;
    res.status(200).end();
  });
};
