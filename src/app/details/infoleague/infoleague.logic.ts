import { datedLabel, isNeverPlayed, isOver } from '../../shared/match-card';
import {
  MatchEvent,
  NotFoundReply,
  StandingRow,
  isNotFound,
  listOf,
  matchesOf,
} from '../../services/records';

export type SegmentCode = 'cla' | 'cat' | 'art';

export const SEGMENT_CODES: readonly SegmentCode[] = ['cla', 'cat', 'art'];

export interface LeagueParam {
  /** The match id by which the championship is found; null when it is not a match id. */
  leagueprams: string | null;
  /** The segment to open first, as the address gives it. */
  segment: string;
}

/** Splits "/infoleague/" + match id + segment code; only a match id of digits reaches a request. */
export function splitLeagueParam(param: string): LeagueParam {
  const id = param.slice(0, -3);
  const segment = param.length >= 3 ? param.slice(-3) : '';
  return { leagueprams: /^\d{1,20}$/.test(id) ? id : null, segment };
}

export const checkclassificVERDE: readonly string[] = [
  'Promotion - Copa Libertadores',
  'Promotion - Serie A',
  'Promotion - Serie B',
  'Promotion - Serie C',
  'Promotion - Serie D',
  'Promotion - Copa Libertadores (Play Offs)',
  'Promotion - Champions League (Play Offs)',
  'Promotion - Serie D (Play Offs)',
  'Promotion - Serie C (Play Offs)',
];
export const checkclassificAZUL: readonly string[] = [
  'Promotion - Copa Libertadores (Qualification)',
  'Promotion - Europa League (Play Offs)',
];
export const checkclassificMEDIUM: readonly string[] = ['Promotion - Copa Sudamericana'];
export const checkclassificVermelho: readonly string[] = [
  'Relegation - Serie B',
  'Relegation - Serie C',
  'Relegation - Serie D',
];
export const checkclassificNormal: readonly string[] = [''];

export type ZoneColour = 'verde' | 'azul' | 'medium' | 'vermelha' | 'normal';

/** Zone text → colour name, looked up whole and exactly. */
export function promotionColourTable(): ReadonlyMap<string, ZoneColour> {
  const table = new Map<string, ZoneColour>();
  const lists: Array<[readonly string[], ZoneColour]> = [
    [checkclassificVERDE, 'verde'],
    [checkclassificAZUL, 'azul'],
    [checkclassificMEDIUM, 'medium'],
    [checkclassificVermelho, 'vermelha'],
    [checkclassificNormal, 'normal'],
  ];
  for (const [texts, colour] of lists) for (const text of texts) table.set(text, colour);
  return table;
}

export type ColouredRow = StandingRow & { color?: ZoneColour };

export function colourRows(
  rows: StandingRow[],
  table: ReadonlyMap<string, ZoneColour>,
): ColouredRow[] {
  return rows.map((row) => {
    const color = table.get(row.overall_promotion);
    return color === undefined ? { ...row } : { ...row, color };
  });
}

/** The style class of a position cell: "color" + colour name, none outside the table. */
export function zoneClass(row: { color?: ZoneColour }): string | null {
  return row.color ? 'color' + row.color : null;
}

export interface GroupSpec {
  letter: string;
  title: string;
  rounds: readonly [string, string];
}

export const GROUPS: readonly GroupSpec[] = 'ABCDEFGHIJKL'.split('').map((letter, i) => ({
  letter,
  title: ` Grupo ${letter} `,
  rounds: [`Group ${i + 1}`, `Group ${letter}`] as const,
}));

export interface GroupTable {
  title: string;
  rows: ColouredRow[];
}

export type Standings =
  | { form: 'notFound' }
  | { form: 'empty' }
  | { form: 'table'; rows: ColouredRow[] }
  | { form: 'stages'; rows: ColouredRow[]; stages: GroupTable[] }
  | { form: 'groups'; rows: ColouredRow[]; groups: Record<string, ColouredRow[]> };

const named = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * A table sent stage by stage (divisions or phases, each with its positions
 * from 1): one table per stage, under its name, stages and rows in reply
 * order. Null for a table of one stage, or of none named.
 */
