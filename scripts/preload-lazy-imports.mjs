// Lets each area's code be fetched in one wave: every dynamic import in the first download
// (`main`) is rewritten to announce, as module preloads, the chunks its target imports
// statically, at the moment the import starts. Without it the browser learns of those chunks only
// once the area's own chunk has arrived and been parsed, which on a busy start waits for the
// main thread, and of the chunks they import one parse later again.
// Nothing is fetched sooner than the import that needs it: a page never loads another's code.
// Usage: node scripts/preload-lazy-imports.mjs <folder>
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const STATIC_IMPORT = /(?:import|from)\s*["'`]\.\/([\w$-]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /import\(\s*(["'`])\.\/([\w$-]+\.js)\1\s*\)/g;
const HELPER = '__preloadModules';
/**
 * Starts the import, then, once the task that asked for it (the navigation, whose reads leave
 * in it too) is done, adds a module preload per chunk not announced yet, resolved against
 * `main`'s own address: the area's own chunk and the page's reads keep their place in the queue.
 */
const HELPER_SOURCE =
  `const ${HELPER}=(()=>{const seen=new Set;return(files,imported)=>{setTimeout(()=>{` +
  `for(const file of files){const href=new URL(file,import.meta.url).href;` +
  `if(seen.has(href))continue;seen.add(href);const link=document.createElement("link");` +
  `link.rel="modulepreload";link.href=href;document.head.appendChild(link)}});` +
  `return imported}})();`;

/** The chunks `file` imports statically, directly or through others, itself excluded. */
async function staticGraph(file, read) {
  const found = new Set();
  const queue = [file];
  while (queue.length) {
    const source = await read(queue.shift());
    for (const [, dep] of source.matchAll(STATIC_IMPORT))
      if (!found.has(dep) && dep !== file) {
        found.add(dep);
        queue.push(dep);
      }
  }
  return found;
}

export async function preloadLazyImports(dir) {
  const cache = new Map();
  const read = async (file) => {
    if (!cache.has(file)) cache.set(file, await readFile(join(dir, file), 'utf8'));
    return cache.get(file);
  };
  const index = await readFile(join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script src="([\w$-]+\.js)" type="module">/g)].map(
    (match) => match[1],
  );
  // What the first download holds is there already: never announced again.
  const first = new Set(entries);
  for (const entry of entries) for (const dep of await staticGraph(entry, read)) first.add(dep);

  let rewritten = 0;
  for (const entry of entries) {
    const source = await read(entry);
    if (source.includes(HELPER)) continue;
    const targets = new Map();
    for (const [, , target] of source.matchAll(DYNAMIC_IMPORT))
      if (!targets.has(target))
        targets.set(
          target,
          [...(await staticGraph(target, read))].filter((dep) => !first.has(dep)),
        );
    const output = source.replace(DYNAMIC_IMPORT, (call, _quote, target) => {
      const deps = targets.get(target);
      if (!deps.length) return call;
      rewritten++;
      return `${HELPER}(${JSON.stringify(deps.map((dep) => `./${dep}`))},${call})`;
    });
    if (output !== source) await writeFile(join(dir, entry), HELPER_SOURCE + output);
  }
  return rewritten;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/preload-lazy-imports.mjs <folder>');
    process.exit(2);
  }
  console.log(`${await preloadLazyImports(dir)} dynamic imports announce their chunks`);
}
