// What happens in a match, and how it reads at a given instant. Every event is
// fixed by the seed and the match id; the clock only decides how much of it
// has happened.
import type { Draft, Fixture } from './schedule';
import { rng } from './random';
import { squadOf, type Player, REFEREES, FORMATIONS } from './people';
import { instantOf, isoDay, clockText, localTime } from './calendar';

/** Elapsed minutes since kick-off at which each phase begins. */
export const HALF_TIME = 47;
/**
 * The break lasts 15 minutes on this clock, from 47 to 62. No planned event falls inside it,
 * because playingMinute skips from 46 straight to 62.
 */
export const SECOND_HALF = 62;
/**
 * 45 minutes after the second half begins (62 + 45), so 106 still reads as "90" and 107 is the
 * first minute of added time.
 */
export const ADDED_TIME = 107;
/**
 * Planned events stop at 111, so by now all of them have happened and only the status and the
 * final fields still change.
 */
export const FULL_TIME = 122;

export type Side = 'home' | 'away';

interface Timed {
  /** Elapsed minutes since kick-off. */
  at: number;
  side: Side;
}
export interface Goal extends Timed {
  scorer: Player;
  assist: Player | null;
  ownGoal: boolean;
  penalty: boolean;
}
export interface Card extends Timed {
  player: Player;
  red: boolean;
}
export interface Sub extends Timed {
  out: Player;
  in: Player;
}

/**
 * Holds the whole match from the start, whatever the time is. Readers cut it down to the current
 * minute, and the three event lists must stay sorted by `at` because scoreAt stops at the first
 * goal still to come.
 */
export interface Plan {
  goals: Goal[];
  cards: Card[];
  subs: Sub[];
  formation: Record<Side, string>;
  referee: string;
  /** Full-match statistics before scaling: [type, home, away]. */
  stats: Array<[string, number, number]>;
  /**
   * The home side's share in percent, 35 to 65; the away side gets the rest up to 100.
   */
  possession: number;
}

/** The seventeen statistics the app knows, in its order, plus one it does not. */
export const STAT_TYPES = [
  'Ball Possession',
  'Goal Attempts',
  'Shots on Goal',
  'Shots off Goal',
  'Blocked Shots',
  'Free Kicks',
  'Corner Kicks',
  'Offsides',
  'Goalkeeper Saves',
  'Fouls',
  'Yellow Cards',
  'Throw-in',
  'Red Cards',
  'Total Passes',
  'Tackles',
  'Attacks',
  'Dangerous Attacks',
];
export const UNKNOWN_STAT = 'Big Chances';

/** How the service names some statistics on many matches, beside the table's names. */
export const SERVICE_STAT_NAMES: Record<string, string> = {
  'Corner Kicks': 'Corners',
  'Throw-in': 'Throw In',
  'Free Kicks': 'Free Kick',
  'Shots on Goal': 'Shots On Goal',
  'Shots off Goal': 'Shots Off Goal',
  'Goal Attempts': 'Shots Total',
  'Blocked Shots': 'Shots Blocked',
  'Goalkeeper Saves': 'Saves',
  'Total Passes': 'Passes Total',
};

/** The statistic that some replies send with one side left out. */
export const ONE_SIDED_STAT = 'Offsides';

/** Championships whose line-ups often come without positions, and without any list before kick-off. */
export const NO_POSITION_LEAGUES = new Set(['69', '149', '576', '8783']);

/** How one match's replies are written: fixed by the seed and the match id. */
export interface ReplyStyle {
  /** The statistics under the service's other names. */
  serviceNames: boolean;
  /** The position of every substitute: "" or "0". */
  benchPosition: '' | '0';
  /** Every player at position "0", no formation, and no lists at all before kick-off. */
  noPositions: boolean;
  /** One statistic comes without its away value. */
  missingSide: boolean;
}

export function replyStyle(seed: string, f: Draft): ReplyStyle {
  const r = rng(seed, 'reply-style', f.id);
  return {
    serviceNames: r.chance(0.5),
    benchPosition: r.chance(0.5) ? '0' : '',
    noPositions: NO_POSITION_LEAGUES.has(f.champ.id) && r.chance(0.5),
    missingSide: r.chance(0.25),
  };
}

