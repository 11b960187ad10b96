// Who plays whom, and when. Leagues play a double round robin without pause, one
// round every other day, so match ids are the same whatever today is; the three
// cups run one edition placed around the current week.
import { catalog, type Championship, type Team } from './catalog';
import { weekdayIndex } from './calendar';
import { rng } from './random';

export interface Fixture {
  id: string;
  champ: Championship;
  day: number;
  home: Team;
  away: Team;
  round: string;
  /** Group of a group stage ("Group A", "Group 1"), else the empty text. */
  group: string;
  /** Kick-off, minutes after local midnight (set with the day's list). */
  kickoff: number;
  /** Added time written "90+3" (1) or as the plain minute "93" (0). */
  addedStyle: 0 | 1;
  /** How a league match goes besides being played (see `Fate`). */
  fate: Fate;
}

/**
 * "played"; "postponed": it reads "Postponed" all day and is never played;
 * "awarded": a side did not turn up, the result is decided (3 - 0) from kick-off;
 * "abandoned": given up at a minute of play, the score standing as it was.
 */
export type Fate = 'played' | 'postponed' | 'awarded' | 'abandoned';

export type Draft = Omit<Fixture, 'kickoff' | 'addedStyle' | 'fate'>;

/** The shares of league matches sharing their kick-off slot that are put off, awarded, and abandoned. */
export const POSTPONED_SHARE = 0.4;
export const AWARDED_SHARE = 0.15;
export const ABANDONED_SHARE = 0.15;
/**
 * On Thursdays the league matches among the day's 4th to 10th kick-offs are
 * put off, up to four of them: the first page of the day's list then holds
 * several matches that draw no card.
 */
export const FIRST_PAGE_POSTPONED_WEEKDAY = 3;
const FIRST_PAGE = 10;
const FIRST_PAGE_POSTPONED = 4;

/** Kick-offs lie on a grid of 96 slots, one every 15 minutes. */
export const SLOTS = 96;
export const SLOT_MINUTES = 15;

/** Pairings of one round of a single round robin (circle method), n even. */
export function roundPairs(n: number, k: number): Array<[number, number]> {
  const pairs: Array<[number, number]> = [];
  const m = n - 1;
  for (let i = 0; i < n / 2; i++) {
    const a = i === 0 ? m : (k + i) % m;
    const b = (k + m - i) % m;
    const swap = i === 0 ? k % 2 === 1 : i % 2 === 1;
    pairs.push(swap ? [b, a] : [a, b]);
  }
  return pairs;
}

/** Round k of a double round robin: the second half mirrors the first. */
function doubleRoundPairs(n: number, k: number): Array<[number, number]> {
  const half = n - 1;
  const pairs = roundPairs(n, k % half);
  return k < half ? pairs : pairs.map(([a, b]) => [b, a] as [number, number]);
}

function matchId(champ: Championship, serial: number): string {
  return String(champ.ordinal * 10_000_000 + serial);
}

/** The league's fixtures on a day, when one of its rounds falls on it. */
function leagueDay(seed: string, league: Championship, day: number): Draft[] {
  if ((((day - league.parity) % 2) + 2) % 2 !== 0) return [];
  const r = (day - league.parity) / 2;
  const n = league.teams.length;
  const perSeason = 2 * (n - 1);
  const season = Math.floor(r / perSeason);
  const k = r - season * perSeason;
  const order = rng(seed, 'season', league.id, season).shuffle([...league.teams]);
  return doubleRoundPairs(n, k).map(([a, b], p) => ({
    id: matchId(league, r * 10 + p),
    champ: league,
    day,
    home: order[a],
    away: order[b],
    round: `Round ${k + 1}`,
    group: '',
  }));
}

/** The first round of the league's season that holds a day. */
export function seasonStart(league: Championship, day: number): number {
  const r = Math.floor((day - league.parity) / 2);
  const perSeason = 2 * (league.teams.length - 1);
  return Math.floor(r / perSeason) * perSeason * 2 + league.parity;
}

// ---- cups -------------------------------------------------------------------

export interface GoalsOf {
  (f: Draft): [number, number];
}

interface CupEdition {
  fixtures: Draft[];
  /** Groups in order, each with its teams. */
  groups: Array<{ name: string; teams: Team[] }>;
}

function groupStage(
  seed: string,
  champ: Championship,
  monday: number,
  names: string[],
  weeks: number[],
  weekday: (g: number) => number,
  next: () => number,
): CupEdition {
  const teams = rng(seed, 'groups', champ.id).shuffle([...champ.teams]);
  const groups = names.map((name, g) => ({ name, teams: teams.slice(g * 4, g * 4 + 4) }));
  const fixtures: Draft[] = [];
  weeks.forEach((week, md) => {
    groups.forEach((group, g) => {
      for (const [a, b] of doubleRoundPairs(4, md)) {
        fixtures.push({
          id: matchId(champ, next()),
          champ,
          day: monday + 7 * week + weekday(g),
          home: group.teams[a],
          away: group.teams[b],
          round: `Group Stage - ${md + 1}`,
          group: group.name,
        });
      }
    });
  });
  return { fixtures, groups };
}

