// Builds the application as the browser tests see it and the bare Material app it is compared
// with, then reports the benchmarks' figures. Figures never fail the run; a build that fails does.
import { run } from './run.mjs';

for (const [command, args] of [
  ['node', ['scripts/build.mjs', '--configuration', 'local']],
  ['npx', ['ng', 'build', 'bare-material']],
  ['node', ['scripts/precompress.mjs', 'dist/bare-material/browser']],
]) {
  const built = await run(command, args, { quiet: true });
  if (built.code !== 0) {
    console.error(built.output);
    process.exit(built.code);
  }
}
for (const bench of [
  'bench/live-data-and-jobs.bench.ts',
  'bench/alarms-list.bench.ts',
  'bench/organisation-lists.bench.ts',
  'bench/users-list.bench.ts',
  'bench/trends.bench.ts',
  'bench/stations.bench.ts',
  'bench/device-picker.bench.ts',
  'bench/data-point-editor.bench.ts',
  'bench/first-paint.bench.ts',
]) {
  const { code } = await run('node', ['--import', 'tsx', bench]);
  if (code !== 0) console.error(`${bench} stopped with code ${code}; its figures are incomplete.`);
}
