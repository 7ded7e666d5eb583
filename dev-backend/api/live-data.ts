import { ApiModule } from '../context';
import { DeviceRecord } from '../fixtures/stations';
import { stationOf } from './station-access';

export const RESUME_TOKEN_HEADER = 'Tevo-Live-Data-Resume-Token';
/** A request with a resume token is held this long, as if waiting for new values. */
export const LIVE_DATA_HOLD_MS = 1000;

const round = (value: number) => Math.round(value * 100) / 100;

function entry(device: DeviceRecord, answer: number, includeWritable: boolean) {
  const timestamp = new Date().toISOString();
  const level = round(1.2 + Math.sin(answer / 3) * 0.6 + device.name.length / 100);
  const running = answer % 4 < 2;
  const values = [
    {
      name: 'waterLevel',
      label: 'Water level',
      value: level,
      unit: 'm',
      precision: 2,
      timestamp,
      accessMode: 'READABLE',
    },
    {
      name: 'flow',
      label: 'Flow',
      value: round(12 + (answer % 7)),
      unit: 'l/s',
      precision: 1,
      timestamp,
      accessMode: 'READABLE',
    },
  ];
  if (includeWritable) {
    values.push({
      name: 'startLevel',
      label: 'Start level',
      value: 1.5,
      unit: 'm',
      precision: 2,
      timestamp,
      accessMode: 'READABLE_WRITABLE',
      ...{ dataType: 'FLOAT', writeConfiguration: { label: 'Start level', min: 0, max: 5 } },
    });
  }
  return {
    id: device.id,
    name: device.name,
    type: device.type,
    online: true,
    stationData: {
      groups: [{ name: 'waterLevel', label: 'Levels', icon: 'water', timestamp, values }],
    },
    machinesData: [
      {
        type: 'PUMP',
        groups: [
          {
            name: 'runningStatus',
            label: 'Pump 1',
            timestamp,
            values: [
              {
                name: 'running',
                label: 'Running',
                value: running,
                valueLabel: running ? 'Running' : 'Stopped',
                timestamp,
                accessMode: 'READABLE',
              },
            ],
          },
        ],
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