/** How a played match ends: in normal time, after extra time or on penalties (level after extra time). */
export interface Ending {
  status: 'Finished' | 'After ET' | 'After Pen.';
  /** Penalty shoot-out goals [home, away], when there was one. */
  penalties: [number, number] | null;
}

/** Only knock-out matches (a cup's rounds after its groups) go to extra time and penalties. */
export function endingOf(seed: string, f: Draft, plan: Plan): Ending {
  if (f.champ.format === 'league' || f.group !== '') return { status: 'Finished', penalties: null };
  const r = rng(seed, 'ending', f.id);
  const [h, a] = scoreAt(plan, FULL_TIME);
  const x = r.next();
  if (h === a && x < 0.3) {
    const winner = r.int(3, 5);
    const loser = r.int(Math.max(0, winner - 3), winner - 1);
    return { status: 'After Pen.', penalties: r.chance(0.5) ? [winner, loser] : [loser, winner] };
  }
  if (h !== a && x < 0.08) return { status: 'After ET', penalties: null };
  return { status: 'Finished', penalties: null };
}

/**
 * Picks an elapsed minute in which the ball is in play, each equally likely, leaving out the
 * break.
 */
function playingMinute(r: ReturnType<typeof rng>, latest = 111): number {
  // 47 minutes of first half, then the second half up to a few minutes of added time.
  const span = HALF_TIME + (latest - SECOND_HALF + 1);
  // With latest at 111 the span is 47 + 50 = 97, so x runs from 0 to 96. An x of 46 stays 46, 47
  // becomes 62 and 96 becomes 111.
  const x = r.int(0, span - 1);
  return x < HALF_TIME ? x : SECOND_HALF + (x - HALF_TIME);
}

function poisson(r: ReturnType<typeof rng>, mean: number): number {
  let k = 0;
  let p = Math.exp(-mean);
  let s = p;
  const u = r.next();
  while (u > s && k < 8) {
    k++;
    p *= mean / k;
    s += p;
  }
  return k;
}

export function planOf(seed: string, f: Draft): Plan {
  const r = rng(seed, 'match', f.id);
  const squads = { home: squadOf(seed, f.home), away: squadOf(seed, f.away) };
  const other = (s: Side): Side => (s === 'home' ? 'away' : 'home');
  const goals: Goal[] = [];
  for (const side of ['home', 'away'] as Side[]) {
    const n = poisson(r, side === 'home' ? 1.55 : 1.15);
    for (let i = 0; i < n; i++) {
      const ownGoal = r.chance(0.08);
      const squad = squads[ownGoal ? other(side) : side];
      const scorer = ownGoal ? r.pick(squad.starters.slice(1, 5)) : r.pick(squad.starters.slice(5));
      const assist =
        !ownGoal && r.chance(0.6)
          ? r.pick(squads[side].starters.slice(1).filter((p) => p !== scorer))
          : null;
      goals.push({
        at: playingMinute(r),
        side,
        scorer,
        assist,
        ownGoal,
        penalty: !ownGoal && r.chance(0.1),
      });
    }
  }
  goals.sort((a, b) => a.at - b.at);
  const cards: Card[] = [];
  for (const side of ['home', 'away'] as Side[]) {
    const n = r.int(0, 4);
    for (let i = 0; i < n; i++) {
      cards.push({
        at: playingMinute(r),
        side,
        player: r.pick(squads[side].starters.slice(1)),
        red: r.chance(0.07),
      });
    }
  }
  cards.sort((a, b) => a.at - b.at);
  const subs: Sub[] = [];
  for (const side of ['home', 'away'] as Side[]) {
    const n = r.int(2, 5);
    const outs = r.shuffle(squads[side].starters.slice(1));
    const ins = r.shuffle(squads[side].substitutes.slice(1));
    for (let i = 0; i < n; i++)
      subs.push({ at: r.int(SECOND_HALF + 5, ADDED_TIME - 2), side, out: outs[i], in: ins[i] });
  }
  subs.sort((a, b) => a.at - b.at);
  const possession = r.int(35, 65);
  const stat = (lo: number, hi: number): [number, number] => [r.int(lo, hi), r.int(lo, hi)];
  const onGoal = stat(1, 9);
  const offGoal = stat(1, 8);
  const blocked = stat(0, 5);
  const stats: Array<[string, number, number]> = [
    ['Goal Attempts', onGoal[0] + offGoal[0] + blocked[0], onGoal[1] + offGoal[1] + blocked[1]],
    ['Shots on Goal', ...onGoal],
    ['Shots off Goal', ...offGoal],
    ['Blocked Shots', ...blocked],
    ['Free Kicks', ...stat(6, 20)],
    ['Corner Kicks', ...stat(0, 11)],
    ['Offsides', ...stat(0, 5)],
    ['Goalkeeper Saves', onGoal[1], onGoal[0]],
    ['Fouls', ...stat(6, 20)],
    ['Throw-in', ...stat(10, 30)],
    ['Total Passes', ...stat(250, 650)],
    ['Tackles', ...stat(8, 25)],
    ['Attacks', ...stat(60, 130)],
    ['Dangerous Attacks', ...stat(25, 80)],
    [UNKNOWN_STAT, ...stat(0, 6)],
  ];
  return {
    goals,
    cards,
    subs,
    formation: { home: r.pick(FORMATIONS), away: r.pick(FORMATIONS) },
    referee: r.pick(REFEREES),
    stats,
    possession,
  };
}

