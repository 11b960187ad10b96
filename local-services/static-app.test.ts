/*
 * Checks the static server with inject() on a temporary app folder that has a text file right
 * beside it, which no request may return. A GET has two good outcomes: a file with its own type,
 * or index.html with status 200 for any other address, so the cases tell them apart by a piece of
 * the body. The first groups share one app, while the last builds its own on files that cannot be
 * opened.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { staticApp } from './static-app';

const base = mkdtempSync(path.join(tmpdir(), 'site-'));
const root = path.join(base, 'app');
/**
 * Lies one level above the served folder, so a single ".." from the root, or two from assets,
 * would reach it.
 */
const outside = path.join(base, 'secret.txt');
let app: FastifyInstance;
/**
 * Four hundred nearly equal lines compress far below a quarter of their size, which the size check
 * below relies on. The text is plain ASCII, so its length in characters is also its length in
 * bytes.
 */
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const v${i} = ${i};`).join('\n');

beforeAll(() => {
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'main-X1.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'chunk-Y2.js'), SCRIPT);
  writeFileSync(path.join(root, 'assets', 'a.png'), Buffer.from([0x89, 0x50]));
  writeFileSync(outside, 'SECRET');
  app = staticApp(root);
});
afterAll(() => app.close());

describe('the app folder', () => {
  it.each([
    ['/', 'text/html', 'app'],
    ['/index.html', 'text/html', 'app'],
    ['/main-X1.js', 'javascript', 'console'],
    ['/assets/a.png', 'image/png', '\x89P'],
    // the single-page fallback: what is not a file is the app's own address
    ['/tabs/home', 'text/html', 'app'],
    ['/tabs/home?x=1', 'text/html', 'app'],
    ['/infoteam/Brighton%20%26%20Hove%20Albion', 'text/html', 'app'],
    ['/assets', 'text/html', 'app'],
    ['/assets/missing.png', 'text/html', 'app'],
    // a broken percent sequence, which the router cannot decode
    ['/cattv/%E0%A4%A', 'text/html', 'app'],
  ])('GET %s: %s', async (url, type, text) => {
    // The broken percent sequence fails before routing and is answered by the framework error
    // handler, the other unknown paths by the not-found handler. Both must send the same page with
    // the same headers.
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe('no-cache');
    // Latin-1 maps each byte to one character, so the PNG's first byte can be found as \x89.
    // Decoding as UTF-8 would replace it.
    expect(res.rawPayload.toString('latin1')).toContain(text);
  });

  it('answers only reads with the app', async () => {
    // The not-found handler sends the page for GET and HEAD alone. A mistaken write must fail
    // visibly and not come back as a page with status 200.
    const res = await app.inject({ method: 'POST', url: '/tabs/home', payload: {} });
    expect(res.statusCode).toBe(404);
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a script in %s to a client that accepts it', async (encoding, unpack) => {
    // In the brotli case gzip is accepted as well and named first, so the server's own preference
    // decides and not the order of the header.
    const res = await app.inject({
      url: '/chunk-Y2.js',
      headers: { 'accept-encoding': `gzip, deflate, ${encoding}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers['vary'])).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
    expect(unpack(res.rawPayload).toString('utf8')).toBe(SCRIPT);
  });

  it('sends it as it is without an accepted encoding', async () => {
    const res = await app.inject({ url: '/chunk-Y2.js' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });
});

describe('a path that leaves the folder', () => {
  it.each([
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%5Csecret.txt',
    '/assets/%2e%2e%5c%2e%2e%5csecret.txt',
    '//' + outside,
    '/' + encodeURIComponent(outside),
    '/secret.txt%00.html',
  ])('%s never reaches the file', async (url) => {
    const res = await app.inject({ url });
    // The paths are stopped at different stages, so the status may vary: some resolve to an
    // unknown address and get the app page, others are refused. The one fixed rule is that the
    // outside text never appears.
    expect(res.body).not.toContain('SECRET');
    if (res.statusCode === 200) expect(res.body).toContain('<title>app</title>');
    else expect([400, 403, 404]).toContain(res.statusCode);
  });
});

describe('a file that cannot be read', () => {
  // Each a link to itself: reading it fails as a server error, whose reply names no path.
  const broken = mkdtempSync(path.join(tmpdir(), 'site-'));
  // Leaving the files out would not do: a missing file leads to the not-found path and not to a
  // read error.
  for (const name of ['index.html', 'main-X1.js'])
    symlinkSync(path.join(broken, name), path.join(broken, name));
  const site = staticApp(broken);
  // Keeps expected errors out of the test output. The spy replaces the method on the global
  // console, so it is restored once the group ends.
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  afterAll(() => {
    logged.mockRestore();
    return site.close();
  });

  // The four addresses fail in different places: the static plugin, the not-found handler's
  // sendFile, and the readFile of the framework error handler. All must end in the same reply,
  // which gives away nothing about the folder.
  it.each(['/', '/tabs/home', '/main-X1.js', '/cattv/%E0%A4%A'])('%s', async (url) => {
    const res = await site.inject({ url });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: 500, message: 'Internal error' });
  });
});
