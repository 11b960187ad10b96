// One generated world for a seed and a day, shared by the football data service
// and the maker's service. `worldAt(now)` keeps one world per day.
import { catalog, type Championship, type Team } from './catalog';
import { localTime, parseIsoDay } from './calendar';
import {
  cupEditions,
  dayFixtures,
  mondayOf,
  rankTeams,
  seasonStart,
  type Draft,
  type Fixture,
} from './schedule';
import { elapsed, FULL_TIME, isFinished, planOf, resultOf, scoreAt, type Plan } from './match';
import { settings } from '../settings';

export { catalog } from './catalog';
export type { Championship, Team } from './catalog';
export type { Fixture } from './schedule';

/** How far the world reaches around today. */
export const DAYS_BACK = 200;
export const DAYS_AHEAD = 120;

export interface WorldOptions {
  seed: string;
  /** "YYYY-MM-DD" of a day that carries many matches. */
  bigDay?: string | null;
  /** How many matches that day carries (500). */
  bigDaySize?: number;
}

export class World {
  readonly start: number;
  readonly end: number;
  private readonly days = new Map<number, Fixture[]>();
  private readonly plans = new Map<string, Plan>();
  private readonly cupDays = new Map<number, Draft[]>();
  private readonly cupGroups = new Map<string, Array<{ name: string; teams: Team[] }>>();
  private readonly cupIds = new Map<string, number>();
  /** The day that carries many matches (the benchmarks' day), or null. */
  readonly bigDay: number | null;

  constructor(
    readonly seed: string,
    readonly today: number,
    bigDay: string | null = null,
    private readonly bigDaySize = 500,
  ) {
    this.start = today - DAYS_BACK;
    this.end = today + DAYS_AHEAD;
    this.bigDay = bigDay ? parseIsoDay(bigDay) : null;
    const editions = cupEditions(seed, mondayOf(today), (f) => {
      const plan = this.planOf(f as Fixture);
      return scoreAt(plan, FULL_TIME);
    });
    for (const [id, ed] of editions) {
      this.cupGroups.set(id, ed.groups);
      for (const f of ed.fixtures) {
        const list = this.cupDays.get(f.day) ?? [];
        list.push(f);
        this.cupDays.set(f.day, list);
        this.cupIds.set(f.id, f.day);
      }
    }
  }

  planOf(f: Pick<Fixture, 'id' | 'home' | 'away'> & Partial<Fixture>): Plan {
    let plan = this.plans.get(f.id);
    if (!plan) {
      plan = planOf(this.seed, f as Fixture);
      this.plans.set(f.id, plan);
    }
    return plan;
  }

  /** The matches of one day, in kick-off order; none outside the world's reach. */
  day(day: number): Fixture[] {
    if (day < this.start || day > this.end) return [];
    let list = this.days.get(day);
    if (!list) {
      list = dayFixtures(
        this.seed,
        day,
        this.cupDays.get(day) ?? [],
        day === this.bigDay ? this.bigDaySize : 0,
      ).sort((a, b) => a.kickoff - b.kickoff || Number(a.id) - Number(b.id));
      this.days.set(day, list);
    }
    return list;
  }

  between(from: number, to: number): Fixture[] {
    const out: Fixture[] = [];
    for (let d = Math.max(from, this.start); d <= Math.min(to, this.end); d++)
      out.push(...this.day(d));
    return out;
  }

  /** The day a match id is played on, from the id's own parts. */
  private dayOfId(id: string): number | null {
    if (!/^\d{8,9}$/.test(id)) return null;
    const cup = this.cupIds.get(id);
    if (cup !== undefined) return cup;
    const n = Number(id);
    const champ = catalog.championships[Math.floor(n / 10_000_000) - 1];
    if (!champ || champ.format !== 'league') return null;
    const serial = n % 10_000_000;
    if (serial >= 9_000_000) return this.bigDay;
    return Math.floor(serial / 10) * 2 + champ.parity;
  }

  match(id: string): Fixture | undefined {
    const day = this.dayOfId(id);
    if (day === null) return undefined;
    return this.day(day).find((f) => f.id === id);
  }

  /** Finished matches of a team, newest first. */
  lastResults(team: Team, nowMs: number, limit: number): Fixture[] {
    const today = this.today;
    const out: Fixture[] = [];
    for (let d = today; d >= this.start && out.length < limit; d--) {
      const list = this.day(d).filter(
        (f) => (f.home === team || f.away === team) && isFinished(f, nowMs),
      );
      out.push(...list.reverse());
    }
    return out.slice(0, limit);
  }

  /** Finished meetings of two teams, newest first. */
  meetings(a: Team, b: Team, nowMs: number, limit: number): Fixture[] {
    const out: Fixture[] = [];
    for (let d = this.today; d >= this.start && out.length < limit; d--) {
      const list = this.day(d).filter(
        (f) =>
          ((f.home === a && f.away === b) || (f.home === b && f.away === a)) &&
          isFinished(f, nowMs),
      );
      out.push(...list.reverse());
    }
    return out.slice(0, limit);
  }

  /** The matches a table counts: this season's for a league, the edition's group stage for a cup. */
  tableFixtures(champ: Championship): Fixture[] {
    if (champ.format === 'league') {
      const from = seasonStart(champ, this.today);
      return this.between(from, this.today + 1).filter((f) => f.champ === champ);
    }
    const days = [...this.cupDays.keys()];
    return this.between(Math.min(...days), Math.max(...days)).filter((f) => f.champ === champ);
  }

  groupsOf(champ: Championship): Array<{ name: string; teams: Team[] }> {
    return this.cupGroups.get(champ.id) ?? [];
  }

  /** Table order of teams over finished matches (points, goal difference, goals, name). */
  rank(teams: Team[], fixtures: Fixture[], nowMs: number): Team[] {
    return rankTeams(
      teams,
      fixtures.filter((f) => isFinished(f, nowMs)),
      (f) => resultOf(this.seed, f as Fixture, this.planOf(f)),
    );
  }

  elapsed(f: Fixture, nowMs: number): number {
    return elapsed(f, nowMs);
  }
}

const worlds = new Map<string, World>();

/** The world of the day that holds `now` (São Paulo time), cached per day. */
export function worldAt(
  now: Date,
  options: WorldOptions = {
    seed: settings.seed,
    bigDay: settings.bigDay,
    bigDaySize: settings.bigDaySize,
  },
): World {
  const today = localTime(now).day;
  const key = `${options.seed}|${options.bigDay ?? ''}|${options.bigDaySize ?? ''}|${today}`;
  let world = worlds.get(key);
  if (!world) {
    world = new World(options.seed, today, options.bigDay ?? null, options.bigDaySize);
    if (worlds.size > 4) worlds.clear();
    worlds.set(key, world);
  }
  return world;
}
export { suggestedFavourites, type SuggestedFavourites } from './favourites';