/** What `elapsed` gives for a postponed match: it never kicks off. */
const NEVER = -1_000_000;

/** Minutes elapsed since kick-off at `nowMs` (negative before kick-off). */
export function elapsed(f: Fixture, nowMs: number): number {
  if (f.fate === 'postponed') return NEVER;
  return Math.floor((nowMs - instantOf(f.day, f.kickoff)) / 60_000);
}

/** The minute of play (elapsed since kick-off) at which an abandoned match is given up. */
export function abandonedAt(seed: string, f: Fixture): number {
  return f.fate === 'abandoned' ? playingMinute(rng(seed, 'abandoned', f.id), 100) : Infinity;
}

/** The awarded result: 3 - 0 for the side that turned up. */
export function awardedScore(seed: string, f: Fixture): [number, number] {
  return rng(seed, 'award', f.id).chance(0.5) ? [3, 0] : [0, 3];
}

/** Minutes of play that have happened by `nowMs`: an abandoned match stops at its minute, an awarded one is never played. */
export function playedFor(seed: string, f: Fixture, nowMs: number): number {
  if (f.fate === 'awarded') return NEVER;
  return Math.min(elapsed(f, nowMs), abandonedAt(seed, f));
}

/** The score that stands once the match is over: the award, or the goals. */
export function resultOf(seed: string, f: Fixture, plan: Plan): [number, number] {
  return f.fate === 'awarded' ? awardedScore(seed, f) : scoreAt(plan, FULL_TIME);
}

/** The minute of the match written as the service writes it. */
export function minuteText(at: number, addedStyle: 0 | 1 = 1): string {
  // Minutes are written counting from one: 0 gives "1", 44 gives "45" and 45 gives "45+1".
  if (at < HALF_TIME) return at + 1 <= 45 ? String(at + 1) : `45+${at + 1 - 45}`;
  if (at < SECOND_HALF) return '45';
  // The second half resumes at 46: 62 gives "46" and 106 gives "90".
  if (at < ADDED_TIME) return String(at - SECOND_HALF + 46);
  const k = at - ADDED_TIME + 1;
  // Elapsed minute 109 has k = 3 and reads "90+3" in style 1 or "93" in style 0.
  return addedStyle === 1 ? `90+${k}` : String(90 + k);
}

/**
 * Empty before kick-off. Postponed matches and endings after extra time or penalties are settled
 * in matchView, which consults this only for the rest.
 */
