/*
 * Drives the local services from outside, mostly with inject() on one app that is built before the
 * first test and closed after the last, so most cases need no port. Two tests listen for real: the
 * connection limit counts sockets, which inject() never opens, and the process test starts the
 * services together with the static app on free ports. The shared app and the kept pictures
 * outlive a single test, so a case must not assume that it is the first to ask.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connect, type Socket } from 'node:net';
import { MAX_CONNECTIONS_PER_ADDRESS } from './guards';
import { MAX_PICTURES, picturesKept } from './pictures';
import { buildApp, startServer } from './server';
import { resolveSettings } from './settings';
import { KEY, testApp, type TestApp, type Reply } from './test-support';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

describe('CORS', () => {
  it.each([
    'http://127.0.0.1:4200',
    'http://localhost:4200',
    'capacitor://localhost',
    'http://localhost',
  ])('answers the preflight of %s', async (origin) => {
    // A browser sends this preflight by itself before a cross-origin PATCH with an Authorization
    // header, which is how the store is written to. If either were missing from the reply, the
    // real request would never leave the browser.
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/store/docs',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'content-type, authorization',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-methods'])).toContain('PATCH');
    expect(String(res.headers['access-control-allow-headers'])).toContain('authorization');
  });

  it('names no other origin', async () => {
    // CORS is enforced by the browser, so a foreign origin still gets its 200 and is turned away
    // only by the absent header.
    const res = await t.get('/maker/newapi/version.php', { origin: 'http://evil.example' });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('compression', () => {
  const url = `/apifootball/?action=get_events&from=2026-05-12&to=2026-05-14&APIkey=${KEY}`;
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends a reply in %s to a client that accepts it, the same JSON',
    async (encoding, unpack) => {
      // Without an Accept-Encoding header the reply comes uncompressed, which gives both the size
      // to compare with and the JSON that unpacking must restore.
      const plain = await t.app.inject({ url });
      const res = await t.app.inject({
        url,
        headers: { 'accept-encoding': `${encoding}, deflate` },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Vary tells a cache to keep the encodings apart. Without it a stored brotli body could be
      // handed to a client that cannot unpack it.
      expect(String(res.headers['vary'])).toMatch(/accept-encoding/i);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      expect(JSON.parse(unpack(res.rawPayload).toString('utf8'))).toEqual(JSON.parse(plain.body));
    },
  );

  it('sends the reply as it is to a client that accepts no encoding, and pictures always so', async () => {
    expect((await t.app.inject({ url })).headers['content-encoding']).toBeUndefined();
    const png = await t.app.inject({
      url: '/badges/team/101.png',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(png.headers['content-encoding']).toBeUndefined();
    // These bytes open every PNG, so finding them unchanged shows that the body itself was not
    // encoded, whatever the headers say.
    expect(png.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});

describe('pictures', () => {
  it.each([
    '/badges/team/101.png',
    '/badges/league/68.png',
    '/badges/country/1.png',
    '/badges/img/flamengo.png',
    '/badges/img/mundo.png',
    '/pictures/avatar.png',
    '/pictures/flags/Brasil.png',
  ])('%s is a PNG', async (url) => {
    const res = await t.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Compares the full eight-byte PNG signature, because the content type alone would also pass
    // for a body that is no picture.
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  it("one team's badge is missing in both services, to exercise the default badge", async () => {
    const teams = await t.football('action=get_teams&league_id=68');
    // team_badge is an absolute address, and inject() needs just its path. Every badge of the
    // league is asked for, so exactly one 404 also proves that the other badges exist.
    const statuses = await Promise.all(
      teams.map(
        async (x: Reply) =>
          (await t.app.inject({ url: new URL(x.team_badge).pathname })).statusCode,
      ),
    );
    expect(statuses.filter((s) => s === 404)).toHaveLength(1);
    // The encoded slashes keep the whole climb inside one route segment, so it reaches the badge
    // route as a name and has to end there as not found.
    expect((await t.app.inject({ url: '/badges/team/..%2F..%2Fsettings.ts' })).statusCode).toBe(
      404,
    );
  });
});

describe('what one client may grow', () => {
  it('flags asked by ever new names keep the kept pictures bounded', async () => {
    const flag = async (name: string) =>
      (await t.app.inject({ url: `/pictures/flags/${name}.png` })).rawPayload;
    const brasil = await flag('Brasil');
    // Counting from 0 to MAX_PICTURES inclusive asks for MAX_PICTURES + 1 new names. With Brasil
    // that is two more than may be kept, so the limit is certain to be passed.
    for (let i = 0; i <= MAX_PICTURES; i++) await flag(`Nome ${i}`);
    expect(picturesKept()).toBeLessThanOrEqual(MAX_PICTURES);
    // Brasil may have been dropped in the meantime. Drawn again, it must have the same bytes, so
    // dropping a picture costs time but never changes a reply.
    expect(await flag('Brasil')).toEqual(brasil);
  });

  it('one address holds a bounded number of connections; one more is refused with a reply', async () => {
    // A separate app is needed because the limit is attached to a listening server, and the shared
    // app is used through inject().
    const app = await buildApp({ settings: t.settings });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as { port: number }).port;
    // The connection stays open after a reply, so the end of the stream cannot mark the end of the
    // answer. The first closing brace ends the small JSON body and serves instead, and a close
    // settles the promise with whatever has arrived.
    const ask = (socket: Socket) =>
      new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk;
          if (text.includes('}')) resolve(text);
        });
        socket.on('close', () => resolve(text));
        socket.write('GET /maker/newapi/version.php HTTP/1.1\r\nHost: x\r\n\r\n');
      });
    const open = () =>
      new Promise<Socket>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => resolve(socket));
      });
    try {
      const held = await Promise.all(Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS }, open));
      // A connection within the limit is still served while the address holds all it may.
      expect(await ask(held[0])).toMatch(/^HTTP\/1.1 200/);
      const refused = await ask(await open());
      expect(refused).toMatch(/^HTTP\/1.1 503/);
      expect(refused).toContain('Too many connections from this address.');
      held.pop()!.destroy();
      // The server learns of the destroyed socket a little later, so new connections are tried
      // until one gets through. Twelve characters are exactly "HTTP/1.1 200".
      await expect.poll(async () => (await ask(await open())).slice(0, 12)).toBe('HTTP/1.1 200');
      for (const socket of held) socket.destroy();
    } finally {
      // The sockets opened while polling are not destroyed by hand. The app is built with
      // forceCloseConnections, so closing it ends them too.
      await app.close();
    }
  });
});

describe('the process', () => {
  it('listens on 127.0.0.1, serves the app folder with index.html for unknown paths, and closes', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'app-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'main.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'assets', 'a.png'), Buffer.from([0x89, 0x50]));
    // Port "0" is a valid value and not a missing one, so the system picks a free port. The data
    // folder is a temporary one, which keeps the run away from the default folder's stored
    // documents.
    const settings = resolveSettings({
      LOCAL_APP_DIR: dir,
      LOCAL_APP_PORT: '0',
      LOCAL_CLOCK: '2026-05-13T12:00:00-03:00',
      LOCAL_DATA: mkdtempSync(path.join(tmpdir(), 'data-')),
    });
    const server = await startServer({ settings, port: 0 });
    try {
      const base = `http://127.0.0.1:${server.port}`;
      const reply = await (
        await fetch(`${base}/apifootball/?action=get_leagues&APIkey=${KEY}`)
      ).json();
      // The app was built while the port was still 0. The logo carries the real one because the
      // origin function reads the port on each request, after startServer has stored the assigned
      // number.
      expect(reply[0].league_logo.startsWith(`${base}/badges/`)).toBe(true);
      const site = `http://127.0.0.1:${server.appPort}`;
      // Each case holds the path, the status, a part of the content type and a part of the body.
      // In the last path the encoded slashes stop fetch from resolving the dots before sending, so
      // the server itself has to answer it with the app page.
      const cases: Array<[string, number, string, string]> = [
        ['/', 200, 'text/html', 'app'],
        ['/tabs/home', 200, 'text/html', 'app'],
        ['/main.js', 200, 'javascript', 'console'],
        ['/assets/a.png', 200, 'image/png', ''],
        ['/..%2F..%2Fetc%2Fpasswd', 200, 'text/html', 'app'],
      ];
      for (const [url, status, type, text] of cases) {
        const res = await fetch(site + url);
        expect(res.status).toBe(status);
        expect(res.headers.get('content-type')).toContain(type);
        expect(await res.text()).toContain(text);
      }
    } finally {
      // Closes both the services and the static app, also after a failed expectation, so that no
      // listening port keeps the test process alive.
      await server.close();
    }
  });
});
