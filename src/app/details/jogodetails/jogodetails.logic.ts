import {
  isFinished,
  kickoffText,
  plainScore,
  playedOnly,
  shootoutText,
} from '../../shared/match-card/match-card.logic';
import {
  CardEntry,
  GoalEntry,
  HeadToHeadRecord,
  LineupEntry,
  LiveLinkRecord,
  MatchEvent,
  MatchStatistic,
  SubstitutionEntry,
  TeamLineup,
  TremRecord,
  joinRows,
  matchesOf,
} from '../../services/records';

export const NO_INFO = 'Não foi encontrado Informações para a partida';
export const NO_EARLIER = 'Não foi encontrado partida anteriores';
/** What ends the placeholders when the service does not serve the match. */
export const NO_MATCH = 'Partida não encontrada';

/** A match record as the screen holds it: possibly laid over a trem row. */
export type ShownMatch = MatchEvent & { data?: string };

/** The match id of the screen's address: digits only, else null. */
export function readMatchId(param: string | null | undefined): string | null {
  return param && /^\d{1,20}$/.test(param) ? param : null;
}

// Header

export type HeaderState =
  | {
      kind: 'ring';
      title: string;
      percent: string | number;
      subtitle: string;
      /** The shoot-out's score under a decided match's ring. */
      shootout?: string;
    }
  | { kind: 'notStarted'; time: string; day: string }
  | { kind: 'none' };

/** The middle column of the header: the first state whose test holds. */
export function headerState(m: MatchEvent, todayApi: string): HeaderState {
  const status = m.match_status;
  const score = plainScore(m);
  if (isFinished(status)) {
    const shootout = shootoutText(m);
    return {
      kind: 'ring',
      title: 'Final',
      percent: 100,
      subtitle: score,
      ...(shootout && { shootout }),
    };
  }
  if (status === '' && m.match_live === '0')
    return {
      kind: 'notStarted',
      time: kickoffText(m.match_time),
      day: m.match_date === todayApi ? 'HOJE' : m.match_date,
    };
  if (status === 'Half Time') return { kind: 'ring', title: 'INT', percent: 50, subtitle: score };
  if (status !== '' && status !== undefined && m.match_live === '1')
    return { kind: 'ring', title: status, percent: status, subtitle: score };
  return { kind: 'none' };
}

/** Missing and null count as equal. */
function sameKey(a: unknown, b: unknown): boolean {
  return a === b || (a == null && b == null);
}

/**
 * Each record laid over the first trem row with the same `timedois` or the
 * same `time`, the record's own fields winning; a plain copy when none matches.
 */
export function layOverTrem(
  records: readonly ShownMatch[],
  rows: readonly TremRecord[],
): ShownMatch[] {
  return records.map((record) => {
    const keys = record as { time?: unknown; timedois?: unknown };
    const row = rows.find((r) => sameKey(r.timedois, keys.timedois) || sameKey(r.time, keys.time));
    return row ? (joinRows(row, record) as ShownMatch) : { ...record };
  });
}

// Head-to-head and last results

export type HeadToHeadList = keyof HeadToHeadRecord;

/**
 * The first five played matches of one list of the reply. A reply that lacks the
 * list (the not-found object, a reply with only some of the lists) has none.
 */
export function firstFive(reply: unknown, list: HeadToHeadList): MatchEvent[] {
  const items = (reply as Partial<HeadToHeadRecord> | null)?.[list];
  return playedOnly(matchesOf(items)).slice(0, 5);
}

/** The meetings of the two teams, or the screen's own match list when they never met. */
export function meetings(reply: unknown, own: readonly ShownMatch[]): ShownMatch[] {
  const items = firstFive(reply, 'firstTeam_VS_secondTeam');
  return items.length ? items : [...own];
}

// Timeline

export type TimelineEntry = Partial<CardEntry & GoalEntry & SubstitutionEntry> & {
  visitante?: 'home' | 'away';
  equipa?: 'Home' | 'Away';
  score?: string;
  info?: string;
};

