// The football data service: GET ?action=...&APIkey=..., every value a JSON
// string, "nothing found" as HTTP 200 with an error object, like the real one.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LocalSettings } from '../settings';
import { worldAt, type World, type Fixture, catalog } from '../world';
import { parseIsoDay } from '../world/calendar';
import {
  matchDetails,
  matchView,
  isFinished,
  resultOf,
  withRepeats,
  type MatchUrls,
} from '../world/match';
import { squadOf } from '../world/people';
import type { Championship, Team } from '../world/catalog';

/**
 * `origin` is a function because it is called on each request, so its value need not be known when
 * the plugin is registered. It has to end with a slash.
 */
export interface ServiceOptions {
  settings: LocalSettings;
  /** Public origin of this process, such as "http://127.0.0.1:4300/". */
  origin(): string;
}

type Reply = unknown;

/**
 * This one object is returned for many requests, so nothing may modify it.
 */
export const NOT_FOUND = { error: 404, message: 'No event found (please check your plan)!' };
/**
 * The service also writes the code as text on some replies: the standings of a
 * cup played without a table, the top scorers of a championship that keeps none.
 */
export const NOT_FOUND_TEXT = { error: '404', message: 'No event found (please check your plan)!' };
export const BAD_KEY = {
  error: 401,
  message: 'Authentification failed! Please check your APIkey.',
};
const badRequest = (message: string) => ({ error: 400, message });

/** The query of a request as a standard URL query parser reads it; the last of repeated keys wins. */
export function queryOf(url: string): Map<string, string> {
  const q = url.indexOf('?');
  // The parser turns a plus sign into a blank and leaves broken percent sequences as they are, so
  // no query makes this line throw. An address without a question mark gives an empty map.
  const params = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
  const out = new Map<string, string>();
  for (const [k, v] of params) out.set(k, v);
  return out;
}

/**
 * `timingSafeEqual` throws when its buffers differ in length, so the lengths are compared first.
 * They are counted in bytes, which for non-ASCII text is not the number of characters.
 */
function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The paths are joined directly to `origin`: without its closing slash, "badges/team/101.png"
 * would run into the port number.
 */
export function urlsFor(origin: string): MatchUrls {
  return {
    teamBadge: (id) => `${origin}badges/team/${id}.png`,
    leagueLogo: (id) => `${origin}badges/league/${id}.png`,
    countryLogo: (id) => `${origin}badges/country/${id}.png`,
  };
}

/**
 * Turns an empty list into the not-found object, so a client never gets an empty array from the
 * actions that use it.
 */
const list = <T>(rows: T[]): T[] | typeof NOT_FOUND => (rows.length ? rows : NOT_FOUND);

/**
 * Three outcomes are kept apart: a day number, null for an absent or empty parameter, and 'bad'
 * for text that is no valid day. Callers compare with null explicitly, since a day number of 0
 * would count as false.
 */
function dayParam(q: Map<string, string>, key: 'from' | 'to'): number | null | 'bad' {
  const text = q.get(key);
  if (text === undefined || text === '') return null;
  return parseIsoDay(text) ?? 'bad';
}

/**
 * The widest periods served. All matches: four weeks, which bounds the cost of
 * one request (the app's widest all-matches period is three days; its
 * twelve-month requests carry a team). One championship or team: the
 * championship screen's window, 1 January to 1 July two and a half years on.
 */
export const MAX_DAYS = 28;
/**
 * From 1 January to 1 July two years later is 365 + 365 + 182 = 912 days counting both ends; a
 * leap day in between makes it 913.
 */
export const MAX_FILTERED_DAYS = 913;

/**
 * The order of checks decides the reply. A malformed date is refused even beside a `match_id`, but
 * missing dates are refused only without one. The width is checked before any fixtures are
 * gathered, which keeps the cost of a request bounded.
 */
