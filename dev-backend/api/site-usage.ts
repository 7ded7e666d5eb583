import { ApiModule, BackendContext } from '../context';
import { sendError } from '../http/paging';

const DAY = 24 * 60 * 60 * 1000;

interface UsageSeries {
  axisLabel: string;
  unit: string;
  groupingInterval: string;
  /** Spacing of the points, and how many of them. */
  step: number;
  points: number;
  measurementValueLabels: string[];
  /** Today's figures, one per label; earlier points fall short of them as the service grew. */
  current: (ctx: BackendContext) => number[];
}

const devicesOf = (ctx: BackendContext) =>
  ctx.db.stations.flatMap((station) => station.modem?.devices ?? []);

/** How the service counts itself, by series: each with a spacing of its own. */
const SERIES: Readonly<Record<string, UsageSeries>> = {
  STATION_COUNT: {
    axisLabel: 'Stations',
    unit: '',
    groupingInterval: 'P1M',
    step: 30 * DAY,
    points: 12,
    measurementValueLabels: ['Stations'],
    current: (ctx) => [ctx.db.stations.length],
  },
  ASSET_COUNT: {
    axisLabel: 'Assets',
    unit: 'pcs',
    groupingInterval: 'P1D',
    step: DAY,
    points: 30,
    measurementValueLabels: ['All assets', 'Pumps', 'Other devices'],
    current: (ctx) => {
      const devices = devicesOf(ctx);
      const pumps = devices.filter((device) => /pump/i.test(device.type)).length;
      return [devices.length, pumps, devices.length - pumps];
    },
  },
  USER_COUNT: {
    axisLabel: 'Users',
    unit: '',
    groupingInterval: 'P1W',
    step: 7 * DAY,
    points: 16,
    measurementValueLabels: ['Users'],
    current: (ctx) => [ctx.db.users.length],
  },
  CUSTOMER_COUNT: {
    axisLabel: 'Customers',
    unit: '',
    groupingInterval: 'P1M',
    step: 30 * DAY,
    points: 12,
    measurementValueLabels: ['Customers'],
    current: (ctx) => [ctx.db.customers.length],
  },
};

/** The service's own growth figures, counted from the fleet the double holds. */
export const siteUsageApi: ApiModule = (router, ctx) => {
  router.post('/site-usage', (req, res) => {
    const name = String(req.body?.timeSeries ?? '');
    const series = Object.hasOwn(SERIES, name) ? SERIES[name] : undefined;
    if (!series) return sendError(res, 400, '', `Unknown timeSeries: ${name}`);
    const current = series.current(ctx);
    const end = Math.floor(Date.now() / DAY) * DAY;
    const from = end - (series.points - 1) * series.step;
    res.json({
      from: new Date(from).toISOString(),
      to: new Date(end).toISOString(),
      unit: series.unit,
      axisLabel: series.axisLabel,
      groupingInterval: series.groupingInterval,
      measurementValueLabels: series.measurementValueLabels,
      data: Array.from({ length: series.points }, (_, i) => ({
        timestamp: new Date(from + i * series.step).toISOString(),
        // Steady growth towards today's figure, from about two thirds of it a period ago.
        values: current.map((value) =>
          Math.round(value * (0.65 + (0.35 * (i + 1)) / series.points)),
        ),
      })),
    });
  });
};
