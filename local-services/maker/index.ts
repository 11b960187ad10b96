// The maker's data service: fixed paths answering JSON lists, drawn from the
// same world as the football data service, so ids and names agree.
import type { FastifyInstance } from 'fastify';
import type { ServiceOptions } from '../football';
import { urlsFor } from '../football';
import { catalog, worldAt, type Fixture, type World } from '../world';
import { brDay, clockText, localTime } from '../world/calendar';
import { elapsed, FULL_TIME, matchView, minuteText } from '../world/match';
import { hash } from '../world/random';
import {
  CATEGORIES,
  CATEGORY_PATHS,
  CHANNELS,
  categoryFeed,
  scheduleFeed,
  type Category,
} from '../world/tv';
import type { LocalSettings } from '../settings';
import { suggestedFavourites } from '../world/favourites';

const BROADCASTERS = [
  'Premiere',
  'SporTV',
  'Globo',
  'ESPN',
  'Star+',
  'TNT Sports',
  'Band',
  'Paramount+',
  'DAZN',
  'Fox Sports',
  'Max',
  'CazéTV',
];

/**
 * The hash picks the names, so a match keeps its channels from one reply to the next. The
 * remainder by the list's 12 entries picks the first, and the same hash shifted by 8 bits picks
 * the second: a hash of 256 gives entry 4, then 256 >>> 8 = 1 gives entry 1. When both land on one
 * name, it is written once.
 */
function broadcast(id: string, salt = ''): string {
  const h = hash(id + salt);
  const first = BROADCASTERS[h % BROADCASTERS.length];
  const second = BROADCASTERS[(h >>> 8) % BROADCASTERS.length];
  return first === second ? first : `${first}, ${second}`;
}

/**
 * Lists one side's goals known by now. Before full time a goal counts once the elapsed time has
 * passed its own: at 30, a goal at 29 is in and one at 30 is not. From full time on the whole plan
 * is listed, whatever its goals' times.
 */
function scorersLine(world: World, f: Fixture, side: 'home' | 'away', nowMs: number): string {
  const e = elapsed(f, nowMs);
  const goals = world
    .planOf(f)
    .goals.filter((g) => g.side === side && (e >= FULL_TIME || g.at < e));
  // A single blank hides the line under the card.
  return goals.length ? goals.map((g) => `${g.scorer.name} ${minuteText(g.at)}'`).join(', ') : ' ';
}

/** Today's matches that have a live link: a third of the day's, and every match of the suggested teams. */
export function linkedToday(world: World): Fixture[] {
  const suggested = new Set(suggestedFavourites().teams.map((t) => t.idtime));
  return world
    .day(world.today)
    .filter(
      (f) =>
        hash(world.seed + 'link' + f.id) % 3 === 0 ||
        suggested.has(f.home.id) ||
        suggested.has(f.away.id),
    );
}

/**
 * Rows run from yesterday through today to tomorrow. The origin is joined straight to the path, so
 * it has to end with a slash.
 */
function liveLinks(world: World, nowMs: number, origin: string) {
  const row = (f: Fixture, coins: string) => ({
    data: brDay(f.day),
    time: f.id,
    timeum: f.home.name,
    timedois: f.away.name,
    coins,
    url: `${origin}pages/live/${f.id}`,
    timeumGOL: scorersLine(world, f, 'home', nowMs),
    timedoisGOL: scorersLine(world, f, 'away', nowMs),
  });
  const pick = (day: number, n: number) =>
    world
      .day(day)
      .filter((f) => hash(world.seed + 'other' + f.id) % 8 === 0)
      .slice(0, n);
  const today = linkedToday(world);
  const rows = [
    ...pick(world.today - 1, 4).map((f) => row(f, broadcast(f.id))),
    ...today.map((f) => row(f, broadcast(f.id))),
    ...pick(world.today + 1, 4).map((f) => row(f, broadcast(f.id))),
  ];
  // A second row for the first of today's matches, after it in reply order.
  if (today.length)
    rows.splice(
      rows.findIndex((r) => r.time === today[0].id) + 1,
      0,
      row(today[0], 'Canal alternativo'),
    );
  return rows;
}

const BRAZIL = new Set(['Brazil']);

/**
 * The spread comes first so that the fields after it win over any of the same name in the match
 * view. Besides Brazilian matches, two championships get in by id, whatever their country.
 */
