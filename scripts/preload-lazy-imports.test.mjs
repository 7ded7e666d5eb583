/*
 * Runs the preload rewrite on a tiny build written to a temporary folder, then checks the files it
 * leaves behind. The rewrite happens once, in `before`, and the tests share the folder and the
 * rewritten `main` text. The last test runs it a second time on that same folder to show that it
 * changes nothing.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { preloadLazyImports } from './preload-lazy-imports.mjs';

// A build in small: `main` (with `shared` in the first download) loads two areas lazily.
// `area` needs `widgets`, which needs `dates` and the first download's `shared`; `plain`
// needs nothing outside the first download.
const BUILD = {
  'index.html': '<script src="main-X.js" type="module"></script>',
  'main-X.js':
    'import{a}from"./shared.js";' +
    'const area=()=>import(`./area.js`),again=()=>import(`./area.js`),plain=()=>import("./plain.js");',
  'shared.js': 'export const a=1;',
  'area.js': 'import{a}from"./main-X.js";import"./widgets.js";export const r=[];',
  'widgets.js': 'import{a}from"./shared.js";import{d}from"./dates.js";export const w=d;',
  'dates.js': 'export const d=2;',
  'plain.js': 'import{a}from"./shared.js";export const p=[];',
};

describe('announcing the chunks of lazy imports', () => {
  let dir;
  let main;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'preload-'));
    for (const [name, text] of Object.entries(BUILD)) await writeFile(join(dir, name), text);
    // Two, not three: both imports of `area` are rewritten and counted apart, while `plain` has no
    // chunk to announce.
    assert.equal(await preloadLazyImports(dir), 2);
    main = await readFile(join(dir, 'main-X.js'), 'utf8');
  });
  after(() => rm(dir, { recursive: true }));

  it('announces every chunk an import needs beyond the first download, at each import', () => {
    const announced = '__preloadModules(["./widgets.js","./dates.js"],import(`./area.js`))';
    // Splitting on a text that occurs twice gives three pieces. `widgets` comes before `dates`
    // because imports are followed breadth first; `shared` and `main` are left out as already
    // loaded.
    assert.equal(main.split(announced).length, 3, main);
  });

  it('leaves an import that needs nothing more as it was', () => {
    assert.ok(main.includes('plain=()=>import("./plain.js")'), main);
  });

  it('changes nothing in the lazy chunks and nothing when run again', async () => {
    assert.equal(await readFile(join(dir, 'area.js'), 'utf8'), BUILD['area.js']);
    // The helper's name, now in `main`, makes the second run skip it.
    assert.equal(await preloadLazyImports(dir), 0);
    assert.equal(await readFile(join(dir, 'main-X.js'), 'utf8'), main);
  });
});
