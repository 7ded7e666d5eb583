import { normalized } from '../fixtures/analog-sensors';
import { storedDigitalPort } from '../fixtures/device-ports';
import { DeviceRecord } from '../fixtures/stations';

/**
 * What the backend keeps of a device's add or update body: the same for both, so a device reads
 * back after its add exactly as after an update. The forms send flat fields where the backend
 * answers nested ones, and the stored record holds them where the device page reads them.
 */
type Body = Record<string, unknown>;

// Fields the backend fills itself; a client cannot set them. The device's serial number is
// the user's to keep, like its pumps'.
const READ_ONLY = ['id', 'type', 'configurationStatus', 'softwareVersion'];

// The monitoring unit cannot report its gateway's firmware version: the user keeps it.
const USER_KEPT: Readonly<Record<string, readonly string[]>> = { WQM_450: ['softwareVersion'] };

const writable = (body: Body, type: string): Body =>
  Object.fromEntries(
    Object.entries(body).filter(
      ([field]) => !READ_ONLY.includes(field) || USER_KEPT[type]?.includes(field),
    ),
  );

const SENSOR_FIELDS = ['sensorType', 'unit', 'alarmMin', 'alarmMax', 'rangeMin', 'rangeMax'];

/**
 * An analog input names its sensor's settings at the top level of the body; they are kept in
 * its `sensor`, limits also in the chart's unit. An update leaves the sensor type as it was.
 */
function analogInput(body: Body, held: DeviceRecord | undefined): Body {
  const sensor: Body = { ...(held?.['sensor'] as Body | undefined) };
  const kept: Body = {};
  for (const [field, value] of Object.entries(writable(body, 'ANALOG_INPUT'))) {
    if (SENSOR_FIELDS.includes(field)) sensor[field] = value;
    else kept[field] = value;
  }
  return { ...kept, sensor: normalized(sensor) };
}

/** A module's ports come whole, each read back with its limits in the chart's unit too. */
function analogModule(body: Body): Body {
  const kept = writable(body, 'SENECA_8_PORT_ANALOG_INPUT');
  if (!Array.isArray(kept['ports'])) return kept;
  return { ...kept, ports: (kept['ports'] as Body[]).map((port) => normalized(port)) };
}

/** Digital ports arrive flat and are answered with their status target nested again. */
function digitalModule(type: string): (body: Body) => Body {
  return (body) => {
    const kept = writable(body, type);
    if (!Array.isArray(kept['ports'])) return kept;
    return { ...kept, ports: (kept['ports'] as Body[]).map(storedDigitalPort) };
  };
}

const BY_MODEL: Readonly<Record<string, (body: Body, held: DeviceRecord | undefined) => Body>> = {
  ANALOG_INPUT: analogInput,
  SENECA_8_PORT_ANALOG_INPUT: analogModule,
  DIGITAL_INPUT: digitalModule('DIGITAL_INPUT'),
  SENECA_5_PORT_DIGITAL_INPUT: digitalModule('SENECA_5_PORT_DIGITAL_INPUT'),
  SENECA_10_PORT_DIGITAL_INPUT: digitalModule('SENECA_10_PORT_DIGITAL_INPUT'),
};

/**
 * The fields a device of `type` keeps from `body`, to be laid over the device `held` (none for
 * a new device).
 */
export function storedDeviceFields(type: string, body: Body, held?: DeviceRecord): Body {
  const model = BY_MODEL[type];
  return model ? model(body, held) : writable(body, type);
}