export function stageTables<T extends StandingRow>(rows: readonly T[]): GroupTable[] | null {
  const stages = new Map<string, { title: string; rows: T[] }>();
  for (const row of rows) {
    const key = named(row.fk_stage_key) ? 'k' + row.fk_stage_key : 'n' + (row.stage_name ?? '');
    let stage = stages.get(key);
    if (!stage) stages.set(key, (stage = { title: ` ${row.stage_name ?? ''} `, rows: [] }));
    stage.rows.push(row);
  }
  if (stages.size < 2 || !rows.some((r) => named(r.stage_name))) return null;
  return [...stages.values()];
}

/** The standings reply as one table, tables by stage, group tables A to L, or nothing. */
export function arrangeStandings(
  reply: StandingRow[] | NotFoundReply | null | undefined,
  table: ReadonlyMap<string, ZoneColour>,
): Standings {
  if (isNotFound(reply)) return { form: 'notFound' };
  const rows = colourRows(listOf(reply), table);
  if (rows.length === 0) return { form: 'empty' };
  if (rows[0].league_round === '') {
    const stages = stageTables(rows);
    return stages ? { form: 'stages', rows, stages } : { form: 'table', rows };
  }
  const groups: Record<string, ColouredRow[]> = {};
  for (const g of GROUPS) groups[g.letter] = rows.filter((r) => g.rounds.includes(r.league_round));
  return { form: 'groups', rows, groups };
}

/** The groups that hold at least one row, A to L. */
export function shownGroups(groups: Record<string, ColouredRow[]>): GroupTable[] {
  return GROUPS.filter((g) => (groups[g.letter] ?? []).length > 0).map((g) => ({
    title: g.title,
    rows: groups[g.letter],
  }));
}

/** First and last day of the season window: 1 January of last year, 1 July of next year. */
export function seasonWindow(year: number): { menosumano: string; maisumano: string } {
  return { menosumano: `${year - 1}-01-01`, maisumano: `${year + 1}-07-01` };
}

/** Stable sort by `match_date` text. */
export function byMatchDate<T extends { match_date?: string }>(
  list: readonly T[],
  order: 'asc' | 'desc',
): T[] {
  const sign = order === 'asc' ? 1 : -1;
  return list
    .map((m, i) => ({ m, i }))
    .sort((a, b) => {
      const x = a.m.match_date ?? '';
      const y = b.m.match_date ?? '';
      if (x === y) return a.i - b.i;
      return (x < y ? -1 : 1) * sign;
    })
    .map(({ m }) => m);
}

/** The season's matches from the reply; anything but a list counts as none. */
export function seasonMatches(
  reply: MatchEvent[] | NotFoundReply | null | undefined,
): MatchEvent[] {
  return byMatchDate(matchesOf(reply), 'asc');
}

/**
 * Scheduled (not over and not called off, today or later) and finished (over: decided or abandoned,
 * today or earlier, newest first).
 */
export function splitMatches(
  getjogos: readonly MatchEvent[],
  hoje: string,
): {
  scheduled: MatchEvent[];
  finished: MatchEvent[];
} {
  const scheduled = getjogos.filter(
    (m) => !isOver(m.match_status) && !isNeverPlayed(m.match_status) && m.match_date >= hoje,
  );
  const finished = getjogos.filter((m) => isOver(m.match_status) && m.match_date <= hoje);
  return { scheduled: byMatchDate(scheduled, 'asc'), finished: byMatchDate(finished, 'desc') };
}

export function scheduledLabel(date: string | undefined, hoje: string, amanha: string): string {
  return datedLabel(date, hoje, amanha, ' Agendado');
}

export function finishedLabel(date: string | undefined, hoje: string, amanha: string): string {
  return datedLabel(date, hoje, amanha, ' Encerrado');
}

/** Page size of the scheduled and the finished list. */
export const MATCH_PAGE = 10;

// Playoffs

export type StageKey = '16avos' | 'oitavas' | 'quartas' | 'Semi' | 'Final';

export const STAGE_ORDER: readonly StageKey[] = ['16avos', 'oitavas', 'quartas', 'Semi', 'Final'];

export const STAGE_SLOTS: Record<StageKey, number> = {
  '16avos': 16,
  oitavas: 8,
  quartas: 4,
  Semi: 2,
  Final: 1,
};

export interface PlayoffTie {
  leg1: MatchEvent;
  leg2: MatchEvent;
}

