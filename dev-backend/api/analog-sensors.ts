import { ApiModule } from '../context';
import { convertFromChartUnit, normalized } from '../fixtures/analog-sensors';
import { DeviceRecord } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { answerWithJob, stationOf } from './station-access';

const SENSOR_FIELDS = ['unit', 'alarmMin', 'alarmMax', 'rangeMin', 'rangeMax'] as const;

/** An analog input's update names its sensor's settings at the top level of the body. */
function updateAnalogInput(device: DeviceRecord, body: Record<string, unknown>): void {
  const sensor: Record<string, unknown> = { ...(device['sensor'] as object) };
  for (const field of SENSOR_FIELDS) if (body[field] !== undefined) sensor[field] = body[field];
  device['sensor'] = normalized(sensor);
  if (typeof body['name'] === 'string') device.name = body['name'];
}

/** A module's update sends every port whole. */
function updateAnalogModule(device: DeviceRecord, body: Record<string, unknown>): void {
  if (typeof body['name'] === 'string') device.name = body['name'];
  if (typeof body['modbusAddress'] === 'number') device.modbusAddress = body['modbusAddress'];
  if (body['communicationLink'])
    device.communicationLink = body['communicationLink'] as Record<string, unknown>;
  if (Array.isArray(body['ports']))
    device['ports'] = (body['ports'] as Record<string, unknown>[]).map((port) => normalized(port));
}

const UPDATES: Readonly<
  Record<string, (device: DeviceRecord, body: Record<string, unknown>) => void>
> = {
  ANALOG_INPUT: updateAnalogInput,
  SENECA_8_PORT_ANALOG_INPUT: updateAnalogModule,
};

/**
 * Updates of analog sensors, whose limits are read back in the chart's unit too, and the unit
 * conversion of the alarm limits dragged on a chart. Other device updates go on to the devices.
 */
export const analogSensorsApi: ApiModule = (router, ctx) => {
  router.put('/stations/:id/devices/:deviceId', (req, res, next) => {
    const device = ctx.db.stations
      .find((candidate) => candidate.id === req.params['id'])
      ?.modem?.devices.find((candidate) => candidate.id === req.params['deviceId']);
    const update = device && UPDATES[device.type];
    if (!device || !update) return next();
    const station = stationOf(ctx, req, res);
    if (!station) return;
    update(device, (req.body ?? {}) as Record<string, unknown>);
    answerWithJob(ctx, res, { type: 'CONFIGURE_DEVICE', station, deviceId: device.id });
  });

  // From the chart unit of the sensor type (bar, m) into the sensor's own unit.
  router.get('/conversion/convert', (req, res) => {
    const value = Number(req.query['value']);
    if (!Number.isFinite(value)) return sendError(res, 400, '', 'Not a number');
    res.json({ value: convertFromChartUnit(String(req.query['toUnit'] ?? ''), value) });
  });
};