function events(world: World, q: Map<string, string>, nowMs: number, urls: MatchUrls): Reply {
  const from = dayParam(q, 'from');
  const to = dayParam(q, 'to');
  if (from === 'bad' || to === 'bad') return badRequest('Wrong date format (yyyy-mm-dd)!');
  const matchId = q.get('match_id');
  const leagueId = q.get('league_id');
  const teamId = q.get('team_id');
  // An absent filter lets everything through, and both ends of the period are inclusive. A team
  // matches whether it plays at home or away.
  const keep = (f: Fixture) =>
    (leagueId === undefined || f.champ.id === leagueId) &&
    (teamId === undefined || f.home.id === teamId || f.away.id === teamId) &&
    (from === null || f.day >= from) &&
    (to === null || f.day <= to);
  if (matchId !== undefined) {
    const f = world.match(matchId);
    // Other parameters still apply to a single match: an existing id with a different `league_id`
    // is not found. The reply is a list of one, like the day lists.
    return f && keep(f) ? [matchDetails(world.seed, f, world.planOf(f), nowMs, urls)] : NOT_FOUND;
  }
  if (from === null || to === null) return badRequest('Missing from or to date!');
  if (to < from) return NOT_FOUND;
  const filtered = leagueId !== undefined || teamId !== undefined;
  const widest = filtered ? MAX_FILTERED_DAYS : MAX_DAYS;
  // One is added because both ends count: 16 April to 13 May lie 27 days apart but cover 28.
  if (to - from + 1 > widest) return badRequest(`The period may cover at most ${widest} days!`);
  let fixtures: Fixture[];
  if (leagueId !== undefined || teamId !== undefined) {
    const teams = teamId !== undefined ? catalog.competitionsOf.get(teamId) : undefined;
    // Unknown ids are answered here, before the world is asked for the fixtures of the whole
    // period.
    if (leagueId !== undefined && !catalog.championshipById.has(leagueId)) return NOT_FOUND;
    if (teamId !== undefined && !teams) return NOT_FOUND;
    fixtures = world.between(from, to).filter(keep);
  } else {
    fixtures = world.between(from, to);
  }
  const view = (f: Fixture) => matchView(world.seed, f, world.planOf(f), nowMs, urls);
  // `withRepeats` builds the records through `view` and may send one twice, so the reply can be
  // longer than `fixtures`.
  return list(withRepeats(fixtures, view, world.bigDay));
}

/**
 * Names must match the catalogue exactly, including accents and blanks. Once both teams are known,
 * the reply is an object whose lists may be empty; these do not become the not-found object.
 */
function h2h(world: World, q: Map<string, string>, nowMs: number, urls: MatchUrls): Reply {
  const a = catalog.teamByName.get(q.get('firstTeam') ?? '');
  const b = catalog.teamByName.get(q.get('secondTeam') ?? '');
  if (!a || !b) return NOT_FOUND;
  // The service keeps no head-to-head for eSoccer teams.
  if (isESoccer(a) || isESoccer(b)) return NOT_FOUND;
  const view = (f: Fixture) => matchView(world.seed, f, world.planOf(f), nowMs, urls);
  return {
    firstTeam_VS_secondTeam: world.meetings(a, b, nowMs, 10).map(view),
    firstTeam_lastResults: world.lastResults(a, nowMs, 10).map(view),
    secondTeam_lastResults: world.lastResults(b, nowMs, 10).map(view),
  };
}

/**
 * One eSoccer competition among those of the team is enough; a team without any listed
 * competitions gives false.
 */
const isESoccer = (t: Team) =>
  catalog.competitionsOf.get(t.id)?.some((c) => c.country.name === 'eSoccer') ?? false;

/**
 * The founding year is derived from the id, so it stays the same on every request: id 101 gives
 * 1880 + 101 = 1981, and the range is 1880 to 1999. Ids therefore have to be numeric.
 */
function teamRecord(world: World, t: Team, urls: MatchUrls) {
  const squad = squadOf(world.seed, t);
  return {
    team_key: t.id,
    team_name: t.name,
    team_country: t.country,
    team_founded: String(1880 + (Number(t.id) % 120)),
    team_badge: urls.teamBadge(t.id),
    venue: { venue_name: t.stadium },
    players: [...squad.starters, ...squad.substitutes].map((p) => ({
      player_key: p.key,
      player_name: p.name,
      player_number: p.number,
    })),
    coaches: [{ coach_name: squad.coach.name }],
  };
}

/**
 * `team_id` takes precedence when both parameters are given, and a request with neither finds
 * nothing. A single team still comes as a list of one.
 */
