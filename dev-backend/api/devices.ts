/*
 * Adds, reads, changes, deletes and reconfigures the devices stored under a station's modem. Each
 * handler first resolves the station, and where needed the device, through helpers that get the
 * response object; when one yields nothing, the handler ends without answering. The writing routes
 * finish in answerWithJob, which ties the change to a job for that device.
 */
import { ApiModule } from '../context';
import { DeviceRecord, uuid } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { nextNumber } from '../fixtures';
import { isJobOpen } from '../jobs';
import { storedDeviceFields } from './device-bodies';
import { answerWithJob, deviceOf, requireModem, stationOf } from './station-access';

/** Devices behind a station's modem. */
export const devicesApi: ApiModule = (router, ctx) => {
  router.post('/stations/:id/devices', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station || !requireModem(station, res) || !station.modem) return;
    const type = String(req.query['type'] ?? '');
    if (!type) return sendError(res, 400, '', 'Device model missing');
    const body = req.body ?? {};
    // Names must be unique only among the devices of this modem; another station may use the same
    // one.
    if (station.modem.devices.some((device) => device.name === body.name))
      return sendError(res, 409, '', 'Device name already used on this modem');
    // The id, type and status follow the spread, so no stored field can override them. The name
    // precedes it and gives way if storedDeviceFields returns one.
    const device: DeviceRecord = {
      name: String(body.name ?? type),
      ...storedDeviceFields(type, body),
      id: uuid('de100000', nextNumber(ctx.db, 'device')),
      type,
      configurationStatus: 'NOT_CONFIGURED',
    };
    station.modem.devices.push(device);
    // The header has to be set before answerWithJob sends the response.
    res.setHeader('Location', `api/v1/stations/${station.id}/devices/${device.id}`);
    answerWithJob(ctx, res, { type: 'CONFIGURE_DEVICE', station, deviceId: device.id }, 201);
  });

  router.get('/stations/:id/devices/:deviceId', (req, res) => {
    const station = stationOf(ctx, req, res);
    const device = station && deviceOf(station, req, res);
    if (device) res.json(device);
  });

  router.put('/stations/:id/devices/:deviceId', (req, res) => {
    const station = stationOf(ctx, req, res);
    const device = station && deviceOf(station, req, res);
    if (!station || !device) return;
    // The existing record is changed in place, so its id and its position in the modem's list stay
    // the same.
    Object.assign(device, storedDeviceFields(device.type, req.body ?? {}, device));
    answerWithJob(ctx, res, { type: 'CONFIGURE_DEVICE', station, deviceId: device.id });
  });

  router.delete('/stations/:id/devices/:deviceId', (req, res) => {
    const station = stationOf(ctx, req, res);
    const device = station && deviceOf(station, req, res);
    // The device is not taken out of the modem's list here; the route only starts the
    // DELETE_DEVICE job.
    if (station && device)
      answerWithJob(ctx, res, { type: 'DELETE_DEVICE', station, deviceId: device.id });
  });

  // A configuration already under way is refused with 409.
  router.post('/stations/:id/devices/:deviceId/reattempt', (req, res) => {
    const station = stationOf(ctx, req, res);
    const device = station && deviceOf(station, req, res);
    if (!station || !device) return;
    // Only an open configuration job of this very device blocks a new attempt; finished jobs and
    // jobs of other types do not.
    const running = ctx.db.jobs.some(
      (job) =>
        job.deviceId === device.id && job.type === 'CONFIGURE_DEVICE' && isJobOpen(ctx.db, job),
    );
    if (running) return sendError(res, 409, '', 'A configuration is already under way');
    answerWithJob(ctx, res, { type: 'CONFIGURE_DEVICE', station, deviceId: device.id });
  });
};
