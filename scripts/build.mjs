// `ng build` with the builder's chunk optimisation, which merges the many small chunks of the
// first download into a few, so the browser learns of all of them from the index page at once
// instead of discovering most only after `main` has arrived. Arguments go on to `ng build`.
// Each dynamic import of the first download then announces the chunks its area needs (see
// preload-lazy-imports.mjs), and the built files get their brotli and gzip copies, which a
// server sends as they are.
import { preloadLazyImports } from './preload-lazy-imports.mjs';
import { precompress } from './precompress.mjs';
import { run } from './run.mjs';

const OUTPUT = 'dist/wellmon/browser';

const { code } = await run('npx', ['ng', 'build', ...process.argv.slice(2)], {
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (code === 0) {
  await preloadLazyImports(OUTPUT);
  await precompress(OUTPUT);
}
process.exit(code);