export function statusText(e: number, addedStyle: 0 | 1): string {
  if (e < 0) return '';
  if (e >= FULL_TIME) return 'Finished';
  if (e >= HALF_TIME && e < SECOND_HALF) return 'Half Time';
  return minuteText(e, addedStyle);
}

/** A decided result by `nowMs`: played to the end, or awarded (from kick-off on); never an abandoned match. */
export function isFinished(f: Fixture, nowMs: number): boolean {
  if (f.fate === 'abandoned') return false;
  return elapsed(f, nowMs) >= (f.fate === 'awarded' ? 0 : FULL_TIME);
}

/** Goals scored by each side up to `e` minutes (all of them once finished). */
export function scoreAt(plan: Plan, e: number): [number, number] {
  let h = 0;
  let a = 0;
  for (const g of plan.goals) {
    if (e < FULL_TIME && g.at >= e) break;
    if (g.side === 'home') h++;
    else a++;
  }
  return [h, a];
}

export interface MatchUrls {
  teamBadge(teamId: string): string;
  leagueLogo(leagueId: string): string;
  countryLogo(countryId: string): string;
}

/** The championship whose replies carry the service's occasional forms: a repeated record, a "TBD" kick-off. */
export const ODD_FORMS_LEAGUE = '322';

/**
 * A kick-off the service does not know yet, which it writes "TBD": some of that
 * championship's matches from the day after tomorrow on.
 */
export function kickoffUnknown(f: Fixture, nowMs: number): boolean {
  return (
    f.champ.id === ODD_FORMS_LEAGUE &&
    Number(f.id) % 3 === 0 &&
    f.day >= localTime(new Date(nowMs)).day + 2
  );
}

/**
 * Where a list reply repeats a record: the first match of that championship on
 * each day is sent twice in a row (not on `exceptDay`, whose size is counted).
 */
export function withRepeats<T>(
  fixtures: readonly Fixture[],
  view: (f: Fixture) => T,
  exceptDay: number | null = null,
): T[] {
  const repeated = new Set<number>(exceptDay === null ? [] : [exceptDay]);
  return fixtures.flatMap((f) => {
    if (f.champ.id !== ODD_FORMS_LEAGUE || repeated.has(f.day)) return [view(f)];
    repeated.add(f.day);
    const shown = view(f);
    return [shown, shown];
  });
}

/** The match as a list reply of get_events carries it. */
export function matchView(
  seed: string,
  f: Fixture,
  plan: Plan,
  nowMs: number,
  urls: MatchUrls,
): Record<string, string> {
  const e = elapsed(f, nowMs);
  const started = e >= 0;
  const awarded = f.fate === 'awarded' && started;
  const abandoned = e >= abandonedAt(seed, f);
  const p = playedFor(seed, f, nowMs);
  const [h, a] = awarded ? awardedScore(seed, f) : started ? scoreAt(plan, p) : [0, 0];
  const [hh, ah] = p >= HALF_TIME ? scoreAt(plan, HALF_TIME) : started ? [h, a] : [0, 0];
  const score = (n: number) => (started ? String(n) : '');
  const finished = !abandoned && !awarded && e >= FULL_TIME;
  const ending = finished ? endingOf(seed, f, plan) : null;
  const extra = ending && ending.status !== 'Finished';
  const status =
    f.fate === 'postponed'
      ? 'Postponed'
      : awarded
        ? 'Awarded'
        : abandoned
          ? 'Abandoned'
          : ending
            ? ending.status
            : statusText(e, f.addedStyle);
  return {
    match_id: f.id,
    country_id: f.champ.country.id,
    country_name: f.champ.country.name,
    league_id: f.champ.id,
    league_name: f.champ.name,
    match_date: isoDay(f.day),
    match_status: status,
    match_time: kickoffUnknown(f, nowMs) ? 'TBD' : clockText(f.kickoff),
    match_hometeam_id: f.home.id,
    match_hometeam_name: f.home.name,
    match_hometeam_score: score(h),
    match_awayteam_name: f.away.name,
    match_awayteam_id: f.away.id,
    match_awayteam_score: score(a),
    match_hometeam_halftime_score: p >= HALF_TIME ? String(hh) : '',
    match_awayteam_halftime_score: p >= HALF_TIME ? String(ah) : '',
    match_hometeam_ft_score: finished || awarded ? String(h) : '',
    match_awayteam_ft_score: finished || awarded ? String(a) : '',
    match_hometeam_extra_score: extra ? String(h) : '',
    match_awayteam_extra_score: extra ? String(a) : '',
    match_hometeam_penalty_score: ending?.penalties ? String(ending.penalties[0]) : '',
    match_awayteam_penalty_score: ending?.penalties ? String(ending.penalties[1]) : '',
    match_live: started && !finished && !awarded && !abandoned ? '1' : '0',
    match_round: f.round,
    team_home_badge: urls.teamBadge(f.home.id),
    team_away_badge: urls.teamBadge(f.away.id),
    league_logo: urls.leagueLogo(f.champ.id),
    country_logo: urls.countryLogo(f.champ.country.id),
    league_year: String(new Date(f.day * 86_400_000).getUTCFullYear()),
    stage_name: f.group || (f.champ.format === 'league' ? 'Current' : f.round),
  };
}