function dailyRows(world: World, day: number, nowMs: number, urls: ReturnType<typeof urlsFor>) {
  return world
    .day(day)
    .filter(
      (f) => BRAZIL.has(f.champ.country.name) || f.champ.id === '148' || f.champ.id === '10084',
    )
    .map((f) => ({
      ...matchView(world.seed, f, world.planOf(f), nowMs, urls),
      time: f.home.name,
      timedois: f.away.name,
      comp: ` ${f.home.name} `,
      data: brDay(f.day),
      hora: clockText(f.kickoff),
      canal: broadcast(f.id),
    }));
}

function results(world: World, nowMs: number, urls: ReturnType<typeof urlsFor>) {
  const rows: Array<Record<string, string>> = [];
  // Both ends count, so this covers eight days, newest first: with today at 100, d goes from 100
  // down to 93.
  for (let d = world.today; d >= world.today - 7; d--) {
    for (const f of world.day(d)) {
      if (!BRAZIL.has(f.champ.country.name) || elapsed(f, nowMs) < FULL_TIME) continue;
      const view = matchView(world.seed, f, world.planOf(f), nowMs, urls);
      // One finished match gives two rows, equal but for comp, so it can be found under either
      // team.
      rows.push({ ...view, comp: f.home.name }, { ...view, comp: f.away.name });
    }
  }
  return rows;
}

function trem(world: World, nowMs: number) {
  return world
    .day(world.today)
    .filter((f) => {
      // Keeps matches from 30 before the start until 30 past full time: -30 is in, FULL_TIME + 30
      // is out.
      const e = elapsed(f, nowMs);
      return e >= -30 && e < FULL_TIME + 30;
    })
    .map((f) => {
      // The address fields of the view are not copied into the row, so an empty origin is enough.
      const v = matchView(world.seed, f, world.planOf(f), nowMs, urlsFor(''));
      return {
        time: f.home.name,
        timedois: f.away.name,
        data: brDay(f.day),
        placar:
          v['match_hometeam_score'] === ''
            ? ''
            : `${v['match_hometeam_score']} x ${v['match_awayteam_score']}`,
        status: v['match_status'],
      };
    });
}

function teamList() {
  return catalog.teams.map((t) => ({ time: t.name, imgum: t.code }));
}

/**
 * Tries the fixed paths, then the category feeds, then the channel schedules, and gives undefined
 * when none fits, which the plugin turns into a 404.
 */
export function makerReply(
  path: string,
  settings: LocalSettings,
  origin: string,
): unknown | undefined {
  // Read once, so the world, the scores and the feeds of one reply share the same instant.
  const now = settings.now();
  const nowMs = now.getTime();
  const world = worldAt(now, {
    seed: settings.seed,
    bigDay: settings.bigDay,
    bigDaySize: settings.bigDaySize,
  });
  const urls = urlsFor(origin);
  switch (path) {
    case 'api/table/aovivocanais.php':
      return liveLinks(world, nowMs, origin);
    case 'api/table/time.php':
      return teamList();
    case 'api/table/results.php':
      return results(world, nowMs, urls);
    case 'api/trem.php':
      return trem(world, nowMs);
    case 'newapi/version.php':
      return [{ version: settings.version }];
    case 'api/hoje.php':
      return dailyRows(world, localTime(now).day, nowMs, urls);
    case 'api/amanha.php':
      return dailyRows(world, localTime(now).day + 1, nowMs, urls);
    case 'api/canais.php':
      return CHANNELS.map((c) => ({
        id: String(c.number),
        nome: c.code,
        img: c.name,
        tipo: c.tipo,
      }));
  }
  const category = CATEGORIES.find((c) => CATEGORY_PATHS[c] === path) as Category | undefined;
  if (category) return categoryFeed(settings.seed, category, now);
  const feed = /^api\/apich\/([a-z0-9]{3})\.php$/.exec(path);
  // A null from the schedule becomes undefined here, because the plugin tests for undefined alone.
  if (feed) return scheduleFeed(settings.seed, feed[1], now) ?? undefined;
  return undefined;
}

export async function makerPlugin(app: FastifyInstance, opts: ServiceOptions) {
  app.get<{ Params: { '*': string } }>('/*', async (req, reply) => {
    // The wildcard holds the path without its leading slash, which is why the paths in makerReply
    // have none.
    const body = makerReply(req.params['*'], opts.settings, opts.origin());
    if (body === undefined) return reply.code(404).type('text/html').send('<h1>404 Not Found</h1>');
    return body;
  });
}
