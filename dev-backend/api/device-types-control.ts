import express, { Router } from 'express';
import { BackendContext } from '../context';
import { localOnly } from '../control';
import { deviceTypeId } from '../fixtures/device-types';

/**
 * `POST /_control/device-types` {count}: `count` published global device types more (named
 * "Bench type #n"), until the next reset; for measuring the device-type picker of a large fleet.
 */
export function deviceTypesControl(ctx: BackendContext): Router {
  const router = Router();
  router.use(localOnly, express.json());
  router.post('/device-types', (req, res) => {
    const count = Number(req.body?.count);
    if (!Number.isInteger(count) || count < 0 || count > 10_000) return void res.status(400).end();
    const first = ctx.db.deviceTypes.length + 1;
    for (let n = 0; n < count; n++)
      ctx.db.deviceTypes.push({
        id: deviceTypeId(10_000 + first + n),
        customerAssociation: 'none',
        versions: [
          {
            name: `Bench type #${n + 1}`,
            brand: 'na',
            numberOfPorts: 0,
            machine: { type: 'PUMP', numberOfMachines: 1 },
            dataPoints: [],
          },
        ],
        numberOfDeviceInstances: 0,
        created: { at: '2025-03-01T08:00:00.000Z', authorName: 'Dan Devices', authorId: '1002' },
        stationIds: [],
      });
    res.status(204).end();
  });
  return router;
}
