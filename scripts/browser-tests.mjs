// How the browser test files run, for `npm test` and `npm run test:e2e` alike, against the build
// in dist/ (`node scripts/build.mjs --configuration local` first). Each file runs in its own
// process with its own backend double (on a free port) and its own chromium, so the files run
// side by side, one per core of the machine; E2E_CONCURRENCY sets another number, for a
// machine shared with other work.
// Usage: node scripts/browser-tests.mjs [e2e/<file>.e2e.ts ...]   (no files: all of them)
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { filesUnder } from './files-under.mjs';

export const BROWSER_CONCURRENCY = Number(process.env['E2E_CONCURRENCY']) || availableParallelism();
// The runner holds each file to the same limit as each test: a file of many tests, beside as
// many others as there are cores, needs more than the two minutes one test may take.
const BROWSER_TIMEOUT_MS = 300_000;

/** The arguments of `node` that run `files` (all browser test files when none are named). */
export function browserTestArgs(files = []) {
  return [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${BROWSER_CONCURRENCY}`,
    `--test-timeout=${BROWSER_TIMEOUT_MS}`,
    ...(files.length > 0 ? files : filesUnder('e2e', '.e2e.ts')),
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const child = spawn('node', browserTestArgs(process.argv.slice(2)), { stdio: 'inherit' });
  child.on('close', (code) => process.exit(code ?? 1));
}
