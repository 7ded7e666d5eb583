import { ApiModule } from '../context';
import { convertFromChartUnit } from '../fixtures/analog-sensors';
import { sendError } from '../http/paging';

/**
 * The unit conversion of the alarm limits dragged on a chart. An analog sensor's limits are
 * kept also in the chart's unit where the devices store them (`device-bodies.ts`).
 */
export const analogSensorsApi: ApiModule = (router) => {
  // From the chart unit of the sensor type (bar, m) into the sensor's own unit.
  router.get('/conversion/convert', (req, res) => {
    const value = Number(req.query['value']);
    if (!Number.isFinite(value)) return sendError(res, 400, '', 'Not a number');
    res.json({ value: convertFromChartUnit(String(req.query['toUnit'] ?? ''), value) });
  });
};
