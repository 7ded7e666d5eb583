/*
 * Answers live data that moves from one request to the next and accepts writes to the values it
 * lists as writable. A read raises the station's answer count, and `entry` derives the readings of
 * each device from that count, so no simulation runs in between. A write is checked against the
 * same `entry` output, starts a job and is remembered in `ctx.db.liveDataWrites` under `writeKey`.
 * Later reads go through `current`, which shows the written value once that job is completed.
 */
import { BackendContext, ApiModule } from '../context';
import { DataPoint, RUNNING_STATES, dataPointsOf } from '../fixtures/fleet/data-points';
import { BENCH_LAYOUT, BENCH_STATION_ID } from '../fixtures/live-data';
import {
  DashboardReading,
  extraDeviceGroups,
  extraStationGroups,
  machineNumber,
  pumpCardGroups,
} from '../fixtures/station-dashboard';
import { DeviceRecord, StationRecord } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { jobStatus } from '../jobs';
import { answerWithJob, deviceOf, stationOf } from './station-access';

export const RESUME_TOKEN_HEADER = 'Tevo-Live-Data-Resume-Token';
/** A request with a resume token is held this long, as if waiting for new values. */
export const LIVE_DATA_HOLD_MS = 1000;

type TargetType = 'STATION' | 'DEVICE' | 'MACHINE';
/**
 * Typed as plain strings so that `includes` accepts unchecked request input.
 */
const TARGET_TYPES: readonly string[] = ['STATION', 'DEVICE', 'MACHINE'];

/**
 * `value` is left out both for commands and for readings the device does not send. An entry
 * without `accessMode` is never a write target.
 */
interface LiveValue {
  name: string;
  label: string;
  value?: unknown;
  unit?: string;
  precision?: number;
  valueLabel?: string;
  tooltipValue?: string;
  timestamp: string;
  accessMode?: 'READABLE' | 'WRITABLE' | 'READABLE_WRITABLE';
  dataType?: string;
  writeConfiguration?: { label: string; min?: number; max?: number };
}

interface LiveGroup {
  name: string;
  label: string;
  icon: string;
  timestamp: string;
  values: LiveValue[];
}

/** What one answer is built from: the device, the answer's count and time, written values. */
interface Reading {
  ctx: BackendContext;
  station: StationRecord;
  device: DeviceRecord;
  /**
   * Counts the answers given for this station, starting at 1. It serves as the clock of the
   * simulated readings.
   */
  answer: number;
  timestamp: string;
  includeWritable: boolean;
  /**
   * Not evaluated by the builders here; it travels on with the spread in `dashboardReading`.
   */
  showAll: boolean;
}

/**
 * Rounds to a number of decimals: `round(12.345, 1)` gives 12.3. An undefined precision falls back
 * to two decimals.
 */
const round = (value: number, precision = 2) => {
  const factor = 10 ** precision;
  return Math.round(value * factor) / factor;
};

