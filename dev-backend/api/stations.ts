/*
 * Serves the station endpoints from the records in `ctx.db`. The list joins the stations in the
 * caller's scope with alarm counts worked out afresh for each request. Routes on a single station
 * start with `stationOf` and do nothing more when it returns no station, leaving that answer to
 * the helper. Edits change the found record in place, so later requests see them, and modem
 * commands end in a job answer.
 */
import { STATION_FIELDS } from '../contract/stations';
import { ApiModule } from '../context';
import { AlarmRecord } from '../fixtures/alarms';
import { customerInScope, scopeOf, sendOutOfScope } from '../scope';
import { nextNumber } from '../fixtures';
import { StationRecord, uuid } from '../fixtures/stations';
import { linkConfigurationOf } from '../fixtures/communication-links';
import { sendCreated, sendError } from '../http/paging';
import { answerWithJob, requireModem, stationOf } from './station-access';

/**
 * The priority is absent exactly when no active alarm was counted.
 */
type AlarmSummary = {
  highestActiveAlarmPriority?: AlarmRecord['priority'];
  numActiveAlarms: number;
};

/**
 * Lowest first: the index is the rank, so the order of the entries decides which alarm counts as
 * highest.
 */
const PRIORITY_ORDER: readonly AlarmRecord['priority'][] = ['OFF', 'LOW', 'MEDIUM', 'HIGH'];

/** Each station's active alarms, counted from the alarms themselves. */
function alarmSummaries(alarms: readonly AlarmRecord[]): Map<string, AlarmSummary> {
  const summaries = new Map<string, AlarmSummary>();
  for (const alarm of alarms) {
    // A station with no active alarm gets no entry here; `summary` then falls back to its default
    // of zero.
    if (alarm.state !== 'ACTIVE') continue;
    const entry = summaries.get(alarm.stationId) ?? { numActiveAlarms: 0 };
    entry.numActiveAlarms += 1;
    const highest = entry.highestActiveAlarmPriority;
    // The first active alarm sets the priority even when it is OFF, later ones only when they rank
    // higher. With LOW, HIGH, MEDIUM the ranks are 1, 3, 2, so HIGH stays and the count ends at 3.
    if (!highest || PRIORITY_ORDER.indexOf(alarm.priority) > PRIORITY_ORDER.indexOf(highest))
      entry.highestActiveAlarmPriority = alarm.priority;
    summaries.set(alarm.stationId, entry);
  }
  return summaries;
}

function summary(station: StationRecord, alarmSummary: AlarmSummary = { numActiveAlarms: 0 }) {
  // Without a modem the connectivity, signal and modem keys are left out altogether, not sent as
  // empty values.
  const modem = station.modem;
  return {
    id: station.id,
    name: station.name,
    customerName: station.customerName,
    createdAt: station.createdAt,
    location: station.location,
    pictureFileId: station.pictureFileId,
    alarmSummary,
    ...(modem
      ? {
          connectivityState: modem.connectivityInfo.connectivityState,
          radioSignal: modem.connectivityInfo.radioSignal,
          modemSummary: {
            serialNumber: modem.serialNumber,
            devices: modem.devices.map(({ name, type, deviceTypeName }) => ({
              name,
              type,
              deviceTypeName,
            })),
          },
        }
      : {}),
  };
}

/**
 * Copies only the fields in STATION_FIELDS that the body has. The test is for the key, not its
 * value, so a field sent as null is copied, while one left out keeps what the record or the
 * defaults hold.
 */
const pick = (body: Record<string, unknown>) =>
  Object.fromEntries(STATION_FIELDS.filter((field) => field in body).map((f) => [f, body[f]]));

