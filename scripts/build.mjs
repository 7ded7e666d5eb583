// `ng build` with the builder's chunk optimisation, which merges the many small chunks of the
// first download into a few, so the browser learns of all of them from the index page at once
// instead of discovering most only after `main` has arrived. Arguments go on to `ng build`.
import { run } from './run.mjs';

const { code } = await run('npx', ['ng', 'build', ...process.argv.slice(2)], {
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(code);
