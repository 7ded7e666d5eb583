import { ApiModule } from '../context';

/** Ids of the stations the double creates on request begin so. */
export const CREATED_STATION_PREFIX = '5a100000';
export const SIGNAL_STEP = 5;
const SIGNAL_LOWEST_AFTER_TOP = 60;
const SIGNAL_TOP = 95;

/** The next reading: up by one step, back down once it has reached the top. */
export function nextSignalStrength(strength: number): number {
  return strength >= SIGNAL_TOP ? SIGNAL_LOWEST_AFTER_TOP : strength + SIGNAL_STEP;
}

/**
 * The radio signal of a modem installed on a created station changes with every read of the
 * station, so that a refresh of the signal has something to report. The fixed stations keep
 * theirs. Runs before the station read itself, which then answers.
 */
export const signalStrengthApi: ApiModule = (router, ctx) => {
  router.get('/stations/:id', (req, _res, next) => {
    const id = req.params['id'];
    const station = id.startsWith(CREATED_STATION_PREFIX)
      ? ctx.db.stations.find((candidate) => candidate.id === id)
      : undefined;
    const signal = station?.modem?.connectivityInfo.radioSignal;
    if (signal) signal.strength = nextSignalStrength(signal.strength);
    next();
  });
};
