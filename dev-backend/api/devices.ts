import { ApiModule } from '../context';
import { DeviceRecord, uuid } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { nextNumber } from '../fixtures';
import { storedDigitalPort } from '../fixtures/device-ports';
import { isJobOpen } from '../jobs';
import { answerWithJob, deviceOf, requireModem, stationOf } from './station-access';

// Fields the backend fills itself; a client cannot set them. The device's serial number is
// the user's to keep, like its pumps'.
const READ_ONLY = ['id', 'type', 'configurationStatus', 'softwareVersion'];

// The monitoring unit cannot report its gateway's firmware version: the user keeps it.
const USER_KEPT: Readonly<Record<string, readonly string[]>> = { WQM_450: ['softwareVersion'] };

const writable = (body: Record<string, unknown>, type?: string) =>
  Object.fromEntries(
    Object.entries(body).filter(
      ([field]) => !READ_ONLY.includes(field) || USER_KEPT[type ?? '']?.includes(field),
    ),
  );

const DIGITAL_MODULES = [
  'DIGITAL_INPUT',
  'SENECA_5_PORT_DIGITAL_INPUT',
  'SENECA_10_PORT_DIGITAL_INPUT',
];

/** Digital ports arrive flat and are answered with their status target nested again. */
function storedPorts(body: Record<string, unknown>, type: string): Record<string, unknown> {
  if (!DIGITAL_MODULES.includes(type) || !Array.isArray(body['ports'])) return body;
  return { ...body, ports: (body['ports'] as Record<string, unknown>[]).map(storedDigitalPort) };
}

/** Devices behind a station's modem. */
export const devicesApi: ApiModule = (router, ctx) => {
  router.post('/stations/:id/devices', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station || !requireModem(station, res) || !station.modem) return;
    const type = String(req.query['type'] ?? '');
    if (!type) return sendError(res, 400, '', 'Device model missing');
    const body = req.body ?? {};
    if (station.modem.devices.some((device) => device.name === body.name))
      return sendError(res, 409, '', 'Device name already used on this modem');
    const device: DeviceRecord = {
      name: String(body.name ?? type),
      ...writable(body),
      id: uuid('de100000', nextNumber(ctx.db, 'device')),
      type,
      configurationStatus: 'NOT_CONFIGURED',
    };
    station.modem.devices.push(device);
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
    Object.assign(device, writable(storedPorts(req.body ?? {}, device.type), device.type));
    answerWithJob(ctx, res, { type: 'CONFIGURE_DEVICE', station, deviceId: device.id });
  });

  router.delete('/stations/:id/devices/:deviceId', (req, res) => {
    const station = stationOf(ctx, req, res);
    const device = station && deviceOf(station, req, res);
    if (station && device)
      answerWithJob(ctx, res, { type: 'DELETE_DEVICE', station, deviceId: device.id });
  });

  // A configuration already under way is refused with 409.
  router.post('/stations/:id/devices/:deviceId/reattempt', (req, res) => {
    const station = stationOf(ctx, req, res);
    const device = station && deviceOf(station, req, res);
    if (!station || !device) return;
    const running = ctx.db.jobs.some(
      (job) =>
        job.deviceId === device.id && job.type === 'CONFIGURE_DEVICE' && isJobOpen(ctx.db, job),
    );
    if (running) return sendError(res, 409, '', 'A configuration is already under way');
    answerWithJob(ctx, res, { type: 'CONFIGURE_DEVICE', station, deviceId: device.id });
  });
};