export type TimelineIcon = 'amarelo' | 'vermelho' | 'goal' | 'goalc' | 'subs' | null;

/** What each timeline picture says, in words. */
export const TIMELINE_ICON_TEXT: Readonly<Record<NonNullable<TimelineIcon>, string>> = {
  amarelo: 'Cartão amarelo',
  vermelho: 'Cartão vermelho',
  goal: 'Gol',
  goalc: 'Gol contra',
  subs: 'Substituição',
};

export interface TimelineSide {
  icon: TimelineIcon;
  text: string;
}

/** One row of "Evento da Partida": the home layout, the away layout or (rarely) both. */
export interface TimelineRow {
  time: string;
  home: TimelineSide | null;
  away: TimelineSide | null;
}

interface EventLists {
  cards: CardEntry[];
  goalscorer: GoalEntry[];
  home: SubstitutionEntry[];
  away: SubstitutionEntry[];
}

/** A list of the reply; a reply without it reads as an empty list. */
export function listField<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A kick of a penalty shoot-out, which the service lists among the goals with
 * its round as the minute; a penalty in play carries its half instead.
 */
export function isShootoutKick(goal: Partial<GoalEntry>): boolean {
  return goal.score_info_time === 'Penalty';
}

function eventLists(m: MatchEvent | undefined): EventLists | null {
  if (!m) return null;
  const subs = m.substitutions;
  return {
    cards: listField(m.cards),
    goalscorer: listField(m.goalscorer).filter((g) => !isShootoutKick(g)),
    home: listField(subs?.home),
    away: listField(subs?.away),
  };
}

/**
 * The cards, goals and substitutions of a match, each marked with its side and
 * sorted by minute, latest first (stable); a missing list counts as empty.
 */
export function timeline(m: MatchEvent | undefined): TimelineEntry[] | null {
  const lists = eventLists(m);
  if (!lists) return null;
  const homeSubs = lists.home.map((e): TimelineEntry =>
    e.substitution !== 'Home' ? { equipa: 'Home', score: 'home', ...e } : e,
  );
  const awaySubs = lists.away.map((e): TimelineEntry =>
    e.substitution !== 'Away' ? { equipa: 'Away', score: 'away', ...e } : e,
  );
  const joined: TimelineEntry[] = [...lists.cards, ...lists.goalscorer, ...homeSubs, ...awaySubs];
  const marked = joined
    .map((e) =>
      e.away_scorer === '' || e.away_fault === ''
        ? { away_scorer: '', away_fault: '', visitante: 'home' as const, score: 'home', ...e }
        : e,
    )
    .map((e) =>
      e.home_scorer === '' || e.home_fault === ''
        ? { home_scorer: '', home_fault: '', visitante: 'away' as const, score: 'away', ...e }
        : e,
    );
  return marked.sort((a, b) => compareMinutes(b.time, a.time));
}

/**
 * A minute as the service writes it ("9", "45+2", "90+3") read as its base
 * minute and added time; a text that is not a minute reads as before every one.
 */
function minuteOf(time: string | undefined): [number, number] {
  const m = /^\s*(\d+)\s*(?:\+\s*(\d+))?/.exec(time ?? '');
  return m ? [Number(m[1]), Number(m[2] ?? 0)] : [-1, 0];
}

/** Orders minutes by number, added time after its base minute ("45", "45+2", "46"). */
export function compareMinutes(a: string | undefined, b: string | undefined): number {
  const [baseA, addedA] = minuteOf(a);
  const [baseB, addedB] = minuteOf(b);
  return baseA - baseB || addedA - addedB;
}

const notEmpty = (v: string | undefined) => v !== '';

function sideIcon(e: TimelineEntry, side: 'home' | 'away'): TimelineIcon {
  const mark = side;
  const team = side === 'home' ? 'Home' : 'Away';
  if (e.visitante === mark && e.score === mark) {
    if (e.card === 'yellow card') return 'amarelo';
    if (e.card === 'red card') return 'vermelho';
  }
  const scorer = side === 'home' ? e.home_scorer : e.away_scorer;
  const goal =
    notEmpty(scorer) &&
    e.score !== mark &&
    notEmpty(e.score) &&
    e.card !== 'red card' &&
    e.card !== 'yellow card' &&
    e.equipa !== team;
  if (goal) return e.info === 'Own goal' ? 'goalc' : 'goal';
  if (e.equipa === team && e.score === mark) return 'subs';
  return null;
}

