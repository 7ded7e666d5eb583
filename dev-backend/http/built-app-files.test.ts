/*
 * Serves a small built application from a temporary folder and checks what goes over the wire: the
 * chosen encoding, cache headers, the nonce and the fallback to the index page. The folder is
 * written once before the tests and shared by them, with compressed copies beside some files and
 * none beside others. Requests go through `get`, which returns the raw bytes, so each test decodes
 * the body itself where it has to.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import express from 'express';
import { Server } from 'node:http';
import { builtAppFiles } from './built-app-files';
import { NONCE_PLACEHOLDER } from './page-security';

const SCRIPT = 'console.log("the application");'.repeat(40);
/**
 * The eight characters after `main-` include a dash and an underscore, so the name also tests the
 * edges of the pattern for content-named files.
 */
const INDEX = `<!doctype html><app-root ngCspNonce="${NONCE_PLACEHOLDER}"></app-root><script src="main-AB12cd-_.js"></script>`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

describe('built application files', () => {
  let dir: string;
  let server: Server;
  let port: number;

  /** A raw request, so the body arrives as sent (fetch would decode it). */
  function get(path: string, acceptEncoding?: string): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      // `request` sends the path as written, whereas `fetch` would resolve `..` and `%2e%2e`
      // before sending and the test of outside paths would prove nothing.
      request({ port, path, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'built-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    // This copy exists so that the nonce test can show it is passed over: its placeholder could
    // not be filled in.
    writeFileSync(join(dir, 'index.html.gz'), gzipSync(INDEX));
    writeFileSync(join(dir, 'main-AB12cd-_.js'), SCRIPT);
    writeFileSync(join(dir, 'main-AB12cd-_.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(join(dir, 'main-AB12cd-_.js.gz'), gzipSync(SCRIPT));
    writeFileSync(join(dir, 'assets', 'logo.png'), 'png');
    // A real file beside the folder, so a path that escaped would find something to send. It lies
    // outside `dir` and needs its own removal afterwards.
    writeFileSync(join(dir, '..', 'outside.txt'), 'secret');
    const app = express();
    app.use(builtAppFiles(dir));
    server = await new Promise((resolve) => {
      const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
    });
    port = (server.address() as AddressInfo).port;
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'outside.txt'), { force: true });
  });

  // Equal weights go to brotli, as in the first row and for `*`. In the second row gzip wins with
  // 1 against 0.5. A weight of 0, or an empty header, rules a coding out and the plain file is
  // sent.
  for (const [accepted, encoding, decode] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['gzip', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['br;q=0, gzip;q=0', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ] as const) {
    it(`sends the script ${encoding ?? 'as it is'} for "${accepted}"`, async () => {
      const answer = await get('/main-AB12cd-_.js', accepted);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(String(answer.headers['content-type']), /^(text|application)\/javascript/);
      // Expected even when the plain file is sent, because a cache must know that another browser
      // could get a different body.
      assert.equal(answer.headers['vary'], 'Accept-Encoding');
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      // The length must be that of the bytes sent, not of the decoded script.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decode(answer.body).toString(), SCRIPT);
    });
  }

  it('sends the index page for any other address, checked again every time', async () => {
    // `/` resolves to the folder itself and `/stations/1` to no file, so both fall back to the
    // index page; the query plays no part in finding a file.
    for (const path of ['/', '/index.html', '/stations/1', '/alarms?page=3']) {
      const answer = await get(path, 'gzip');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], 'no-cache');
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      assert.match(answer.body.toString(), /<script src="main-AB12cd-_.js">/);
    }
  });

  it('writes a fresh nonce into each index page and its policy, never a precompressed copy', async () => {
    const nonces = [];
    for (const path of ['/', '/', '/stations/1']) {
      const answer = await get(path, 'gzip, br');
      assert.equal(answer.headers['content-encoding'], undefined);
      const nonce = /ngCspNonce="([^"]+)"/.exec(answer.body.toString())?.[1] ?? '';
      // Sixteen bytes in base64 are 22 characters and two padding signs.
      assert.match(nonce, /^[A-Za-z0-9+/]{22}==$/);
      const policy = String(answer.headers['content-security-policy']);
      // A base64 nonce may hold `+`, which a regular expression would read as a repeat, so it is
      // escaped.
      assert.match(policy, new RegExp(`style-src 'self' 'nonce-${nonce.replace(/\+/g, '\\+')}';`));
      assert.doesNotMatch(policy, /unsafe-inline/);
      nonces.push(nonce);
    }
    assert.equal(new Set(nonces).size, nonces.length);
  });

  it('sends every file with the page protections, and no nonce beside the index page', async () => {
    const answer = await get('/main-AB12cd-_.js', 'br');
    assert.equal(answer.headers['x-frame-options'], 'DENY');
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    // The semicolon straight after `'self'` shows that no nonce follows.
    assert.match(String(answer.headers['content-security-policy']), /style-src 'self';/);
  });

  it('sends a file without copies as it is, with no long cache and no Vary', async () => {
    const answer = await get('/assets/logo.png', 'br, gzip');
    assert.equal(answer.body.toString(), 'png');
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['vary'], undefined);
    // `logo.png` has no content-based name and is not under `media/`, so it may change under the
    // same address.
    assert.notEqual(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  it('never sends a file outside the folder', async () => {
    for (const path of [
      '/../outside.txt',
      '/%2e%2e/outside.txt',
      '/assets/%2e%2e/%2e%2e/outside.txt',
    ]) {
      const answer = await get(path, '');
      // The body is compared and not the status, because a refused path gets the index page with a
      // 200.
      assert.notEqual(answer.body.toString(), 'secret', path);
    }
  });
});