export interface Playoffs {
  /** Slot per tie, null where the slot shows nothing. */
  stages: Record<StageKey, Array<PlayoffTie | null>>;
  selectSegmentOnFutbol4: StageKey;
  lvlid: number;
  /** The championship has no playoff (no 1/8-finals). */
  noPlayoff: boolean;
}

/** The matches of each knock-out stage; `bound` is today minus five months ("YYYY-MM-DD"). */
export function stageLists(
  getjogos: readonly MatchEvent[],
  bound: string,
): Record<StageKey, MatchEvent[]> {
  const recent = (m: MatchEvent) => m.match_date >= bound;
  const round = (m: MatchEvent) => m.match_round ?? '';
  return {
    '16avos': getjogos.filter((m) => round(m) === '1/16-finals'),
    oitavas: getjogos.filter((m) => round(m) === '1/8-finals' && recent(m)),
    quartas: getjogos.filter((m) => round(m) === 'Quarter-finals' && recent(m)),
    Semi: getjogos.filter((m) => round(m) === 'Semi-finals' && recent(m)),
    Final: getjogos.filter(
      (m) =>
        ['final-finals', 'finals-finals', 'final'].includes(round(m)) ||
        (round(m) === 'finals' && recent(m)),
    ),
  };
}

/** Slot k (from 1): the anchor's home team's first two matches in the stage list. */
export function tieOf(list: readonly MatchEvent[], k: number): PlayoffTie | null {
  const anchor = list[k - 1];
  if (!anchor) return null;
  const team = anchor.match_hometeam_name;
  const legs = list.filter((m) => m.match_hometeam_name === team || m.match_awayteam_name === team);
  return legs.length >= 2 ? { leg1: legs[0], leg2: legs[1] } : null;
}

export function buildPlayoffs(getjogos: readonly MatchEvent[], bound: string): Playoffs {
  const lists = stageLists(getjogos, bound);
  const stages = {} as Record<StageKey, Array<PlayoffTie | null>>;
  for (const key of STAGE_ORDER) {
    stages[key] = Array.from({ length: STAGE_SLOTS[key] }, (_, i) => tieOf(lists[key], i + 1));
  }
  const no16 = lists['16avos'].length === 0;
  return {
    stages,
    selectSegmentOnFutbol4: no16 ? 'oitavas' : '16avos',
    lvlid: no16 ? 1 : 0,
    noPlayoff: lists.oitavas.length === 0,
  };
}

/** The floating button: the next stage after the one the counter names, "Final" wrapping to "16avos". */
export function nextplaoff(lvlid: number): { lvlid: number; stage: StageKey } {
  const next = (((lvlid + 1) % STAGE_ORDER.length) + STAGE_ORDER.length) % STAGE_ORDER.length;
  return { lvlid: next, stage: STAGE_ORDER[next] };
}

/** The two lines of a tie: each team's goals in leg 1, then in leg 2. */
export function tieLines(
  tie: PlayoffTie,
): Array<{ badge: string; name: string; first: string; second: string }> {
  const { leg1, leg2 } = tie;
  return [
    {
      badge: leg1.team_home_badge,
      name: leg1.match_hometeam_name,
      first: leg1.match_hometeam_score,
      second: leg2.match_awayteam_score,
    },
    {
      badge: leg2.team_home_badge,
      name: leg2.match_hometeam_name,
      first: leg1.match_awayteam_score,
      second: leg2.match_hometeam_score,
    },
  ];
}

const ZONE_KINDS: ReadonlyArray<[string, string]> = [
  ['Promotion - ', 'Zona de promoção: '],
  ['Relegation - ', 'Zona de rebaixamento: '],
];
const ZONE_DETAILS: ReadonlyArray<[string, string]> = [
  [' (Play Offs)', ' (playoffs)'],
  [' (Qualification)', ' (fase preliminar)'],
];

/** What a coloured position says by its colour, in words; null for a row outside every zone. */
export function zoneWords(row: { color?: ZoneColour; overall_promotion?: string }): string | null {
  if (!row.color || row.color === 'normal') return null;
  let text = row.overall_promotion ?? '';
  for (const [from, to] of ZONE_KINDS)
    if (text.startsWith(from)) text = to + text.slice(from.length);
  for (const [from, to] of ZONE_DETAILS)
    if (text.endsWith(from)) text = text.slice(0, -from.length) + to;
  return text;
}