/** Station records, modem commands filed under the station, analytics names and series, pictures. */
export const stationsApi: ApiModule = (router, ctx) => {
  router.get('/stations', (_req, res) => {
    const scope = scopeOf(ctx, res);
    const summaries = alarmSummaries(ctx.db.alarms);
    res.json(
      ctx.db.stations
        .filter((station) => customerInScope(scope, station.customerId))
        .map((station) => summary(station, summaries.get(station.id))),
    );
  });

  router.post('/stations', (req, res) => {
    const body = req.body ?? {};
    if (!customerInScope(scopeOf(ctx, res), body.customerId ?? 'c-1')) return sendOutOfScope(res);
    const clash = ctx.db.stations.some(
      (station) => station.customerId === body.customerId && station.name === body.name,
    );
    if (clash) return sendError(res, 409, '12001002', 'Station already exists');
    const id = uuid('5a100000', nextNumber(ctx.db, 'station'));
    // Order matters in this literal: what stands above `pick(body)` is a default that a sent field
    // may override, and what stands below wins over the body. A new station therefore starts
    // outside maintenance mode and at the fixed position, whatever was sent.
    ctx.db.stations.push({
      id,
      customerId: body.customerId ?? 'c-1',
      customerName:
        ctx.db.customers.find((entry) => entry.id === (body.customerId ?? 'c-1'))?.name ?? '',
      name: String(body.name ?? ''),
      address: '',
      zipcode: '',
      city: '',
      state: '',
      country: '',
      alarmMonitoring: true,
      automaticLocationUpdate: false,
      ...pick(body),
      maintenanceMode: false,
      location: { latitude: 59.33, longitude: 18.06 },
      createdAt: new Date().toISOString(),
      regionalPartnerIds: [],
    });
    sendCreated(res, `api/v1/stations/${id}`);
  });

  router.post('/stations/picture/url', (req, res) => {
    // Every requested picture gets the same address, with the request's own fields echoed beside
    // it.
    const requests: { stationId: string; pictureFileId: string }[] = req.body ?? [];
    res.json(requests.map((request) => ({ ...request, url: '/assets/images/logo.svg' })));
  });

  router.get('/stations/:id', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (station) res.json(station);
  });

  router.put('/stations/:id', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    const body = req.body ?? {};
    Object.assign(station, pick(body));
    const { latitude, longitude } = body.location ?? {};
    // Both coordinates must be numbers for this assignment. Testing the type and not the truth of
    // the value lets a latitude of 0 through.
    if (typeof latitude === 'number' && typeof longitude === 'number')
      station.location = { latitude, longitude };
    res.json(station);
  });

  router.delete('/stations/:id', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    // The modem has to be gone first; until then the station stays as it is.
    if (station.modem) return sendError(res, 400, '13001006', 'Modem still connected');
    // This puts a new array in place, so code must read `ctx.db.stations` anew and not hold on to
    // the old one.
    ctx.db.stations = ctx.db.stations.filter((candidate) => candidate !== station);
    res.status(204).end();
  });

  router.put('/stations/:id/move/:customerId', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    station.customerId = req.params['customerId'];
    res.status(204).end();
  });

  // Three commands share one handler: the last path segment picks the job type, so
  // `gateways/reboot` files a REBOOT_MODEM job.
  for (const [path, type] of [
    ['location', 'LOCATION_UPDATE'],
    ['reboot', 'REBOOT_MODEM'],
    ['reset', 'RESET_MODEM_CONFIG'],
  ] as const) {
    router.put(`/stations/:id/gateways/${path}`, (req, res) => {
      const station = stationOf(ctx, req, res);
      if (station && requireModem(station, res)) answerWithJob(ctx, res, { type, station });
    });
  }

  router.post('/stations/:id/picture', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    // A number from the counter goes into every new file id, so a replaced picture's id is not
    // used again.
    station.pictureFileId = uuid('f1100000', nextNumber(ctx.db, 'picture'));
    res.status(201).json({ pictureFileId: station.pictureFileId });
  });

  router.delete('/stations/:id/picture/:fileId', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    // The path must name the current picture. A late delete for one already replaced gets 404 and
    // leaves the newer one alone.
    if (station.pictureFileId !== req.params['fileId'])
      return sendError(res, 404, '', 'Picture not found');
    station.pictureFileId = undefined;
    res.status(204).end();
  });

  router.get('/stations/:id/communication-link', (req, res) => {
    const station = stationOf(ctx, req, res);
    // Worked out before the station is checked, hence the optional chaining; a station without a
    // modem counts as 0 devices.
    const used = station?.modem?.devices.length ?? 0;
    if (station) res.json(linkConfigurationOf(String(req.query['type'] ?? ''), used));
  });

  router.get('/stations/:id/devices/:deviceId/communication-link', (req, res) => {
    const station = stationOf(ctx, req, res);
    // An existing device is offered the common serial setup, whatever its model.
    if (station) res.json(linkConfigurationOf('', station.modem?.devices.length ?? 0));
  });
};
