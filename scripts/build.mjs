// `ng build` with the builder's chunk optimisation, which merges the many small chunks of the
// first download into a few, so the browser learns of all of them from the index page at once
// instead of discovering most only after `main` has arrived. Arguments go on to `ng build`
// (`npm run build -- --configuration local --output-path <dir>`).
// Each dynamic import of the first download then announces the chunks its area needs (see
// preload-lazy-imports.mjs), and the built files get their brotli and gzip copies, which a
// server sends as they are: in the folder this build wrote, wherever its arguments put it.
import { pathToFileURL } from 'node:url';
import { browserOutput } from './output-path.mjs';
import { preloadLazyImports } from './preload-lazy-imports.mjs';
import { precompress } from './precompress.mjs';
import { run } from './run.mjs';

const ngBuild = (args) =>
  run('npx', ['ng', 'build', ...args], { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } });

/**
 * Builds with `args` and post-processes what the build wrote; answers the build's exit code.
 * `root` is the workspace, `build` the step that runs the builder.
 */
export async function buildApplication(args, { root = process.cwd(), build = ngBuild } = {}) {
  const { code } = await build(args);
  if (code !== 0) return code;
  const output = await browserOutput(args, root);
  await preloadLazyImports(output);
  await precompress(output);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await buildApplication(process.argv.slice(2)));
}