/**
 * The scored kicks of a penalty shoot-out as the service lists them among the
 * goals: the round as `time`, "Penalty" as `score_info_time`, and the running
 * shoot-out score. Rounds alternate home then away; a side's misses fall on its
 * last rounds.
 */
export function shootoutKicks(seed: string, f: Fixture, [home, away]: [number, number]) {
  const squads = { home: squadOf(seed, f.home), away: squadOf(seed, f.away) };
  const rounds = Math.max(5, home, away);
  let h = 0;
  let a = 0;
  const kicks = [];
  for (let round = 1; round <= rounds; round++) {
    for (const side of ['home', 'away'] as Side[]) {
      if (round > (side === 'home' ? home : away)) continue;
      if (side === 'home') h++;
      else a++;
      const taker = squads[side].starters[11 - round];
      kicks.push({
        time: String(round),
        home_scorer: side === 'home' ? taker.name : '',
        home_scorer_id: side === 'home' ? taker.key : '',
        home_assist: '',
        home_assist_id: '',
        score: `${h} - ${a}`,
        away_scorer: side === 'away' ? taker.name : '',
        away_scorer_id: side === 'away' ? taker.key : '',
        away_assist: '',
        away_assist_id: '',
        info: '',
        score_info_time: 'Penalty',
      });
    }
  }
  return kicks;
}