/** Points, then goal difference, then goals, then name: the table order of a group. */
export function rankTeams(teams: Team[], played: Draft[], goals: GoalsOf): Team[] {
  const row = new Map(teams.map((t) => [t.id, { t, pts: 0, gd: 0, gf: 0 }]));
  for (const f of played) {
    const [h, a] = goals(f);
    const home = row.get(f.home.id)!;
    const away = row.get(f.away.id)!;
    home.gf += h;
    away.gf += a;
    home.gd += h - a;
    away.gd += a - h;
    if (h > a) home.pts += 3;
    else if (h < a) away.pts += 3;
    else {
      home.pts++;
      away.pts++;
    }
  }
  return [...row.values()]
    .sort((x, y) => y.pts - x.pts || y.gd - x.gd || y.gf - x.gf || (x.t.name < y.t.name ? -1 : 1))
    .map((x) => x.t);
}

/** Two-legged ties (or one match when `legs` is 1); the winners go on. */
function knockout(
  seed: string,
  champ: Championship,
  pairs: Array<[Team, Team]>,
  round: string,
  days: number[],
  goals: GoalsOf,
  next: () => number,
  out: Draft[],
): Team[] {
  const winners: Team[] = [];
  for (const [x, y] of pairs) {
    const legs: Draft[] = days.map((day, leg) => ({
      id: matchId(champ, next()),
      champ,
      day,
      home: leg === 0 ? x : y,
      away: leg === 0 ? y : x,
      round,
      group: '',
    }));
    out.push(...legs);
    let gx = 0;
    let gy = 0;
    legs.forEach((f, leg) => {
      const [h, a] = goals(f);
      if (leg === 0) {
        gx += h;
        gy += a;
      } else {
        gx += a;
        gy += h;
      }
    });
    // Level on aggregate: the penalty shoot-out is a coin of the seed.
    const xWins = gx !== gy ? gx > gy : rng(seed, 'penalties', legs[0].id).chance(0.5);
    winners.push(xWins ? x : y);
  }
  return winners;
}

function pairsOf(list: Team[]): Array<[Team, Team]> {
  const out: Array<[Team, Team]> = [];
  for (let i = 0; i < list.length; i += 2) out.push([list[i], list[i + 1]]);
  return out;
}

/** The cups' editions of the week that starts on `monday`. */
export function cupEditions(seed: string, monday: number, goals: GoalsOf): Map<string, CupEdition> {
  const editions = new Map<string, CupEdition>();
  for (const champ of catalog.cups) {
    let serial = (monday % 10_000) * 500;
    const next = () => serial++;
    if (champ.format === 'groups') {
      const names = 'ABCDEFGH'.split('').map((l) => `Group ${l}`);
      const ed = groupStage(
        seed,
        champ,
        monday,
        names,
        [-14, -13, -12, -11, -10, -9],
        (g) => (g < 4 ? 1 : 2),
        next,
      );
      const ranked = ed.groups.map((g) =>
        rankTeams(
          g.teams,
          ed.fixtures.filter((f) => f.group === g.name),
          goals,
        ),
      );
      // Winner of one group meets the runner-up of its neighbour.
      const last16: Team[] = [];
      for (let g = 0; g < 8; g += 2) {
        last16.push(ranked[g][0], ranked[g + 1][1], ranked[g + 1][0], ranked[g][1]);
      }
      const at = (week: number, wd: number) => monday + 7 * week + wd;
      const qf = knockout(
        seed,
        champ,
        pairsOf(last16),
        '1/8-finals',
        [at(-7, 1), at(-6, 1)],
        goals,
        next,
        ed.fixtures,
      );
      const sf = knockout(
        seed,
        champ,
        pairsOf(qf),
        'Quarter-finals',
        [at(-4, 2), at(-3, 2)],
        goals,
        next,
        ed.fixtures,
      );
      const fin = knockout(
        seed,
        champ,
        pairsOf(sf),
        'Semi-finals',
        [at(-1, 2), at(0, 2)],
        goals,
        next,
        ed.fixtures,
      );
      knockout(seed, champ, pairsOf(fin), 'final', [at(2, 5)], goals, next, ed.fixtures);
      editions.set(champ.id, ed);
    } else if (champ.format === 'numbered-groups') {
      const names = [1, 2, 3, 4].map((n) => `Group ${n}`);
      editions.set(
        champ.id,
        groupStage(seed, champ, monday, names, [-3, -2, -1, 0, 1, 2], (g) => (g < 2 ? 2 : 3), next),
      );
    } else {
      const fixtures: Draft[] = [];
      const at = (week: number) => monday + 7 * week + 3;
      const teams = rng(seed, 'draw', champ.id, monday).shuffle([...champ.teams]);
      const r16 = knockout(
        seed,
        champ,
        pairsOf(teams),
        '1/16-finals',
        [at(-6), at(-5)],
        goals,
        next,
        fixtures,
      );
      const r8 = knockout(
        seed,
        champ,
        pairsOf(r16),
        '1/8-finals',
        [at(-3), at(-2)],
        goals,
        next,
        fixtures,
      );
      const r4 = knockout(
        seed,
        champ,
        pairsOf(r8),
        'Quarter-finals',
        [at(-1), at(0)],
        goals,
        next,
        fixtures,
      );
      const r2 = knockout(
        seed,
        champ,
        pairsOf(r4),
        'Semi-finals',
        [at(2), at(3)],
        goals,
        next,
        fixtures,
      );
      knockout(seed, champ, pairsOf(r2), 'finals', [at(5) + 3, at(6) + 3], goals, next, fixtures);
      editions.set(champ.id, { fixtures, groups: [] });
    }
  }
  return editions;
}

