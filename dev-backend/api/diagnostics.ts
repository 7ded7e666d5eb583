/*
 * Answers a station's diagnostic groups, time series, series exports and events from generated
 * data. A series request is turned into a period with a fixed step, and one value is computed per
 * step, so no measurements are stored. An export only reserves a file name and points at it; the
 * separate exportFiles router later produces the content from that name alone. All times are
 * handled as epoch milliseconds and converted to the station's offset only when written out.
 */
import { Request, Router } from 'express';
import { ApiModule } from '../context';
import { nextNumber } from '../fixtures';
import {
  DIAGNOSTIC_GROUPS,
  EventOperation,
  SERIES_LOOKS,
  STATION_OFFSET,
  stationEvents,
} from '../fixtures/diagnostics';
import { stationOf } from './station-access';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Both ends are epoch milliseconds. The end is exclusive for the data: the last point lies one
 * step before it.
 */
interface Period {
  from: number;
  to: number;
  step: number;
  groupingInterval: string;
}

// Times sent are local wall-clock times without zone; the double reads them as UTC.
const readLocal = (text: unknown) => Date.parse(`${String(text)}Z`);

/** The span a request asks for: from its start, up to its end, or the whole history. */
function periodOf(body: Record<string, unknown>): Period {
  // Rounding down to the full hour keeps the default spans the same for requests within one hour.
  const now = Math.floor(Date.now() / HOUR) * HOUR;
  const start = body['from'] ? readLocal(body['from']) : now;
  const end = body['to'] ? readLocal(body['to']) : now;
  // The short durations run forward from the start and ignore the end; P7D and P30D run backward
  // from the end and ignore the start. Any other value, or none, gives the last 360 days.
  switch (body['duration']) {
    case 'PT1H':
      return { from: start, to: start + HOUR, step: 5 * MINUTE, groupingInterval: 'PT5M' };
    case 'P1D':
      return { from: start, to: start + DAY, step: HOUR, groupingInterval: 'PT1H' };
    case 'P7D':
      return { from: end - 7 * DAY, to: end, step: DAY, groupingInterval: 'P1D' };
    case 'P30D':
      return { from: end - 30 * DAY, to: end, step: DAY, groupingInterval: 'P1D' };
    default:
      return { from: now - 360 * DAY, to: now, step: 30 * DAY, groupingInterval: 'P30D' };
  }
}

/** An ISO time written in the station's own offset, as the real backend writes them. */
function withOffset(time: number): string {
  // An offset of "+01:00" splits into the sign "+", "01" and "00", which makes a shift of
  // 3,600,000 milliseconds.
  const [sign, hours, minutes] = [STATION_OFFSET[0], ...STATION_OFFSET.slice(1).split(':')];
  const shift = (sign === '-' ? -1 : 1) * (Number(hours) * HOUR + Number(minutes) * MINUTE);
  // toISOString always writes UTC, so the time is shifted first and the milliseconds and the Z are
  // then cut off. 14:00 UTC becomes 15:00:00+01:00.
  return new Date(time + shift).toISOString().slice(0, 19) + STATION_OFFSET;
}

function seriesAnswer(body: Record<string, unknown>) {
  const series = String(body['timeSeries'] ?? '');
  // An unknown series is no error: it answers zeros, labelled with the name that was asked for.
  const looks = SERIES_LOOKS[series] ?? { label: series, axisLabel: series, value: () => 0 };
  const period = periodOf(body);
  // For P1D this is 24 hours divided by one hour, so 24 points, the first exactly at the start.
  const count = Math.round((period.to - period.from) / period.step);
  return {
    name: series,
    from: withOffset(period.from),
    to: withOffset(period.to),
    unit: looks.unit,
    axisLabel: looks.axisLabel,
    groupingInterval: period.groupingInterval,
    measurementValueLabels: [looks.label],
    data: Array.from({ length: count }, (_, i) => ({
      timestamp: withOffset(period.from + i * period.step),
      values: [looks.value(i)],
    })),
  };
}

/**
 * Matches names such as time-series-1.csv: lower-case letters and hyphens, a number and one of two
 * extensions.
 */
const EXPORT_FILE = /^[a-z-]+-\d+\.(xlsx|csv)$/;

/** The files the exports point at, readable without sign-in like the real file store's. */
export function exportFiles(): Router {
  const files = Router();
  files.get('/files/:name', (req, res) => {
    const name = req.params['name'];
    if (!EXPORT_FILE.test(name)) return res.status(404).end();
    // No record of exports is consulted. Any name of the right form is answered, with content
    // chosen by its extension.
    const csv = name.endsWith('.csv');
    res
      .type(csv ? 'text/csv' : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .attachment(name)
      .send(csv ? 'timestamp,value\n' : 'Wellmon export');
  });
  return files;
}

function filteredEvents(req: Request, signedIn: string) {
  // A missing or unreadable bound parses to NaN, which the window filter below treats as open on
  // that side.
  const from = Date.parse(String(req.query['from'] ?? ''));
  const to = Date.parse(String(req.query['to'] ?? ''));
  // Splitting an empty text yields one empty entry; filter(Boolean) removes it, so that no
  // parameter means every kind.
  const kinds = String(req.query['operationTypes'] ?? '')
    .split(',')
    .filter(Boolean) as EventOperation[];
  const userId = req.query['userId'] ? String(req.query['userId']) : null;
  // The signed-in user's own events are left out unless the parameter is exactly "true", even when
  // userId names that user.
  const includeSelf = req.query['includeSelf'] === 'true';
  return stationEvents(Math.floor(Date.now() / MINUTE) * MINUTE)
    .filter((event) => {
      const time = Date.parse(event.timestamp);
      // The window includes its start and excludes its end, so adjoining windows do not return an
      // event twice.
      return (Number.isNaN(from) || time >= from) && (Number.isNaN(to) || time < to);
    })
    .filter((event) => kinds.length === 0 || kinds.includes(event.operationType))
    .filter((event) => !userId || event.userId === userId)
    .filter((event) => includeSelf || event.userId !== signedIn)
    .map(({ userName, permission, timestamp }) => ({ userName, permission, timestamp }));
}

/** A station's diagnostic groups, their series, the series export and the audit events. */
export const diagnosticsApi: ApiModule = (router, ctx) => {
  router.get('/stations/:id/diagnostics', (req, res) => {
    if (stationOf(ctx, req, res)) res.json(DIAGNOSTIC_GROUPS);
  });

  router.post('/stations/:id/timeseries', (req, res) => {
    if (stationOf(ctx, req, res)) res.json(seriesAnswer(req.body ?? {}));
  });

  router.post('/stations/:id/timeseries/export', (req, res) => {
    if (!stationOf(ctx, req, res)) return;
    const format = req.body?.formatType === 'CSV' ? 'csv' : 'xlsx';
    const file = `time-series-${nextNumber(ctx.db, 'export')}.${format}`;
    // The address is absolute and built from the request's own host, because the file lies outside
    // the API path.
    res.status(201).setHeader('Location', `${req.protocol}://${req.get('host')}/files/${file}`);
    res.end();
  });

  router.get('/stations/:id/events', (req, res) => {
    if (stationOf(ctx, req, res))
      res.json({ events: filteredEvents(req, String(res.locals['userId'] ?? '')) });
  });
};
