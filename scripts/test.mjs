// Lint, unit tests, production build and browser tests, summed into one closing line.
import { BROWSER_CONCURRENCY, browserTestArgs } from './browser-tests.mjs';
import { filesUnder } from './files-under.mjs';
import { run } from './run.mjs';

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
if (built) {
  await stage(
    `browser tests (${BROWSER_CONCURRENCY} files at once)`,
    'node',
    browserTestArgs(),
    nodeTestCounts,
  );
}

console.log('\n' + stages.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
