// Generated pictures: team badges, championship logos, country flags and the
// avatar, as small PNGs drawn from a hash of their name and kept once drawn.
import { png } from '../scripts/png.mjs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { catalog } from './world/catalog';
import { hash } from './world/random';

type Rgb = [number, number, number];

/** A PNG of `size` x `size` pixels whose colour at (x, y) is `paint(x, y)` (null: transparent). */
export function encodePng(size: number, paint: (x: number, y: number) => Rgb | null): Buffer {
  return png(size, size, paint);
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
  /** A globe: a blue disc with green land and its meridian and equator. */
  globe: () =>
    encodePng(SIZE, (x, y) => {
      const d = Math.hypot(x - 31.5, y - 31.5);
      if (d >= 28) return null;
      if (Math.abs(x - 31.5) < 1 || Math.abs(y - 31.5) < 1 || Math.abs(d - 27) < 1)
        return [235, 240, 245];
      const land = Math.sin(x / 6) + Math.cos(y / 5) > 0.9;
      return land ? [60, 150, 70] : [40, 100, 190];
    }),
  avatar: () =>
    encodePng(SIZE, (x, y) => {
      const head = Math.hypot(x - 32, y - 24) < 12;
      const body = y > 40 && Math.hypot(x - 32, y - 64) < 26;
      return head || body ? [250, 250, 250] : [120, 130, 145];
    }),
};

/** Pictures kept once drawn: the most recently asked, since a flag may be asked by any name. */
export const MAX_PICTURES = 1000;
const cache = new Map<string, Buffer>();

/** How many pictures are kept. */
export const picturesKept = () => cache.size;

function picture(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (png) cache.delete(key);
  else png = draw();
  cache.set(key, png);
  if (cache.size > MAX_PICTURES) cache.delete(cache.keys().next().value!);
  return png;
}

/** The one team whose badge address is left without a picture, to exercise default badges. */
export const brokenTeam = catalog.teamByName.get('Atlético Goianiense')!;

function send(reply: FastifyReply, png: Buffer | null) {
  if (!png) return reply.code(404).type('text/plain').send('Not found');
  return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png);
}

/** The first championship group's picture sits beside the team badges. */
const GLOBE = 'mundo';

const teamCodes = new Set(catalog.teams.map((t) => t.code));

export async function picturesPlugin(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/badges/team/:file', async (req, reply) => {
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const ok = id !== undefined && catalog.teamById.has(id) && id !== brokenTeam.id;
    return send(reply, ok ? picture(`team:${id}`, () => shapes.badge(`team:${id}`)) : null);
  });
  app.get<{ Params: { file: string } }>('/badges/img/:file', async (req, reply) => {
    const code = /^([a-z0-9-]+)\.png$/.exec(req.params.file)?.[1];
    if (code === GLOBE) return send(reply, picture('globe', shapes.globe));
    const ok = code !== undefined && teamCodes.has(code) && code !== brokenTeam.code;
    const team = ok ? catalog.teams.find((t) => t.code === code)! : null;
    return send(
      reply,
      team ? picture(`team:${team.id}`, () => shapes.badge(`team:${team.id}`)) : null,
    );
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
  app.get('/pictures/avatar.png', async (_req, reply) =>
    send(reply, picture('avatar', shapes.avatar)),
  );
}