export function timelineRow(e: TimelineEntry): TimelineRow {
  const home =
    e.visitante === 'home' || e.equipa === 'Home'
      ? {
          icon: sideIcon(e, 'home'),
          text: `${e.substitution ?? ''} ${e.home_scorer ?? ''} ${e.home_fault ?? ''}`,
        }
      : null;
  const away =
    e.visitante === 'away' || e.equipa === 'Away'
      ? {
          icon: sideIcon(e, 'away'),
          text: `${e.substitution ?? ''} ${e.away_scorer ?? ''} ${e.away_fault ?? ''}`,
        }
      : null;
  return { time: e.time ?? '', home, away };
}

// Statistics and match information

const STAT_LABELS = new Map<string, string>([
  ['Ball Possession', ' Posso de Bola '],
  ['Goal Attempts', ' Tentativas de gol '],
  ['Shots on Goal', ' Chutes ao gol '],
  ['Shots off Goal', ' Chutes fora do gol '],
  ['Blocked Shots', ' Chutes bloqueados '],
  ['Free Kicks', ' Chutes livres '],
  ['Corner Kicks', ' Escanteios '],
  ['Offsides', ' Impedimentos '],
  ['Goalkeeper Saves', ' Goleiro salvou '],
  ['Fouls', ' Faltas '],
  ['Yellow Cards', ' Cartão Amarelo '],
  ['Throw-in', ' Lateral '],
  ['Red Cards', ' Cartão Vermelho '],
  ['Total Passes', ' Total de passes '],
  ['Tackles', ' Desarmes '],
  ['Attacks', ' Ataques '],
  ['Dangerous Attacks', ' Ataques Perigosos '],
]);

/** Other names the service gives some of the types. */
const STAT_ALIASES: ReadonlyArray<[string, string]> = [
  ['Corners', 'Corner Kicks'],
  ['Throw In', 'Throw-in'],
  ['Free Kick', 'Free Kicks'],
  ['Shots Total', 'Goal Attempts'],
  ['Shots Blocked', 'Blocked Shots'],
  ['Saves', 'Goalkeeper Saves'],
  ['Passes Total', 'Total Passes'],
];

/** A type's name with case, blanks and hyphens left out. */
const statKey = (type: string) => type.toLowerCase().replace(/[\s-]/g, '');

const LABELS_BY_KEY = new Map<string, string>([
  ...[...STAT_LABELS].map(([type, label]): [string, string] => [statKey(type), label]),
  ...STAT_ALIASES.map(([alias, type]): [string, string] => [
    statKey(alias),
    STAT_LABELS.get(type)!,
  ]),
]);

/** The Portuguese label of a statistic, or the empty text for a type outside the table. */
export function statLabel(type: string | undefined): string {
  return LABELS_BY_KEY.get(statKey(type ?? '')) ?? '';
}

export interface StatRow {
  home: string;
  label: string;
  away: string;
}

/** A statistic's value as shown; a side the service left out reads as the empty text. */
const statValue = (value: unknown) =>
  ` ${value === undefined || value === null ? '' : String(value)} `;

export function statRows(dados: readonly MatchStatistic[]): StatRow[] {
  return dados.map((s) => ({
    home: statValue(s.home),
    label: statLabel(s.type),
    away: statValue(s.away),
  }));
}

export interface MatchInfo {
  rodada: string;
  arbitro: string;
  estadio: string;
  matchid: string;
}

export function matchInfo(m: MatchEvent): MatchInfo {
  return {
    rodada: m.match_round ?? '',
    arbitro: m.match_referee ?? '',
    estadio: m.match_stadium ?? '',
    matchid: m.match_id ?? '',
  };
}

