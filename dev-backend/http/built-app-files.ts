import { NextFunction, Request, Response, Router } from 'express';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, relative, resolve, sep } from 'node:path';
import { NONCE_PLACEHOLDER, PAGE_SECURITY_HEADERS, newNonce, pagePolicy } from './page-security';

/** The copies the build writes beside each text file, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The builder names its scripts, styles and media by their content: they never change. */
const CONTENT_NAMED = /^(?:[\w-]+-[\w-]{8}\.(?:js|css)|media\/.+)$/;
const FOREVER = 'public, max-age=31536000, immutable';
/** The index page names the current scripts: it is asked for again at every start. */
const ALWAYS_AGAIN = 'no-cache';

/**
 * How much the browser wants each coding, from its `Accept-Encoding` (`br;q=0.5, gzip`): a
 * coding it does not name counts as `*`, or not at all without one.
 */
function weights(header: string): (coding: string) => number {
  const named = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    named.set(coding, q === undefined ? 1 : Number(q) || 0);
  }
  return (coding) => named.get(coding) ?? named.get('*') ?? 0;
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The file a request names inside `dir`, or none for a path outside it or no such file. */
function fileOf(dir: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const file = resolve(dir, `.${decoded}`);
  if (!file.startsWith(dir + sep) || file.includes('\0')) return undefined;
  return isFile(file) ? file : undefined;
}

/**
 * The index page with a nonce of its own written into it and into its policy, so that only the
 * styles this very answer's application adds are taken. Never a precompressed copy, nor one a
 * cache may answer unchecked: the nonce is new each time.
 */
async function sendIndex(index: string, res: Response, next: NextFunction): Promise<void> {
  try {
    const nonce = newNonce();
    const page = (await readFile(index, 'utf8')).replaceAll(NONCE_PLACEHOLDER, nonce);
    res.setHeader('Content-Security-Policy', pagePolicy(nonce));
    res.setHeader('Cache-Control', ALWAYS_AGAIN);
    res.type('html').send(page);
  } catch (error) {
    next(error);
  }
}

/**
 * Serves a built application as a production server does, with the protections of every page
 * (`Content-Security-Policy` and the rest) on each answer: each file's brotli or gzip copy made
 * at build time when the browser accepts it (`Content-Encoding`, `Vary: Accept-Encoding`),
 * content-named files cached for good, the index page with a fresh nonce and checked again every
 * time, and the index page for every other address, where the application's router takes over.
 */
export function builtAppFiles(folder: string): Router {
  const dir = resolve(folder);
  const index = resolve(dir, 'index.html');
  const router = Router();
  router.use((req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    for (const [name, value] of Object.entries(PAGE_SECURITY_HEADERS)) res.setHeader(name, value);
    const file = fileOf(dir, req.path) ?? index;
    if (file === index) return void sendIndex(index, res, next);
    res.setHeader('Content-Security-Policy', pagePolicy());
    const name = relative(dir, file).split(sep).join('/');
    const copies = ENCODINGS.filter((encoding) => isFile(file + encoding.suffix));
    let served = file;
    if (copies.length > 0) {
      res.vary('Accept-Encoding');
      // The smaller copy first when both are wanted alike, as production servers choose.
      const wanted = weights(req.headers['accept-encoding'] ?? '');
      const copy = copies
        .filter((candidate) => wanted(candidate.name) > 0)
        .reduce<(typeof copies)[number] | undefined>(
          (best, candidate) =>
            best && wanted(best.name) >= wanted(candidate.name) ? best : candidate,
          undefined,
        );
      if (copy) {
        served = file + copy.suffix;
        res.setHeader('Content-Encoding', copy.name);
      }
    }
    res.type(extname(file));
    if (CONTENT_NAMED.test(name)) res.setHeader('Cache-Control', FOREVER);
    res.sendFile(served, { cacheControl: !res.getHeader('Cache-Control') }, (error) => {
      // A browser that went away mid-answer is no fault to report.
      const gone = (error as NodeJS.ErrnoException | undefined)?.code === 'ECONNABORTED';
      if (error && !gone && !res.headersSent) next(error);
    });
  });
  return router;
}
