import { ApiModule } from '../context';
import { DataPoint, RUNNING_STATES, dataPointsOf } from '../fixtures/fleet/data-points';
import { DeviceRecord } from '../fixtures/stations';
import { stationOf } from './station-access';

export const RESUME_TOKEN_HEADER = 'Tevo-Live-Data-Resume-Token';
/** A request with a resume token is held this long, as if waiting for new values. */
export const LIVE_DATA_HOLD_MS = 1000;

const round = (value: number, precision = 2) => {
  const factor = 10 ** precision;
  return Math.round(value * factor) / factor;
};

/** A per-device phase, so that devices of one model do not move in step. */
const phaseOf = (device: DeviceRecord) =>
  [...device.id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 17;

function value(point: DataPoint, device: DeviceRecord, answer: number, timestamp: string) {
  const wave = Math.sin((answer + phaseOf(device)) / 3 + point.name.length);
  const common = { name: point.name, label: point.label, timestamp };
  if (point.states) {
    const on = point.swing === 0 ? point.base === 1 : (answer + phaseOf(device)) % 5 === 0;
    return { ...common, value: on, valueLabel: point.states[on ? 1 : 0], accessMode: 'READABLE' };
  }
  const reading = {
    ...common,
    value: round(point.base + wave * point.swing, point.precision),
    unit: point.unit,
    precision: point.precision,
  };
  if (!point.writable) return { ...reading, accessMode: 'READABLE' };
  return {
    ...reading,
    accessMode: 'READABLE_WRITABLE',
    dataType: 'FLOAT',
    writeConfiguration: { label: point.label, ...point.writable },
  };
}

/** One device's answer: the data points of its model, set points only when asked for. */
function entry(device: DeviceRecord, answer: number, includeWritable: boolean) {
  const timestamp = new Date().toISOString();
  const model = dataPointsOf(device.type);
  const points = model.values.filter((point) => includeWritable || !point.writable);
  return {
    id: device.id,
    name: device.name,
    type: device.type,
    online: true,
    stationData: {
      groups: [
        {
          ...model.group,
          timestamp,
          values: points.map((point) => value(point, device, answer, timestamp)),
        },
      ],
    },
    machinesData: model.machines && [
      {
        type: model.machines.type,
        groups: model.machines.labels.map((label, index) => {
          const running = (answer + index) % 4 < 2;
          return {
            name: `runningStatus${index + 1}`,
            label,
            timestamp,
            values: [
              {
                name: 'running',
                label: 'Running',
                value: running,
                valueLabel: RUNNING_STATES[running ? 0 : 1],
                timestamp,
                accessMode: 'READABLE',
              },
            ],
          };
        }),
      },
    ],
  };
}

/**
 * Live data that changes between answers. A request carrying a resume token is answered after
 * a short hold; every answer carries the token for the next one.
 */
export const liveDataApi: ApiModule = (router, ctx) => {
  router.get('/stations/:id/data', (req, res) => {
    const station = stationOf(ctx, req, res);
    if (!station) return;
    const resumed = !!req.header(RESUME_TOKEN_HEADER);
    const respond = () => {
      const answer = (ctx.db.liveDataAnswers.get(station.id) ?? 0) + 1;
      ctx.db.liveDataAnswers.set(station.id, answer);
      const includeWritable = req.query['includeWritable'] === 'true';
      res.setHeader(RESUME_TOKEN_HEADER, `${station.id}.${answer}`);
      res.json(
        (station.modem?.devices ?? []).map((device) => entry(device, answer, includeWritable)),
      );
    };
    if (!resumed) return respond();
    const hold = setTimeout(respond, LIVE_DATA_HOLD_MS);
    res.on('close', () => clearTimeout(hold));
  });
};
