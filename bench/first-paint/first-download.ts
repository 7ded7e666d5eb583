// The first download of a build: the files its index page loads before any lazy code.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Script and stylesheet files the index page names, then every file they import statically. */
export function firstDownload(dir: string): { files: number; bytes: number } {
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
  for (const file of seen) bytes += statSync(join(dir, file)).size;
  return { files: seen.size, bytes };
}