/** The one-match reply: the list fields plus the details that have happened by now. */
export function matchDetails(seed: string, f: Fixture, plan: Plan, nowMs: number, urls: MatchUrls) {
  const e = playedFor(seed, f, nowMs);
  const view: Record<string, unknown> = matchView(seed, f, plan, nowMs, urls);
  const seen = <T extends Timed>(list: T[]) =>
    e >= FULL_TIME ? list : list.filter((x) => x.at < e);
  const half = (at: number) => (at < SECOND_HALF ? '1st Half' : '2nd Half');
  const squads = { home: squadOf(seed, f.home), away: squadOf(seed, f.away) };
  const style = replyStyle(seed, f);
  const lineupsKnown = e >= -60;

  let h = 0;
  let a = 0;
  const goals = seen(plan.goals).map((g) => {
    if (g.side === 'home') h++;
    else a++;
    const name = g.scorer.name;
    const assist = g.assist?.name ?? '';
    return {
      time: minuteText(g.at),
      home_scorer: g.side === 'home' ? name : '',
      home_scorer_id: g.side === 'home' ? g.scorer.key : '',
      home_assist: g.side === 'home' ? assist : '',
      home_assist_id: g.side === 'home' && g.assist ? g.assist.key : '',
      score: `${h} - ${a}`,
      away_scorer: g.side === 'away' ? name : '',
      away_scorer_id: g.side === 'away' ? g.scorer.key : '',
      away_assist: g.side === 'away' ? assist : '',
      away_assist_id: g.side === 'away' && g.assist ? g.assist.key : '',
      info: g.ownGoal ? 'Own goal' : g.penalty ? 'Penalty' : '',
      score_info_time: half(g.at),
    };
  });
  const ending = isFinished(f, nowMs) && f.fate === 'played' ? endingOf(seed, f, plan) : null;
  if (ending?.penalties) goals.push(...shootoutKicks(seed, f, ending.penalties));
  const cards = seen(plan.cards).map((c) => ({
    time: minuteText(c.at),
    home_fault: c.side === 'home' ? c.player.name : '',
    card: c.red ? 'red card' : 'yellow card',
    away_fault: c.side === 'away' ? c.player.name : '',
    info: '',
    home_player_id: c.side === 'home' ? c.player.key : '',
    away_player_id: c.side === 'away' ? c.player.key : '',
    score_info_time: half(c.at),
  }));
  const subs = seen(plan.subs);
  const subsOf = (side: Side) =>
    subs
      .filter((s) => s.side === side)
      .map((s) => ({
        time: minuteText(s.at),
        substitution: `${s.out.name} | ${s.in.name}`,
        substitution_player_id: `${s.out.key} | ${s.in.key}`,
      }));
  const lineupOf = (side: Side) => {
    const sq = squads[side];
    if (!lineupsKnown)
      return { starting_lineups: [], substitutes: [], coach: [], missing_players: [] };
    return {
      starting_lineups: sq.starters.map((p, i) => ({
        lineup_player: p.name,
        lineup_number: p.number,
        lineup_position: style.noPositions ? '0' : String(i + 1),
        player_key: p.key,
      })),
      substitutes: sq.substitutes.map((p) => ({
        lineup_player: p.name,
        lineup_number: p.number,
        lineup_position: style.noPositions ? '0' : style.benchPosition,
        player_key: p.key,
      })),
      coach: [
        {
          lineup_player: sq.coach.name,
          lineup_number: '',
          lineup_position: '',
          player_key: sq.coach.key,
        },
      ],
      missing_players: [],
    };
  };
  let statistics: Array<{ type: string; home: string; away?: string }> = [];
  if (e >= 0) {
    const played = Math.min(
      e >= SECOND_HALF ? e - (SECOND_HALF - HALF_TIME) : Math.min(e, HALF_TIME),
      92,
    );
    const part = e >= FULL_TIME ? 1 : played / 92;
    const scaled = (n: number) => String(Math.round(n * part));
    const count = (kind: 'yellow' | 'red', side: Side) =>
      String(
        cards.filter(
          (c) => c.card === `${kind} card` && (side === 'home' ? c.home_fault : c.away_fault),
        ).length,
      );
    const byType = new Map(plan.stats.map(([type, x, y]) => [type, [scaled(x), scaled(y)]]));
    byType.set('Ball Possession', [`${plan.possession}%`, `${100 - plan.possession}%`]);
    byType.set('Yellow Cards', [count('yellow', 'home'), count('yellow', 'away')]);
    byType.set('Red Cards', [count('red', 'home'), count('red', 'away')]);
    const order = [...STAT_TYPES.slice(0, 9), UNKNOWN_STAT, ...STAT_TYPES.slice(9)];
    const named = (type: string) =>
      style.serviceNames ? (SERVICE_STAT_NAMES[type] ?? type) : type;
    statistics = order.map((type) => {
      const [home, away] = byType.get(type)!;
      return style.missingSide && type === ONE_SIDED_STAT
        ? { type: named(type), home }
        : { type: named(type), home, away };
    });
  }
  const formation = (side: Side) =>
    lineupsKnown && !style.noPositions ? plan.formation[side] : '';
  Object.assign(view, {
    match_referee: plan.referee,
    match_stadium: f.home.stadium,
    match_hometeam_system: formation('home'),
    match_awayteam_system: formation('away'),
  });
  // Such a match comes without any of its lists until it kicks off.
  if (style.noPositions && e < 0) return view;
  Object.assign(view, {
    goalscorer: goals,
    cards,
    substitutions: { home: subsOf('home'), away: subsOf('away') },
    lineup: { home: lineupOf('home'), away: lineupOf('away') },
    statistics,
  });
  return view;
}
