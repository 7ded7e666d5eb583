/*
 * Connects, replaces and removes a station's modem and starts its configuration and firmware
 * updates. A station route first resolves the station, then checks modem and input, and returns at
 * the first check that fails, with the error already answered. Accepted requests end in
 * answerWithJob, so the client follows a job instead of getting the result at once. Changes go
 * straight into the station records of ctx.db.
 */
import { ApiModule } from '../context';
import { CONFIGURATION_FAILURES } from '../fixtures/modem-updates';
import { ModemRecord } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { isJobOpen, startJob } from '../jobs';
import { answerWithJob, requireModem, stationOf } from './station-access';

/**
 * Five to twelve digits and nothing else: '12345' passes, '1234' and '12345a' do not.
 */
const SERIAL = /^\d{5,12}$/;

/**
 * Starts with no devices and no update on offer, so the delete route would accept this modem and
 * both update routes would refuse it.
 */
function newModem(serialNumber: string): ModemRecord {
  return {
    serialNumber,
    type: 'GWZ_610',
    pictureName: 'gwz_610',
    firmwareVersion: '2.1.0',
    latestRebootAt: new Date().toISOString(),
    location: { latitude: 59.33, longitude: 18.06 },
    configurationUpdateAvailable: false,
    firmwareUpdateAvailable: false,
    connectivityInfo: { connectivityState: 'CONNECTED', radioSignal: { strength: 70 } },
    devices: [],
  };
}

/** The modem is a gateway on the wire. */
export const modemsApi: ApiModule = (router, ctx) => {
  // Searches every station, the asking one included, so replacing a modem with its own serial
  // number answers 409. A station without a modem yields undefined and never matches.
  const serialInUse = (serialNumber: string) =>
    ctx.db.stations.some((station) => station.modem?.serialNumber === serialNumber);

  // Reserves nothing, which is why the connecting route repeats both checks.
  router.post('/stations/validate-gateway-availability', (req, res) => {
    const serialNumber = String(req.body?.serialNumber ?? '');
    if (!SERIAL.test(serialNumber)) return sendError(res, 400, '13001003', 'Wrong serial number');
    if (serialInUse(serialNumber)) return sendError(res, 409, '13001002', 'Modem in use');
    res.status(200).end();
  });

  router.post('/stations/:id/gateways', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    const serialNumber = String(req.body?.serialNumber ?? '');
    // Comes before the format check: a station that has a modem answers 409 even for a malformed
    // serial number.
    if (station.modem) return sendError(res, 409, '13001001', 'Modem already connected');
    if (!SERIAL.test(serialNumber)) return sendError(res, 400, '13001003', 'Wrong serial number');
    if (serialInUse(serialNumber)) return sendError(res, 409, '13001002', 'Modem in use');
    // Set before the job is started, so the serial number counts as in use from this moment.
    station.modem = newModem(serialNumber);
    answerWithJob(ctx, res, {
      type: 'INITIALIZE_MODEM',
      station,
      modemSerialNumber: serialNumber,
      addsModem: true,
    });
  });

  router.delete('/stations/:id/gateways', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station || !requireModem(station, res)) return;
    if ((station.modem?.devices.length ?? 0) > 0)
      return sendError(res, 400, '13001006', 'Devices still connected');
    // The modem stays on the station here; its removal is left to the job.
    answerWithJob(ctx, res, { type: 'DEINITIALIZE_MODEM', station });
  });

  router.put('/stations/:id/replace-gateway', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station || !requireModem(station, res) || !station.modem) return;
    const serialNumber = String(req.body?.serialNumber ?? '');
    if (!SERIAL.test(serialNumber)) return sendError(res, 400, '13001003', 'Wrong serial number');
    if (serialInUse(serialNumber)) return sendError(res, 409, '13001002', 'Modem in use');
    // Only the serial number changes; devices, firmware version and update flags carry over to the
    // replacement.
    station.modem.serialNumber = serialNumber;
    answerWithJob(ctx, res, { type: 'INITIALIZE_MODEM', station });
  });

  // One child configuration per device, followed through the children.
  router.put('/stations/:id/update-devices-configuration', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station || !requireModem(station, res) || !station.modem) return;
    if (!station.modem.configurationUpdateAvailable)
      return sendError(res, 400, '13001009', 'No update available');
    // The children start first because the parent needs their ids and their outcome. A device
    // without an entry in CONFIGURATION_FAILURES gets undefined for failsWith. For station 14,
    // d-141 fails and d-142 completes, and that one failure is enough to set fails on the parent.
    const children = station.modem.devices.map((device) =>
      startJob(ctx.db, {
        type: 'CONFIGURE_DEVICE',
        station,
        deviceId: device.id,
        failsWith: CONFIGURATION_FAILURES[device.id],
      }),
    );
    // The update fails with any of its devices, so it stays offered.
    answerWithJob(ctx, res, {
      type: 'UPDATE_DEVICES_CONFIGURATION',
      station,
      childJobInfos: children.map((child) => ({ jobStatusId: child.id })),
      fails: children.some((child) => child.fails) || undefined,
    });
  });

  router.put('/stations/:id/gateways/update-firmware', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station || !requireModem(station, res) || !station.modem) return;
    if (!station.modem.firmwareUpdateAvailable)
      return sendError(res, 400, '13001011', 'Firmware is the latest');
    // Blocks a second firmware update only while an earlier one of the same station is open; ended
    // jobs stay in the list without blocking.
    const running = ctx.db.jobs.find(
      (job) =>
        job.stationId === station.id &&
        job.type === 'UPDATE_MODEM_FIRMWARE' &&
        isJobOpen(ctx.db, job),
    );
    if (running) return sendError(res, 400, '13001012', 'Firmware update under way');
    answerWithJob(ctx, res, { type: 'UPDATE_MODEM_FIRMWARE', station });
  });
};
