// Lint, unit tests, production build and browser tests, summed into one closing line.
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { run } from './run.mjs';

function filesUnder(dir, suffix) {
  let found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found = found.concat(filesUnder(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found.sort();
}

const totals = { passed: 0, failed: 0 };
const stages = [];

async function stage(name, command, args, count) {
  console.log(`\n=== ${name}`);
  const { code, output } = await run(command, args);
  // Checks without test cases (lint, build) add nothing when they pass.
  const counted = count ? count(output) : { passed: 0, failed: code === 0 ? 0 : 1 };
  // A stage that failed without a failing test (a crash, a compile error) still counts once.
  if (code !== 0 && counted.failed === 0) counted.failed = 1;
  totals.passed += counted.passed;
  totals.failed += counted.failed;
  stages.push(`${name}: ${counted.passed} passed, ${counted.failed} failed`);
  return code === 0;
}

const vitestCounts = (output) => {
  const line =
    output
      .replace(/\x1b\[[0-9;]*m/g, '')
      .split('\n')
      .findLast((l) => /^\s*Tests\s/.test(l)) ?? '';
  return {
    passed: Number(/(\d+) passed/.exec(line)?.[1] ?? 0),
    failed: Number(/(\d+) failed/.exec(line)?.[1] ?? 0),
  };
};

const nodeTestCounts = (output) => ({
  passed: Number(/^[#ℹ] pass (\d+)/m.exec(output)?.[1] ?? 0),
  failed: Number(/^[#ℹ] fail (\d+)/m.exec(output)?.[1] ?? 0),
});

await stage('lint', 'npx', ['eslint', '.']);
await stage('format', 'npx', ['prettier', '--check', '.']);
await stage('types of the backend double and browser tests', 'npx', ['tsc', '-p', 'dev-backend']);
await stage('unit tests', 'npx', ['ng', 'test', '--watch=false'], vitestCounts);
const backendTests = filesUnder('dev-backend', '.test.ts');
if (backendTests.length > 0) {
  await stage(
    'backend double tests',
    'node',
    ['--import', 'tsx', '--test', ...backendTests],
    nodeTestCounts,
  );
}
// Every locale file against en-US.json; I18N_LOCALES (comma-separated) narrows it to some.
await stage(
  'translations',
  'node',
  ['--import', 'tsx', '--test', ...filesUnder('i18n', '.test.ts')],
  nodeTestCounts,
);
await stage(
  'build scripts',
  'node',
  ['--test', ...filesUnder('scripts', '.test.mjs')],
  nodeTestCounts,
);
const built = await stage('production build', 'node', [
  'scripts/build.mjs',
  '--configuration',
  'local',
]);
// Each browser test file runs in its own process with its own backend double (on a free port)
// and its own chromium, so the files run side by side, one per core of the machine.
// E2E_CONCURRENCY sets another number, for a machine shared with other work.
const browserConcurrency = Number(process.env['E2E_CONCURRENCY']) || availableParallelism();
// The runner holds each file to the same limit as each test: a file of many tests, beside as
// many others as there are cores, needs more than the two minutes one test may take.
const browserTimeoutMs = 300_000;
if (built) {
  await stage(
    `browser tests (${browserConcurrency} files at once)`,
    'node',
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${browserConcurrency}`,
      `--test-timeout=${browserTimeoutMs}`,
      ...filesUnder('e2e', '.e2e.ts'),
    ],
    nodeTestCounts,
  );
}

console.log('\n' + stages.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
