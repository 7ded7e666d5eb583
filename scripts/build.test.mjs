import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApplication } from './build.mjs';
import { browserOutputOf } from './output-path.mjs';

const WORKSPACE = {
  projects: {
    wellmon: { root: '', architect: { build: { defaultConfiguration: 'production' } } },
    other: {
      root: 'other',
      architect: {
        build: {
          options: { outputPath: 'dist/elsewhere' },
          configurations: {
            split: { outputPath: { base: 'dist/split', browser: 'public' } },
            flat: { outputPath: { base: 'dist/flat', browser: '' } },
          },
        },
      },
    },
  },
};

describe('the folder a build writes its browser files to', () => {
  const cases = [
    [[], 'dist/wellmon/browser'],
    [['--configuration', 'local'], 'dist/wellmon/browser'],
    [['--configuration', 'local', '--output-path', 'out/a'], 'out/a/browser'],
    [['--output-path=out/b', '--configuration=local'], 'out/b/browser'],
    [['--outputPath', '/abs/c'], '/abs/c/browser'],
    [['other'], 'dist/elsewhere/browser'],
    [['other', '-c', 'split'], 'dist/split/public'],
    [['other', '--configuration=split,flat'], 'dist/flat'],
    [['other', '-c', 'flat', '--output-path', 'out/d'], 'out/d/browser'],
  ];
  for (const [args, expected] of cases)
    it(`ng build ${args.join(' ') || '(no arguments)'} → ${expected}`, () => {
      assert.equal(browserOutputOf(args, WORKSPACE, '/ws'), resolve('/ws', expected));
    });
});

// A build in small, as the builder writes it: an index page naming `main`, which loads an
// area whose chunk needs another; a script and a style large enough to be worth compressing.
const padding = `/*${'x'.repeat(400)}*/`;
const BUILT = {
  'index.html': `<html><body><script src="main-X.js" type="module"></script>${padding}</body></html>`,
  'main-X.js': `const area=()=>import("./area.js");${padding}`,
  'area.js': 'import"./widgets.js";export const r=[];',
  'widgets.js': 'export const w=1;',
  'styles-X.css': `body{margin:0}${padding}`,
};

async function writeBuild(dir) {
  await mkdir(dir, { recursive: true });
  for (const [name, text] of Object.entries(BUILT)) await writeFile(join(dir, name), text);
}

/** A stand-in for `ng build`: writes the small build where the builder would for `args`. */
const fakeBuild = (root) => async (args) => {
  const at = args.indexOf('--output-path');
  await writeBuild(resolve(root, at < 0 ? 'dist/wellmon' : args[at + 1], 'browser'));
  return { code: 0, output: '' };
};

describe('building and post-processing the folder the build wrote', () => {
  let root;
  const old = () => join(root, 'dist/wellmon/browser');
  before(async () => {
    root = await mkdtemp(join(tmpdir(), 'build-'));
    await writeFile(join(root, 'angular.json'), JSON.stringify(WORKSPACE));
  });
  after(() => rm(root, { recursive: true }));

  async function assertPostProcessed(dir) {
    const main = await readFile(join(dir, 'main-X.js'), 'utf8');
    assert.ok(main.includes('__preloadModules(["./widgets.js"],import("./area.js"))'), main);
    const files = await readdir(dir);
    for (const name of ['main-X.js', 'styles-X.css'])
      for (const copy of ['br', 'gz']) assert.ok(files.includes(`${name}.${copy}`), files.join());
    // The server writes a fresh nonce into the index page at every answer.
    assert.ok(!files.some((name) => name.startsWith('index.html.')), files.join());
  }

  it('the default folder, with no output path given', async () => {
    const code = await buildApplication(['--configuration', 'local'], {
      root,
      build: fakeBuild(root),
    });
    assert.equal(code, 0);
    await assertPostProcessed(old());
  });

  it('the folder given by --output-path, leaving an earlier build elsewhere untouched', async () => {
    await rm(old(), { recursive: true, force: true });
    await writeBuild(old());
    const given = join(root, 'out');
    const code = await buildApplication(['--configuration', 'local', '--output-path', given], {
      root,
      build: fakeBuild(root),
    });
    assert.equal(code, 0);
    await assertPostProcessed(join(given, 'browser'));
    assert.deepEqual((await readdir(old())).sort(), Object.keys(BUILT).sort());
    assert.equal(await readFile(join(old(), 'main-X.js'), 'utf8'), BUILT['main-X.js']);
  });

  it('nothing after a build that failed, and its exit code', async () => {
    const failing = async () => ({ code: 3, output: '' });
    const given = join(root, 'never');
    assert.equal(await buildApplication(['--output-path', given], { root, build: failing }), 3);
    await assert.rejects(readdir(given), { code: 'ENOENT' });
  });
});