/**
 * The lines of "Informações / Arbitragem ": the notice once more when the
 * timeline is empty and the information came without referee, stadium and
 * round; each of those when present; the match id always.
 */
export function infoLines(
  info: MatchInfo | null,
  timelineNotice: boolean,
  matchid: string,
): string[] {
  const lines: string[] = [];
  if (info) {
    if (timelineNotice && info.arbitro === '' && info.estadio === '' && info.rodada === '')
      lines.push(NO_INFO);
    if (info.arbitro !== '') lines.push(` Arbitro: ${info.arbitro} `);
    if (info.estadio !== '') lines.push(` Estádio: ${info.estadio} `);
    if (info.rodada !== '') lines.push(` Rodada: ${info.rodada} `);
  }
  lines.push(` MatchID: ${matchid} `);
  return lines;
}

// Line-ups

/** Home starting list: positions as texts, descending. */
export function sortHomeLineup(list: readonly LineupEntry[]): LineupEntry[] {
  return [...list].sort((a, b) => {
    const pa = a.lineup_position ?? '';
    const pb = b.lineup_position ?? '';
    return pa < pb ? 1 : pa > pb ? -1 : 0;
  });
}

/** Away starting list: positions as numbers, ascending. */
export function sortAwayLineup(list: readonly LineupEntry[]): LineupEntry[] {
  return [...list].sort((a, b) => Number(a.lineup_position) - Number(b.lineup_position) || 0);
}

export interface LineupLines {
  goleiro: LineupEntry[];
  zagueiros: LineupEntry[];
  meio: LineupEntry[];
  atacante: LineupEntry[];
  /** Starting players that fit no line (the service sends "0" where it does not know the position). */
  titulares: LineupEntry[];
}

const inTextRange = (p: string | undefined, low: string, high: string) =>
  p !== undefined && p >= low && p <= high;

const isKeeper = (e: LineupEntry) => e.lineup_position === '1';
const isDefender = (e: LineupEntry) => inTextRange(e.lineup_position, '2', '5');
const isMidfielder = (e: LineupEntry) => inTextRange(e.lineup_position, '6', '9');
const isForward = (e: LineupEntry) => inTextRange(e.lineup_position, '10', '11');
const inALine = (e: LineupEntry) => isKeeper(e) || isDefender(e) || isMidfielder(e) || isForward(e);

/**
 * The lines of the pitch, by position text ranges, in list order; the players
 * of no line in the order of `replyOrder` (the starting list as received).
 */
export function lineupLines(
  starting: readonly LineupEntry[],
  replyOrder: readonly LineupEntry[] = starting,
): LineupLines {
  return {
    goleiro: starting.filter(isKeeper),
    zagueiros: starting.filter(isDefender),
    meio: starting.filter(isMidfielder),
    atacante: starting.filter(isForward),
    titulares: replyOrder.filter((e) => !inALine(e)),
  };
}

/** Substitutes listed: those without a position, sent as "" or "0". */
export function benchOf(substitutes: readonly LineupEntry[]): LineupEntry[] {
  return substitutes.filter((e) => e.lineup_position === '' || e.lineup_position === '0');
}

export interface TeamPanel {
  formacao: string;
  lines: LineupLines;
  substitutos: LineupEntry[];
  treinador: LineupEntry[];
}

export interface PanelSection {
  heading: string;
  /** A blank line before the heading. */
  gap: boolean;
  players: { badge: string; name: string; keeper: boolean }[];
}

