import { plainScore } from '../../matches/match-card/match-card.logic';
import {
  CardEntry,
  GoalEntry,
  HeadToHeadRecord,
  LineupEntry,
  LiveLinkRecord,
  MatchEvent,
  MatchStatistic,
  SubstitutionEntry,
  TremRecord,
  joinRows,
} from '../../services/records';

export const NO_INFO = 'Não foi encontrado Informações para a partida';
export const NO_EARLIER = 'Não foi encontrado partida anteriores';

/** A match record as the screen holds it: possibly laid over a trem row. */
export type ShownMatch = MatchEvent & { data?: string };

/** The match id of the screen's address: digits only, else null. */
export function readMatchId(param: string | null | undefined): string | null {
  return param && /^\d{1,20}$/.test(param) ? param : null;
}

// Header

export type HeaderState =
  | { kind: 'ring'; title: string; percent: string | number; subtitle: string }
  | { kind: 'notStarted'; time: string; day: string }
  | { kind: 'none' };

/** The middle column of the header: the first state whose test holds. */
export function headerState(m: MatchEvent, todayApi: string): HeaderState {
  const status = m.match_status;
  const score = plainScore(m);
  if (status === 'Finished') return { kind: 'ring', title: 'Final', percent: 100, subtitle: score };
  if (status === '' && m.match_live === '0')
    return {
      kind: 'notStarted',
      time: m.match_time,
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

/** The first five of one list of the reply, or null when the reply lacks it. */
export function firstFive(reply: unknown, list: HeadToHeadList): MatchEvent[] | null {
  const items = (reply as Partial<HeadToHeadRecord> | null)?.[list];
  return Array.isArray(items) ? items.slice(0, 5) : null;
}

/** The meetings of the two teams, or the screen's own match list when they never met. */
export function meetings(reply: unknown, own: readonly ShownMatch[]): ShownMatch[] | null {
  const items = firstFive(reply, 'firstTeam_VS_secondTeam');
  if (items === null) return null;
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

function eventLists(m: MatchEvent | undefined): EventLists | null {
  const subs = m?.substitutions;
  if (!m || !Array.isArray(m.cards) || !Array.isArray(m.goalscorer) || !subs) return null;
  if (!Array.isArray(subs.home) || !Array.isArray(subs.away)) return null;
  return { cards: m.cards, goalscorer: m.goalscorer, home: subs.home, away: subs.away };
}

/**
 * The cards, goals and substitutions of a match, each marked with its side and
 * sorted by minute text, descending (stable); null when a list is missing.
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
  return marked.sort((a, b) => {
    const ta = a.time ?? '';
    const tb = b.time ?? '';
    return ta < tb ? 1 : ta > tb ? -1 : 0;
  });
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

/** The Portuguese label of a statistic, or the empty text for a type outside the table. */
export function statLabel(type: string): string {
  return STAT_LABELS.get(type) ?? '';
}

export interface StatRow {
  home: string;
  label: string;
  away: string;
}

export function statRows(dados: readonly MatchStatistic[]): StatRow[] {
  return dados.map((s) => ({ home: ` ${s.home} `, label: statLabel(s.type), away: ` ${s.away} ` }));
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
}

const inTextRange = (p: string | undefined, low: string, high: string) =>
  p !== undefined && p >= low && p <= high;

/** The lines of the pitch, by position text ranges, in list order. */
export function lineupLines(starting: readonly LineupEntry[]): LineupLines {
  return {
    goleiro: starting.filter((e) => e.lineup_position === '1'),
    zagueiros: starting.filter((e) => inTextRange(e.lineup_position, '2', '5')),
    meio: starting.filter((e) => inTextRange(e.lineup_position, '6', '9')),
    atacante: starting.filter((e) => inTextRange(e.lineup_position, '10', '11')),
  };
}

/** Substitutes listed: those without a position. */
export function benchOf(substitutes: readonly LineupEntry[]): LineupEntry[] {
  return substitutes.filter((e) => e.lineup_position === '');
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
    { heading: 'Goleiro', gap: false, players: rows(panel.lines.goleiro, true) },
    { heading: 'Zagueiros', gap: false, players: rows(panel.lines.zagueiros) },
    { heading: 'Meio Campo', gap: false, players: rows(panel.lines.meio) },
    { heading: 'Atacante', gap: false, players: rows(panel.lines.atacante) },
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

/** The line-up fields of a match, or null when its line-up (or a list of it) is missing. */
export function lineupsOf(m: MatchEvent): Lineups | null {
  const home = m.lineup?.home;
  const away = m.lineup?.away;
  const complete = (t: typeof home) =>
    !!t &&
    Array.isArray(t.starting_lineups) &&
    Array.isArray(t.substitutes) &&
    Array.isArray(t.coach);
  if (!complete(home) || !complete(away)) return null;
  return {
    formacaoHome: m.match_hometeam_system ?? '',
    formacaoAway: m.match_awayteam_system ?? '',
    getescalacaoHome: sortHomeLineup(home!.starting_lineups),
    getescalacaoAway: sortAwayLineup(away!.starting_lineups),
    getescalacaoHomeSUB: home!.substitutes,
    getescalacaoAwaySUB: away!.substitutes,
    treinadorHome: home!.coach,
    treinadorAway: away!.coach,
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
