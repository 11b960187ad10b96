import { LiveLinkRecord, MatchEvent } from '../../services/records';
import {
  RingValues,
  liveRing,
  spokenScore,
  spokenShootout,
} from '../minute-ring/minute-ring.logic';

/** The packaged default team badge. */
export const DEFAULT_BADGE = 'assets/imgescudos/semtime.png';

/** Channel box text of a record without a laid-over live-link row. */
export const NO_CHANNEL = 'Sem Informação';

export type MatchCardKind = 'live' | 'notStarted' | 'finished';

export const ALL_KINDS: readonly MatchCardKind[] = ['live', 'notStarted', 'finished'];

/** A match as the lists draw it: possibly laid over a live-link row. */
export type CardRecord = Partial<MatchEvent> &
  Partial<Pick<LiveLinkRecord, 'coins' | 'timeumGOL' | 'timedoisGOL'>> & {
    data?: string;
  };

/**
 * A decided result whose score stands: "Finished", the service's forms for a
 * match decided after extra time or on penalties, and "Awarded" (a result by
 * decision, such as 3 - 0).
 */
export function isFinished(status: string | undefined): boolean {
  return (
    status === 'Finished' ||
    status === 'After ET' ||
    status === 'After Pen.' ||
    status === 'Awarded'
  );
}

/**
 * A match listed among the finished ones, with its score: a decided result, or
 * one begun and given up ("Abandoned"), whose score is the one it stood at.
 */
export function isOver(status: string | undefined): boolean {
  return isFinished(status) || status === 'Abandoned';
}

/** A match that was never played: it draws no card and is no past match. */
export function isNeverPlayed(status: string | undefined): boolean {
  return status === 'Postponed' || status === 'Cancelled';
}

/** A list of past matches without those never played. */
export function playedOnly<T extends { match_status?: string }>(list: readonly T[]): T[] {
  return list.filter((m) => !isNeverPlayed(m.match_status));
}

/** The card kind of a record, or null when it gets no card. */
export function matchCardKind(
  record: Pick<CardRecord, 'match_live' | 'match_status'>,
): MatchCardKind | null {
  const { match_live: live, match_status: status } = record;
  if (isOver(status)) return 'finished';
  if (live === '1' && status !== '' && status !== undefined) return 'live';
  if (live === '0' && status === '') return 'notStarted';
  return null;
}

/** The hosting screen's day texts ("YYYY-MM-DD") that the home tab's labels compare with. */
export interface CardDays {
  today: string;
  tomorrow: string;
  yesterday: string;
}

/**
 * How a screen labels its cards: by the day of the match (`days`, the home tab),
 * or with fixed texts (`notStarted` / `finished`, the day list), which win.
 */
export interface CardLabels {
  days?: CardDays | null;
  notStarted?: string | null;
  finished?: string | null;
}

/** What stands for a kick-off time the service does not know yet ("TBD"). */
export const TIME_UNKNOWN = 'Horário a definir';

/** The service's "TBD": the kick-off time is not known yet. */
export function isTimeUnknown(time: string | undefined): boolean {
  return typeof time === 'string' && time.trim().toUpperCase() === 'TBD';
}

/** The kick-off time as a card or header shows it. */
export function kickoffText(time: string | undefined): string {
  return isTimeUnknown(time) ? TIME_UNKNOWN : (time ?? '');
}

/**
 * The middle label of a not-started or finished card; null for no label. Before
 * a time not known yet, the day alone: "Hoje", "Amanhã", and no "Começa ás".
 */
export function cardLabel(
  kind: MatchCardKind,
  matchDate: string | undefined,
  labels: CardLabels,
  matchTime?: string,
): string | null {
  if (kind === 'notStarted') {
    const unknown = isTimeUnknown(matchTime);
    if (labels.notStarted != null) return unknown ? null : labels.notStarted;
    if (!labels.days) return null;
    if (matchDate === labels.days.today) return unknown ? 'Hoje' : 'Hoje ás';
    if (matchDate === labels.days.tomorrow) return unknown ? 'Amanhã' : 'Amanhã ás';
    return null;
  }
  if (kind === 'finished') {
    if (labels.finished != null) return labels.finished;
    if (!labels.days) return null;
    if (matchDate === labels.days.yesterday) return 'Ontem';
    if (matchDate === labels.days.today) return 'Encerrado';
    return null;
  }
  return null;
}

/** The channel box: the laid-over `coins` unchanged (an empty text included), else the fallback. */
export function channelText(record: CardRecord, fallback: string = NO_CHANNEL): string {
  const coins = (record as { coins?: unknown }).coins;
  return coins === undefined || coins === null ? fallback : String(coins);
}

/** A goal text under a live card, or null when it is hidden (absent or exactly one blank). */
export function goalText(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === ' ' ? null : value;
}