/** A team's `LineupPanel`: each heading with its entries, in order. */
export function panelSections(panel: TeamPanel): PanelSection[] {
  const rows = (list: LineupEntry[], keeper = false) =>
    list.map((p) => ({ badge: ` ${p.lineup_number ?? ''} `, name: ` ${p.lineup_player}`, keeper }));
  return [
    { heading: `Formação ( ${panel.formacao} )`, gap: false, players: [] },
    // The lines of the pitch that hold a player; the service may send every starter at "0".
    ...[
      { heading: 'Goleiro', gap: false, players: rows(panel.lines.goleiro, true) },
      { heading: 'Zagueiros', gap: false, players: rows(panel.lines.zagueiros) },
      { heading: 'Meio Campo', gap: false, players: rows(panel.lines.meio) },
      { heading: 'Atacante', gap: false, players: rows(panel.lines.atacante) },
      { heading: 'Titulares', gap: false, players: rows(panel.lines.titulares) },
    ].filter((line) => line.players.length > 0),
    { heading: 'Substitutos', gap: true, players: rows(panel.substitutos) },
    {
      heading: 'Treinador',
      gap: false,
      players: panel.treinador.map((p) => ({
        badge: ' T ',
        name: ` ${p.lineup_player}`,
        keeper: false,
      })),
    },
  ];
}

export interface Lineups {
  formacaoHome: string;
  formacaoAway: string;
  getescalacaoHome: LineupEntry[];
  getescalacaoAway: LineupEntry[];
  getescalacaoHomeSUB: LineupEntry[];
  getescalacaoAwaySUB: LineupEntry[];
  treinadorHome: LineupEntry[];
  treinadorAway: LineupEntry[];
}

const NO_LINEUP: TeamLineup = { starting_lineups: [], substitutes: [], coach: [] };

/** One side of the line-up; a missing side or list reads as empty. */
function sideOf(t: Partial<TeamLineup> | null | undefined): TeamLineup {
  if (!t) return NO_LINEUP;
  return {
    starting_lineups: listField(t.starting_lineups),
    substitutes: listField(t.substitutes),
    coach: listField(t.coach),
  };
}

/** The line-up fields of a match; a missing line-up (or list of it) reads as empty. */
export function lineupsOf(m: MatchEvent): Lineups {
  const home = sideOf(m.lineup?.home);
  const away = sideOf(m.lineup?.away);
  return {
    formacaoHome: m.match_hometeam_system ?? '',
    formacaoAway: m.match_awayteam_system ?? '',
    getescalacaoHome: sortHomeLineup(home.starting_lineups),
    getescalacaoAway: sortAwayLineup(away.starting_lineups),
    getescalacaoHomeSUB: home.substitutes,
    getescalacaoAwaySUB: away.substitutes,
    treinadorHome: home.coach,
    treinadorAway: away.coach,
  };
}

/** Both teams' panels of a match, from its line-up fields. */
export function teamPanels(m: MatchEvent, lineups: Lineups): { home: TeamPanel; away: TeamPanel } {
  return {
    home: {
      formacao: lineups.formacaoHome,
      lines: lineupLines(lineups.getescalacaoHome, sideOf(m.lineup?.home).starting_lineups),
      substitutos: benchOf(lineups.getescalacaoHomeSUB),
      treinador: lineups.treinadorHome,
    },
    away: {
      formacao: lineups.formacaoAway,
      lines: lineupLines(lineups.getescalacaoAway, sideOf(m.lineup?.away).starting_lineups),
      substitutos: benchOf(lineups.getescalacaoAwaySUB),
      treinador: lineups.treinadorAway,
    },
  };
}

// Live link

export interface LiveLink {
  aovivoTrue: 0 | 1;
  link: string;
}

/** Today's live link of the match: the first row with its id (a number counts) and today's date. */
export function liveLinkOf(
  rows: readonly LiveLinkRecord[],
  id: string,
  hojeOFC: string,
): LiveLink | null {
  const row = rows.find((r) => r != null && String(r.time) === id && r.data === hojeOFC);
  return row ? { aovivoTrue: 1, link: String(row.url ?? '') } : null;
}

/** An outside address the app may open: http: or https: only. */
export function safeLink(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

// Navigation

export function teamUrl(teamId: string | undefined): string | null {
  return teamId && /^\d+$/.test(teamId) ? '/infoteam/' + teamId : null;
}

export function leagueMatchesUrl(matchId: string | undefined): string | null {
  return matchId && /^\d+$/.test(matchId) ? '/infoleague/' + matchId + 'cat' : null;
}
