import { parseArgs } from 'node:util';
import { FLEET_SIZES, FleetSize } from '../dev-backend/fixtures/fleet';

export interface SoakOptions {
  minutes: number;
  seed: number;
  fleet: FleetSize;
  /**
   * Whether the first and the last round's heap is read from a snapshot as well (some seconds
   * each), to judge it less compiled code; on unless told otherwise.
   */
  heapSnapshots?: boolean;
}

/** `--minutes N` (10), `--seed S` (1), `--fleet default|large`. */
export function parseSoakOptions(args: string[]): SoakOptions {
  const { values } = parseArgs({
    args,
    options: {
      minutes: { type: 'string', default: '10' },
      seed: { type: 'string', default: '1' },
      fleet: { type: 'string', default: 'default' },
    },
  });
  const minutes = Number(values.minutes);
  const seed = Number(values.seed);
  if (!(minutes > 0)) throw new Error('--minutes is a positive number');
  if (!Number.isInteger(seed)) throw new Error('--seed is a whole number');
  if (!(values.fleet in FLEET_SIZES))
    throw new Error(`--fleet is one of: ${Object.keys(FLEET_SIZES).join(', ')}`);
  return { minutes, seed, fleet: values.fleet as FleetSize };
}