function teams(world: World, q: Map<string, string>, urls: MatchUrls): Reply {
  const teamId = q.get('team_id');
  const leagueId = q.get('league_id');
  if (teamId !== undefined) {
    const t = catalog.teamById.get(teamId);
    return t ? [teamRecord(world, t, urls)] : NOT_FOUND;
  }
  if (leagueId !== undefined) {
    const c = catalog.championshipById.get(leagueId);
    return c ? c.teams.map((t) => teamRecord(world, t, urls)) : NOT_FOUND;
  }
  return NOT_FOUND;
}

function leagues(q: Map<string, string>, urls: MatchUrls): Reply {
  const country = q.get('country_id');
  return list(
    catalog.championships
      .filter((c) => country === undefined || c.country.id === country)
      .map((c) => ({
        country_id: c.country.id,
        country_name: c.country.name,
        league_id: c.id,
        league_name: c.name,
        league_season: '',
        league_logo: urls.leagueLogo(c.id),
        country_logo: urls.countryLogo(c.country.id),
      })),
  );
}

/**
 * Each zone holds a first place, a last place and a label, both places included. If zones overlap
 * the first one wins; a place outside all of them gets empty text.
 */
function zoneOf(c: Championship, place: number): string {
  return c.zones.find(([from, to]) => place >= from && place <= to)?.[2] ?? '';
}

function standings(world: World, q: Map<string, string>, nowMs: number, urls: MatchUrls): Reply {
  const c = catalog.championshipById.get(q.get('league_id') ?? '');
  if (!c) return NOT_FOUND;
  if (c.format === 'knockout') return NOT_FOUND_TEXT;
  // A cup's table counts group matches only, and its other rounds have an empty `group`. A league
  // keeps all its fixtures.
  const fixtures = world.tableFixtures(c).filter((f) => f.group !== '' || c.format === 'league');
  const finished = fixtures.filter((f) => isFinished(f, nowMs));
  // A league is treated as one group with an empty name, which the filter below takes to mean all
  // matches.
  const groups = c.format === 'league' ? [{ name: '', teams: c.teams }] : world.groupsOf(c);
  const rows: Array<Record<string, string>> = [];
  // A table in stages: each stage's teams in the order of the whole table, placed from 1.
  const stages = c.stages?.map((s) => ({
    ...s,
    teams: new Set(s.teams.map((i) => c.teams[i])),
  })) ?? [null];
  // Stages form the outer loop, so the rows of one stage stay together. A championship without
  // stages passes through once with null.
  for (const stage of stages)
    for (const g of groups) {
      const inGroup = finished.filter((f) => g.name === '' || f.group === g.name);
      const ranked = world.rank(g.teams, inGroup, nowMs);
      // Teams are ranked over the whole group first and then narrowed to the stage. A team third
      // overall but second within its stage thus gets position 2, and its matches against the
      // other stage still count.
      (stage ? ranked.filter((t) => stage.teams.has(t)) : ranked).forEach((t, i) => {
        let w = 0,
          d = 0,
          l = 0,
          gf = 0,
          ga = 0;
        for (const f of inGroup) {
          // Teams are compared as objects, not by id, so fixtures and groups must refer to the
          // same catalogue entries.
          if (f.home !== t && f.away !== t) continue;
          const [h, a] = resultOf(world.seed, f, world.planOf(f));
          // Results are given as home and away; they are swapped for the visiting team so that the
          // counting below works from its own side.
          const [mine, theirs] = f.home === t ? [h, a] : [a, h];
          gf += mine;
          ga += theirs;
          if (mine > theirs) w++;
          else if (mine < theirs) l++;
          else d++;
        }
        // Three points for a win and one for a draw: 5 wins and 2 draws give 17. Without a stage
        // the key is derived from the league id, so 68 gives 9068. The group name needs `||`
        // because it is empty, not null, in a league.
        rows.push({
          country_name: c.country.name,
          league_id: c.id,
          league_name: c.name,
          team_id: t.id,
          team_name: t.name,
          overall_promotion: zoneOf(c, i + 1),
          overall_league_position: String(i + 1),
          overall_league_payed: String(w + d + l),
          overall_league_W: String(w),
          overall_league_D: String(d),
          overall_league_L: String(l),
          overall_league_GF: String(gf),
          overall_league_GA: String(ga),
          overall_league_PTS: String(3 * w + d),
          league_round: g.name,
          team_badge: urls.teamBadge(t.id),
          stage_name: stage?.name ?? (g.name || 'Current'),
          fk_stage_key: stage?.key ?? String(9000 + Number(c.id)),
        });
      });
    }
  return list(rows);
}

