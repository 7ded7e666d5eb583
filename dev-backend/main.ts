import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startBackend } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    'public-origin': { type: 'string' },
    static: { type: 'string' },
  },
});

const backend = await startBackend({
  port: Number(values.port),
  publicOrigin: values['public-origin'],
  staticDir: values.static ? resolve(values.static) : undefined,
});
console.log(`Backend double listening on ${backend.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void backend.close().then(() => process.exit(0)));
}
