// The first download of a build: the files its index page loads before any lazy code.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Script and stylesheet files the index page names, then every file they import statically. */
export function firstDownload(dir: string): { files: number; bytes: number; brotli: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^":]+\.(?:js|css))"/g)];
  const pending = named.map((match) => match[1]);
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    // `from"./x.js"` and `import"./x.js"` are static; `import("./x.js")` is lazy and left out.
    const code = readFileSync(join(dir, file), 'utf8');
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g))
      pending.push(match[1]);
  }
  let bytes = 0;
  let brotli = 0;
  for (const file of seen) {
    const size = statSync(join(dir, file)).size;
    bytes += size;
    // The copy a browser that accepts brotli is sent; a file without one is sent as it is.
    brotli += existsSync(join(dir, `${file}.br`)) ? statSync(join(dir, `${file}.br`)).size : size;
  }
  return { files: seen.size, bytes, brotli };
}
