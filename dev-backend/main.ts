/*
 * Starts the backend double from the command line: checks the options, waits until the server is
 * up, prints its address and closes it on SIGINT or SIGTERM.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { FLEET_SIZES, FleetSize } from './fixtures/fleet';
import { startBackend } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    'public-origin': { type: 'string' },
    static: { type: 'string' },
    fleet: { type: 'string', default: 'default' },
  },
});
// Checked before anything starts, because the cast to FleetSize below verifies nothing at run
// time.
if (!(values.fleet in FLEET_SIZES)) {
  console.error(`--fleet is one of: ${Object.keys(FLEET_SIZES).join(', ')}`);
  process.exit(2);
}

const backend = await startBackend({
  port: Number(values.port),
  publicOrigin: values['public-origin'],
  staticDir: values.static ? resolve(values.static) : undefined,
  fleet: values.fleet as FleetSize,
});
console.log(`Backend double listening on ${backend.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once close has resolved.
  process.on(signal, () => void backend.close().then(() => process.exit(0)));
}