/** Monday of the week holding a day. */
export function mondayOf(day: number): number {
  return day - weekdayIndex(day);
}

/**
 * One day's fixtures with their kick-offs. The day's matches are shuffled and
 * spread over the 96 slots, so with 96 matches or more every quarter hour has
 * a kick-off; a slot's second match writes its added time the other way.
 */
/** `bigDay`: the day is filled up to that many matches (0 for an ordinary day). */
export function dayFixtures(
  seed: string,
  day: number,
  cupDrafts: Draft[],
  bigDay: number,
): Fixture[] {
  const drafts: Draft[] = [];
  for (const league of catalog.leagues) drafts.push(...leagueDay(seed, league, day));
  drafts.push(...cupDrafts);
  if (bigDay > drafts.length) drafts.push(...fillers(seed, day, bigDay - drafts.length));
  drafts.sort((a, b) => Number(a.id) - Number(b.id));
  const order = rng(seed, 'slots', day).shuffle(drafts.map((_, i) => i));
  const n = drafts.length;
  const perSlot = new Array<number>(SLOTS).fill(0);
  const out: Fixture[] = new Array(n);
  order.forEach((index, i) => {
    const slot = Math.floor((i * SLOTS) / n);
    const nth = perSlot[slot]++;
    const style = ((slot + nth) % 2) as 0 | 1;
    const d = drafts[index];
    out[index] = {
      ...d,
      kickoff: slot * SLOT_MINUTES,
      addedStyle: style,
      fate: fateOf(seed, d, nth),
    };
  });
  if (weekdayIndex(day) === FIRST_PAGE_POSTPONED_WEEKDAY) {
    const byKickoff = [...out].sort((a, b) => a.kickoff - b.kickoff || Number(a.id) - Number(b.id));
    byKickoff
      .slice(3, FIRST_PAGE)
      .filter(isLeagueRound)
      .slice(0, FIRST_PAGE_POSTPONED)
      .forEach((f) => (f.fate = 'postponed'));
  }
  return out;
}

const isLeagueRound = (d: Draft) => d.champ.format === 'league' && d.round !== 'Friendly';

function fateOf(seed: string, d: Draft, nth: number): Fate {
  // Only a slot's second match ever goes otherwise than played, so every quarter hour keeps a match that is.
  if (nth === 0 || !isLeagueRound(d)) return 'played';
  const x = rng(seed, 'postponed', d.id).next();
  if (x < POSTPONED_SHARE) return 'postponed';
  if (x < POSTPONED_SHARE + AWARDED_SHARE) return 'awarded';
  if (x < POSTPONED_SHARE + AWARDED_SHARE + ABANDONED_SHARE) return 'abandoned';
  return 'played';
}

/** Extra matches of a benchmark day, between teams of one league. */
function fillers(seed: string, day: number, count: number): Draft[] {
  const r = rng(seed, 'fillers', day);
  const out: Draft[] = [];
  for (let i = 0; i < count; i++) {
    const league = r.pick(catalog.leagues);
    const a = r.int(0, league.teams.length - 1);
    const b = (a + r.int(1, league.teams.length - 1)) % league.teams.length;
    out.push({
      id: matchId(league, 9_000_000 + i),
      champ: league,
      day,
      home: league.teams[a],
      away: league.teams[b],
      round: 'Friendly',
      group: '',
    });
  }
  return out;
}
