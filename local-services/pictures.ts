// Generated pictures: team badges, championship logos, country flags and the
// avatar, as small PNGs drawn from a hash of their name and kept once drawn.
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { catalog } from './world/catalog';
import { hash } from './world/random';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

/** A PNG of `size` x `size` pixels whose colour at (x, y) is `paint(x, y)` (null: transparent). */
export function encodePng(size: number, paint: (x: number, y: number) => Rgb | null): Buffer {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  let o = 0;
  for (let y = 0; y < size; y++) {
    raw[o++] = 0;
    for (let x = 0; x < size; x++) {
      const c = paint(x, y);
      if (c) { raw[o++] = c[0]; raw[o++] = c[1]; raw[o++] = c[2]; raw[o++] = 255; } else { o += 4; }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function colour(key: string, salt: number): Rgb {
  const h = hash(key + salt);
  return [64 + (h & 0x7f) + 32, 48 + ((h >>> 8) & 0x9f), 48 + ((h >>> 16) & 0x9f)];
}

const SIZE = 64;
const shapes = {
  /** A shield: two colours split down the middle, on a transparent ground. */
  badge: (key: string) => {
    const [a, b] = [colour(key, 1), colour(key, 2)];
    return encodePng(SIZE, (x, y) => {
      const inside = y >= 6 && y < 58 && Math.abs(x - 32) < (y < 36 ? 24 : 24 - (y - 36) * 1.05);
      return inside ? (x < 32 ? a : b) : null;
    });
  },
  /** A round logo with a ring. */
  logo: (key: string) => {
    const [a, b] = [colour(key, 3), colour(key, 4)];
    return encodePng(SIZE, (x, y) => {
      const d = Math.hypot(x - 31.5, y - 31.5);
      return d < 22 ? a : d < 30 ? b : null;
    });
  },
  /** Three horizontal stripes. */
  flag: (key: string) => {
    const c = [colour(key, 5), [245, 245, 245] as Rgb, colour(key, 6)];
    return encodePng(SIZE, (_x, y) => c[Math.min(2, Math.floor(y / (SIZE / 3)))]);
  },
  avatar: () =>
    encodePng(SIZE, (x, y) => {
      const head = Math.hypot(x - 32, y - 24) < 12;
      const body = y > 40 && Math.hypot(x - 32, y - 64) < 26;
      return head || body ? [250, 250, 250] : [120, 130, 145];
    }),
};

const cache = new Map<string, Buffer>();

function picture(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/** The one team whose badge address is left without a picture, to exercise default badges. */
export const brokenTeam = catalog.teamByName.get('Atlético Goianiense')!;

function send(reply: FastifyReply, png: Buffer | null) {
  if (!png) return reply.code(404).type('text/plain').send('Not found');
  return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png);
}

const teamCodes = new Set(catalog.teams.map((t) => t.code));

export async function picturesPlugin(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/badges/team/:file', async (req, reply) => {
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const ok = id !== undefined && catalog.teamById.has(id) && id !== brokenTeam.id;
    return send(reply, ok ? picture(`team:${id}`, () => shapes.badge(`team:${id}`)) : null);
  });
  app.get<{ Params: { file: string } }>('/badges/img/:file', async (req, reply) => {
    const code = /^([a-z0-9-]+)\.png$/.exec(req.params.file)?.[1];
    const ok = code !== undefined && teamCodes.has(code) && code !== brokenTeam.code;
    const team = ok ? catalog.teams.find((t) => t.code === code)! : null;
    return send(reply, team ? picture(`team:${team.id}`, () => shapes.badge(`team:${team.id}`)) : null);
  });
  app.get<{ Params: { file: string } }>('/badges/league/:file', async (req, reply) => {
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const ok = id !== undefined && catalog.championshipById.has(id);
    return send(reply, ok ? picture(`league:${id}`, () => shapes.logo(`league:${id}`)) : null);
  });
  app.get<{ Params: { file: string } }>('/badges/country/:file', async (req, reply) => {
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const ok = id !== undefined && catalog.championships.some((c) => c.country.id === id);
    return send(reply, ok ? picture(`country:${id}`, () => shapes.flag(`country:${id}`)) : null);
  });
  // Flags of the championship groups: any plain name.
  app.get<{ Params: { file: string } }>('/pictures/flags/:file', async (req, reply) => {
    const name = /^([\p{L}\p{N} _-]{1,60})\.png$/u.exec(req.params.file)?.[1];
    return send(reply, name ? picture(`flag:${name}`, () => shapes.flag(`flag:${name}`)) : null);
  });
  app.get('/pictures/avatar.png', async (_req, reply) => send(reply, picture('avatar', shapes.avatar)));
}