function topScorers(world: World, q: Map<string, string>, nowMs: number): Reply {
  const c = catalog.championshipById.get(q.get('league_id') ?? '');
  if (!c) return NOT_FOUND;
  if (c.country.name === 'eSoccer') return NOT_FOUND_TEXT;
  // `tableFixtures` serves a league's table, but scorers of other formats are counted over all
  // their matches, so the whole span of the world is searched.
  const fixtures =
    c.format === 'league'
      ? world.tableFixtures(c)
      : world.between(world.start, world.end).filter((f) => f.champ === c);
  const tally = new Map<
    string,
    { name: string; key: string; team: Team; goals: number; penalties: number; assists: number }
  >();
  // Assists are counted apart from `tally`, because a player may assist before scoring or without
  // ever scoring. They are joined by player key when the rows are written.
  const assists = new Map<string, number>();
  for (const f of fixtures) {
    // An awarded match was never played: its goals are the award's, scored by nobody.
    if (!isFinished(f, nowMs) || f.fate === 'awarded') continue;
    for (const g of world.planOf(f).goals) {
      if (g.assist) assists.set(g.assist.key, (assists.get(g.assist.key) ?? 0) + 1);
      // An own goal gives its scorer no credit. The assist above is counted before this line, so
      // it does not depend on the kind of goal.
      if (g.ownGoal) continue;
      const team = g.side === 'home' ? f.home : f.away;
      const row = tally.get(g.scorer.key) ?? {
        name: g.scorer.name,
        key: g.scorer.key,
        team,
        goals: 0,
        penalties: 0,
        assists: 0,
      };
      row.goals++;
      if (g.penalty) row.penalties++;
      tally.set(g.scorer.key, row);
    }
  }
  // Players level on goals are ordered by name, which keeps the list stable and also decides who
  // makes the last of the 20 places.
  const sorted = [...tally.values()]
    .sort((a, b) => b.goals - a.goals || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .slice(0, 20);
  let place = 0;
  return list(
    sorted.map((r, i) => {
      // Players level on goals share a place and the next one skips ahead: 9, 7, 7 and 5 goals
      // give places 1, 2, 2 and 4. `place` carries over between calls, so the rows must be visited
      // in order.
      if (i === 0 || sorted[i - 1].goals !== r.goals) place = i + 1;
      return {
        player_place: String(place),
        player_name: r.name,
        player_key: r.key,
        team_name: r.team.name,
        team_key: r.team.id,
        goals: String(r.goals),
        assists: String(assists.get(r.key) ?? 0),
        penalty_goals: String(r.penalties),
      };
    }),
  );
}

/** One request of the football data service, from its address to its reply. */
export function answer(url: string, settings: LocalSettings, origin: string): Reply {
  const q = queryOf(url);
  // The key is checked before the world is requested or the action is read, so a wrong key gets
  // the same reply for any query.
  if (!sameKey(q.get('APIkey'), settings.app.footballKey)) return BAD_KEY;
  // The clock is read once, and both the world and `nowMs` come from that reading, so one reply
  // cannot mix two moments.
  const now = settings.now();
  const world = worldAt(now, {
    seed: settings.seed,
    bigDay: settings.bigDay,
    bigDaySize: settings.bigDaySize,
  });
  const urls = urlsFor(origin);
  const nowMs = now.getTime();
  switch (q.get('action')) {
    case 'get_events':
      return events(world, q, nowMs, urls);
    case 'get_H2H':
      return h2h(world, q, nowMs, urls);
    case 'get_teams':
      return teams(world, q, urls);
    case 'get_leagues':
      return leagues(q, urls);
    case 'get_standings':
      return standings(world, q, nowMs, urls);
    case 'get_topscorers':
      return topScorers(world, q, nowMs);
    // A missing action also ends here, as the map then gives undefined.
    default:
      return badRequest('Wrong action!');
  }
}

export async function footballPlugin(app: FastifyInstance, opts: ServiceOptions) {
  // Error objects are returned like any other reply, not thrown, which is why they go out with
  // status 200. The path is '/' relative to wherever the plugin is mounted.
  const handler = async (req: FastifyRequest) => answer(req.url, opts.settings, opts.origin());
  app.get('/', handler);
}