/** A per-device phase, so that devices of one model do not move in step. */
const phaseOf = (device: DeviceRecord) =>
  [...device.id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 17;

/**
 * Swings between -1 and 1 and repeats after about 19 answers. Device d-11 has phase 5 (character
 * sum 243, modulo 17), so answer 1 with salt 1 gives sin(6 / 3 + 1), about 0.14; its power input
 * then reads 1528.2 W. Different salts keep readings of one device out of step.
 */
const wave = (reading: Reading, salt: number) =>
  Math.sin((reading.answer + phaseOf(reading.device)) / 3 + salt);

/**
 * Writer and reader must build the key alike. A missing number becomes an empty part:
 * `d-11|STATION||startLevel`.
 */
export const writeKey = (
  deviceId: string,
  targetType: string,
  targetNumber: unknown,
  name: string,
) => `${deviceId}|${targetType}|${targetNumber ?? ''}|${name}`;

/** The written value once its job has completed, else the device's own value. */
function current(
  reading: Reading,
  targetType: TargetType,
  targetNumber: number | undefined,
  name: string,
  own: unknown,
): unknown {
  const write = reading.ctx.db.liveDataWrites.get(
    writeKey(reading.device.id, targetType, targetNumber, name),
  );
  // While the job is pending, has failed or cannot be found, the device's own value stays visible.
  const job = write && reading.ctx.db.jobs.find((candidate) => candidate.id === write.jobId);
  return job && jobStatus(job, reading.ctx.db.jobSettings) === 'COMPLETED' ? write.value : own;
}

/**
 * A point with states becomes an on/off reading, others a number around `base` that moves by at
 * most `swing` before rounding.
 */
function stationValue(point: DataPoint, reading: Reading): LiveValue {
  const common = { name: point.name, label: point.label, timestamp: reading.timestamp };
  if (point.states) {
    const { answer, device } = reading;
    // With no swing the state is fixed by `base`. Otherwise it is on in one answer out of five:
    // with phase 5, at answers 5, 10 and so on.
    const on = point.swing === 0 ? point.base === 1 : (answer + phaseOf(device)) % 5 === 0;
    return { ...common, value: on, valueLabel: point.states[on ? 1 : 0], accessMode: 'READABLE' };
  }
  const value = round(point.base + wave(reading, point.name.length) * point.swing, point.precision);
  // The models count decimals; live data sends the step they stand for (2 decimals: 0.01).
  const precision = point.precision === undefined ? undefined : 10 ** -point.precision;
  const shown = { ...common, value, unit: point.unit, precision };
  if (!point.writable) return { ...shown, accessMode: 'READABLE' };
  // Replaces the simulated number by the written one where there is one, and adds the limits that
  // `refusal` later checks.
  return {
    ...shown,
    value: current(reading, 'STATION', undefined, point.name, value),
    accessMode: 'READABLE_WRITABLE',
    dataType: 'FLOAT',
    writeConfiguration: { label: point.label, ...point.writable },
  };
}

/**
 * An ISO 8601 duration. Answer 75 gives an operating time of PT1075H15M, the minutes being the
 * count modulo 60.
 */
const duration = (hours: number, minutes: number) => `PT${hours}H${minutes}M`;

function deviceGroup(reading: Reading): LiveGroup {
  const { answer, timestamp } = reading;
  const values: LiveValue[] = [
    {
      name: 'operatingTime',
      label: 'Operating time',
      value: duration(1000 + answer, answer % 60),
      tooltipValue: 'Since commissioning',
      timestamp,
      accessMode: 'READABLE',
    },
    {
      name: 'powerInput',
      label: 'Power input',
      value: round(1500 + wave(reading, 1) * 200, 1),
      unit: 'W',
      precision: 1,
      timestamp,
      accessMode: 'READABLE',
    },
    // A reading the device leaves empty, and one it does not send at all.
    {
      name: 'serviceDue',
      label: 'Service due',
      value: '',
      unit: 'h',
      timestamp,
      accessMode: 'READABLE',
    },
    { name: 'standbyPower', label: 'Standby power', unit: 'W', timestamp, accessMode: 'READABLE' },
  ];
  // Kept out of plain reads. `writableOf` sets the flag itself, so these stay writable even for a
  // client that never asked to see them.
  if (reading.includeWritable)
    values.push(
      {
        name: 'alarmDelay',
        label: 'Alarm delay',
        value: current(reading, 'DEVICE', undefined, 'alarmDelay', 30),
        unit: 's',
        precision: 1,
        timestamp,
        accessMode: 'READABLE_WRITABLE',
        dataType: 'INTEGER',
      },
      {
        name: 'resetCounters',
        label: 'Reset counters',
        timestamp,
        accessMode: 'WRITABLE',
        dataType: 'NONE',
        writeConfiguration: { label: 'Reset counters' },
      },
    );
  return { name: 'deviceStatus', label: 'Controller', icon: 'system_state', timestamp, values };
}

function machineGroups(reading: Reading, number: number, label: string): LiveGroup[] {
  const { answer, timestamp, includeWritable } = reading;
  // Two answers running, two stopped. Machine 1 runs at answers 3 and 4, machine 2 at 2 and 3.
  // `RUNNING_STATES` has the running label first, whereas a point's `states` has its "on" label
  // second.
  const running = (answer + number) % 4 < 2;
  const status: LiveValue[] = [
    {
      name: 'runningStatus',
      label: 'Running',
      value: running,
      valueLabel: RUNNING_STATES[running ? 0 : 1],
      timestamp,
      accessMode: 'READABLE',
    },
    // Read by the pump icon, not listed as a value of its own.
    { name: 'pumpOnlineStatus', label: 'Online', value: true, timestamp },
  ];
  if (includeWritable)
    status.push({
      name: 'startCommand',
      label: 'Start',
      timestamp,
      accessMode: 'WRITABLE',
      dataType: 'NONE',
      writeConfiguration: { label: `Start ${label}` },
    });
  // Current and power drop to exactly 0 while the machine is stopped, in line with the status
  // group.
  const values: LiveValue[] = [
    {
      name: 'current',
      label: 'Current',
      value: running ? round(11 + wave(reading, number) * 2, 1) : 0,
      unit: 'A',
      precision: 0.1,
      timestamp,
      accessMode: 'READABLE',
    },
    {
      name: 'power',
      label: 'Power',
      value: running ? round(2300 + wave(reading, number + 1) * 300, 0) : 0,
      unit: 'W',
      precision: 1,
      timestamp,
      accessMode: 'READABLE',
    },
    {
      name: 'runningTime',
      label: 'Running time',
      value: duration(200 * number + answer, (answer * 7) % 60),
      tooltipValue: 'Since the last service',
      timestamp,
      accessMode: 'READABLE',
    },
  ];
  return [
    { name: 'runningStatus', label, icon: 'pump_rotor', timestamp, values: status },
    { name: 'machineValues', label: `${label} values`, icon: 'motor', timestamp, values },
    ...pumpCardGroups(dashboardReading(reading), number, running),
  ];
}

/** A wide group of plain readings, as the benchmark's devices send them. */
function benchGroup(reading: Reading, name: string, label: string): LiveGroup {
  const { timestamp } = reading;
  // Values stay between 10 and 90, and the index as salt spreads neighbouring readings along the
  // wave.
  const values = Array.from({ length: BENCH_LAYOUT.valuesPerGroup }, (_, i) => ({
    name: `${name}${i + 1}`,
    label: `${label} ${i + 1}`,
    value: round(50 + wave(reading, i) * 40, 1),
    unit: 'bar',
    precision: 0.1,
    timestamp,
    accessMode: 'READABLE' as const,
  }));
  return { name, label, icon: 'pressure', timestamp, values };
}

/**
 * Matches the sections of a normal entry but holds readable values throughout, so a write to the
 * benchmark station finds no target and is refused.
 */
function benchEntry(reading: Reading) {
  return {
    stationData: { groups: [benchGroup(reading, 'levels', 'Level')] },
    deviceData: { groups: [benchGroup(reading, 'controller', 'Reading')] },
    machinesData: Array.from({ length: BENCH_LAYOUT.machines }, (_, i) => ({
      type: 'PUMP',
      number: i + 1,
      groups: [benchGroup(reading, 'pump', `Pump ${i + 1} reading`)],
    })),
  };
}

/** What the overview's extra values are built from. */
function dashboardReading(reading: Reading): DashboardReading {
  return {
    ...reading,
    // Hands `current` on as a function, so the dashboard's extra values follow writes without
    // knowing the job list or the keys.
    written: (targetType, number, name, own) => current(reading, targetType, number, name, own),
  };
}

/** A machine's label carries the machine's own number, not its place in the device's list. */
function named(label: string, number: number): string {
  // "Pump 1" with number 3 becomes "Pump 3"; a label without digits at its end stays as it is.
  return label.replace(/\d+$/, String(number));
}

/** One device's answer: the data points of its model, set points only when asked for. */
function entry(reading: Reading) {
  const { device, timestamp } = reading;
  const head = { id: device.id, name: device.name, type: device.type, online: true };
  // Leaves before the model lookup, so the device type plays no part in the benchmark's data.
  if (reading.station.id === BENCH_STATION_ID) return { ...head, ...benchEntry(reading) };
  const model = dataPointsOf(device.type);
  const points = model.values.filter((point) => reading.includeWritable || !point.writable);
  const machines = model.machines;
  return {
    ...head,
    stationData: {
      groups: [
        { ...model.group, timestamp, values: points.map((point) => stationValue(point, reading)) },
        ...extraStationGroups(dashboardReading(reading)),
      ],
    },
    deviceData: { groups: [deviceGroup(reading), ...extraDeviceGroups(dashboardReading(reading))] },
    machinesData:
      machines &&
      machines.labels.map((label, index) => {
        // The number comes from the device, and the same number is what a write must send as
        // `targetNumber`.
        const number = machineNumber(device, index);
        return {
          type: machines.type,
          number,
          groups: machineGroups(reading, number, named(label, number)),
        };
      }),
  };
}

function answerOf(
  ctx: BackendContext,
  station: StationRecord,
  answer: number,
  flags: Pick<Reading, 'includeWritable' | 'showAll'>,
) {
  // Taken once, so all devices in one answer carry the same time.
  const timestamp = new Date().toISOString();
  return (station.modem?.devices ?? []).map((device) =>
    entry({ ctx, station, device, answer, timestamp, ...flags }),
  );
}

/** The writable the request names on its target, as the live data lists it. */
function writableOf(
  ctx: BackendContext,
  station: StationRecord,
  device: DeviceRecord,
  body: Record<string, unknown>,
): LiveValue | undefined {
  // Building the entry anew means that a write is accepted exactly where live data would list a
  // writable. Just names, access modes and limits are used, so a fixed answer of 0 does and the
  // station's count is not advanced.
  const built = entry({
    ctx,
    station,
    device,
    answer: 0,
    timestamp: '',
    includeWritable: true,
    showAll: true,
  });
  const { targetType, targetNumber, name } = body;
  // The last branch also takes unknown target types, which the route has already turned away. The
  // number is compared strictly: the text "2" finds no machine.
  const section =
    targetType === 'STATION'
      ? built.stationData
      : targetType === 'DEVICE'
        ? built.deviceData
        : built.machinesData?.find((machine) => machine.number === targetNumber);
  return section?.groups
    .flatMap((group) => group.values as LiveValue[])
    .find((value) => value.name === name && value.accessMode !== 'READABLE' && !!value.accessMode);
}

/** Why a write cannot be carried out, or nothing when it can. */
function refusal(writable: LiveValue | undefined, value: unknown): string | undefined {
  // The checks build on each other: target first, then commands, which need no value, then the
  // type and finally the limits.
  if (!writable) return 'No such writable value on this target';
  if (writable.dataType === 'NONE') return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'A number is required';
  const limits = writable.writeConfiguration;
  // Both limits are inclusive and optional: with a maximum of 5, the value 5 passes and 5.5 is
  // refused. `alarmDelay` has no limits, so it takes a finite number of whatever size.
  if (
    (limits?.min !== undefined && value < limits.min) ||
    (limits?.max !== undefined && value > limits.max)
  )
    return 'Value out of range';
  return undefined;
}

/**
 * Live data that changes between answers. A request carrying a resume token is answered after
 * a short hold; every answer carries the token for the next one. Written values show once
 * their job has completed.
 */
export const liveDataApi: ApiModule = (router, ctx) => {
  router.get('/stations/:id/data', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    // Just the presence of the token counts; its content is not read.
    const resumed = !!req.header(RESUME_TOKEN_HEADER);
    const respond = () => {
      // Counted when the answer is sent and not when the request arrives, so a held request that
      // is dropped uses up no number.
      const answer = (ctx.db.liveDataAnswers.get(station.id) ?? 0) + 1;
      ctx.db.liveDataAnswers.set(station.id, answer);
      res.setHeader(RESUME_TOKEN_HEADER, `${station.id}.${answer}`);
      res.json(
        answerOf(ctx, station, answer, {
          includeWritable: req.query['includeWritable'] === 'true',
          showAll: req.query['showAll'] === 'true',
        }),
      );
    };
    if (!resumed) return respond();
    const hold = setTimeout(respond, LIVE_DATA_HOLD_MS);
    // A client that leaves during the hold must not trigger an answer. After a normal answer the
    // timer has already fired and clearing it does nothing.
    res.on('close', () => clearTimeout(hold));
  });

  router.put('/stations/:id/devices/:deviceId/data', (req, res) => {
    const station = stationOf(ctx, req, res);
    const device = station && deviceOf(station, req, res);
    // No answer is sent here, as the lookups above receive `res` for that purpose.
    if (!station || !device) return;
    const body: Record<string, unknown> = req.body ?? {};
    const { name, targetType, targetNumber, value } = body;
    if (typeof name !== 'string' || !TARGET_TYPES.includes(String(targetType)))
      return sendError(res, 400, '', 'Value name or target missing');
    const writable = writableOf(ctx, station, device, body);
    const refused = refusal(writable, value);
    // `refusal` already gives a text for a missing writable; the second condition tells the
    // compiler that it exists from here on.
    if (refused || !writable) return sendError(res, 400, '', refused ?? '');
    // Dropped for other targets, because `current` looks those up without a number and a stray one
    // in the key would hide the write.
    const number = targetType === 'MACHINE' ? targetNumber : undefined;
    const job = answerWithJob(ctx, res, {
      type: 'DEVICE_COMMUNICATION',
      station,
      deviceId: device.id,
      deviceDataReference: {
        name,
        value,
        targetType,
        targetNumber: number,
        label: writable.writeConfiguration?.label ?? writable.label,
      },
    });
    // Follows the job because the entry needs its id. Commands have no value to show later and are
    // not stored.
    if (writable.dataType !== 'NONE')
      ctx.db.liveDataWrites.set(writeKey(device.id, String(targetType), number, name), {
        value,
        jobId: job.id,
      });
  });
};
