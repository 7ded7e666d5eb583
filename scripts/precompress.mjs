// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a built application,
// made once at build time at the strongest settings, so a server only picks the copy the
// browser accepts. A copy that would not be smaller is not written. The index page gets none:
// the server writes a fresh nonce into it at every answer, so a copy made now would be stale.
// Usage: node scripts/precompress.mjs <folder>
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT_TYPES = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.ico',
  '.map',
  '.webmanifest',
  '.xml',
]);
const SMALLEST = 256;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const INDEX_PAGE = 'index.html';

async function* textFiles(dir, top = true) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* textFiles(path, false);
    else if (top && entry.name === INDEX_PAGE) continue;
    else if (TEXT_TYPES.has(extname(entry.name))) yield path;
  }
}

async function compress(path) {
  const source = await readFile(path);
  if (source.length < SMALLEST) return;
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipped(source, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  if (br.length < source.length) await writeFile(`${path}.br`, br);
  if (gz.length < source.length) await writeFile(`${path}.gz`, gz);
}

/** Compresses every text file under `dir`; answers how many were looked at. */
export async function precompress(dir) {
  await stat(dir);
  const files = [];
  for await (const path of textFiles(dir)) files.push(path);
  await Promise.all(files.map(compress));
  return files.length;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/precompress.mjs <folder>');
    process.exit(2);
  }
  await precompress(dir);
}
