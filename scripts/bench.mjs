// Builds the application as the browser tests see it, then measures its request rates.
import { run } from './run.mjs';

const built = await run('npx', ['ng', 'build', '--configuration', 'local'], { quiet: true });
if (built.code !== 0) {
  console.error(built.output);
  process.exit(built.code);
}
for (const bench of ['bench/live-data-and-jobs.bench.ts', 'bench/stations.bench.ts']) {
  const { code } = await run('node', ['--import', 'tsx', bench]);
  if (code !== 0) process.exit(code);
}