/** The day-list score line: home, " - ", away. */
export function plainScore(record: CardRecord): string {
  return `${record.match_hometeam_score ?? ''} - ${record.match_awayteam_score ?? ''}`;
}

/**
 * The penalty shoot-out's score beside a decided score, "(4 - 3 pên.)", when the
 * record carries both sides of it; null otherwise.
 */
export function shootoutText(
  record: Pick<
    CardRecord,
    'match_status' | 'match_hometeam_penalty_score' | 'match_awayteam_penalty_score'
  >,
): string | null {
  const set = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
  const home = record.match_hometeam_penalty_score;
  const away = record.match_awayteam_penalty_score;
  if (!isFinished(record.match_status) || !set(home) || !set(away)) return null;
  return `(${home.trim()} - ${away.trim()} pên.)`;
}

/**
 * The dated form's score line: home and a blank, "-" only when the home score is
 * not the empty text, a blank and the away score.
 */
export function datedScore(home: string | undefined, away: string | undefined): string {
  return `${home ?? ''} ${home === '' ? '' : '-'} ${away ?? ''}`;
}

/**
 * The dated form's label: "Hoje" when `value` is today's text, "Amanhã" when it is
 * tomorrow's, else `otherwise`.
 */
export function datedLabel(
  value: string | undefined,
  today: string,
  tomorrow: string,
  otherwise: string,
): string {
  if (value === today) return 'Hoje';
  if (value === tomorrow) return 'Amanhã';
  return otherwise;
}

/** The match screen's address for a record, or null when it has no usable id. */
export function matchUrl(matchId: string | undefined | null): string | null {
  if (matchId === undefined || matchId === null || matchId === '') return null;
  return '/jogodetails/' + encodeURIComponent(matchId);
}

/**
 * The badge sequence of not-started and finished cards: the default badge first,
 * its address once the default has been drawn, the default for good if the
 * address fails.
 */
export type BadgeState = 'default' | 'address' | 'failed';

export function badgeAfterLoad(state: BadgeState, address: string | undefined): BadgeState {
  if (state !== 'default') return state;
  return address ? 'address' : 'failed';
}

export function badgeAfterError(state: BadgeState): BadgeState {
  return state === 'address' ? 'failed' : state;
}

export function badgeSrc(state: BadgeState, address: string | undefined): string {
  return state === 'address' && address ? address : DEFAULT_BADGE;
}

/** What a screen asks of its cards besides the record. */
export interface CardOptions extends CardLabels {
  /** The kinds drawn; a record of another kind draws nothing. */
  kinds: readonly MatchCardKind[];
  /** Channel box of a not-started card without a live-link row. */
  notStartedFallback: string;
}

/** Everything a card draws of its record, worked out once per record. */
export interface CardView {
  /** Null: the record draws nothing. */
  kind: MatchCardKind | null;
  /** The middle label of a not-started or finished card; null for none. */
  label: string | null;
  /** The middle line: the score, or the kick-off time of a not-started card. */
  score: string;
  /** The score as a screen reader says it ("2 a 1"). */
  spokenScore: string;
  /** A finished card's shoot-out score as drawn, and as said; null without one. */
  shootout: string | null;
  spokenShootout: string | null;
  channel: string;
  homeGoal: string | null;
  awayGoal: string | null;
  leagueName: string;
  country: string;
  home: string | undefined;
  away: string | undefined;
  /** The live card's ring. */
  ring: RingValues | null;
}

/** A record that draws nothing. */
export const NO_CARD: CardView = {
  kind: null,
  label: null,
  score: '',
  spokenScore: '',
  shootout: null,
  spokenShootout: null,
  channel: '',
  homeGoal: null,
  awayGoal: null,
  leagueName: '',
  country: '',
  home: undefined,
  away: undefined,
  ring: null,
};

/** The card of a record; of no kind when it draws nothing. */
export function cardView(record: CardRecord, options: CardOptions): CardView {
  const kind = matchCardKind(record);
  if (!kind || !options.kinds.includes(kind)) return NO_CARD;
  const live = kind === 'live';
  const score = kind === 'notStarted' ? kickoffText(record.match_time) : plainScore(record);
  const shootout = kind === 'finished' ? shootoutText(record) : null;
  return {
    kind,
    label: cardLabel(kind, record.match_date, options, record.match_time),
    score,
    spokenScore: spokenScore(score),
    shootout,
    spokenShootout: shootout && spokenShootout(shootout),
    channel: channelText(record, kind === 'notStarted' ? options.notStartedFallback : NO_CHANNEL),
    homeGoal: live ? goalText(record.timeumGOL) : null,
    awayGoal: live ? goalText(record.timedoisGOL) : null,
    leagueName: ' ' + (record.league_name ?? '') + ' ',
    country: ' (' + (record.country_name ?? '') + ' ',
    home: record.match_hometeam_name,
    away: record.match_awayteam_name,
    ring: live ? liveRing(record.match_status ?? '') : null,
  };
}
