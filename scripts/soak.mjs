// Builds the application as the browser tests see it, then runs the seeded soak against it:
// `npm run soak -- --minutes 60 --seed 7 --fleet large`. Exits non-zero when an aim is missed.
import { run } from './run.mjs';

const built = await run('node', ['scripts/build.mjs', '--configuration', 'local'], { quiet: true });
if (built.code !== 0) {
  console.error(built.output);
  process.exit(built.code);
}
const { code } = await run('node', ['--import', 'tsx', 'soak/main.ts', ...process.argv.slice(2)]);
process.exit(code);
