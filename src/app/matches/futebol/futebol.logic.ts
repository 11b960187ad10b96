import {
  Day,
  addDays,
  apiDay,
  brDay,
  parseApiDay,
  parseRouteDay,
  routeDay,
  weekday,
} from '../../services/dates';
import {
  LiveLinkRecord,
  MatchEvent,
  NotFoundReply,
  isNotFound,
  matchesOf,
} from '../../services/records';
import { LinkedMatch, layOverLiveLink, liveLinkRowsOf } from '../../shared/match-card/live-link';
import { ALL_KINDS, MatchCardKind, matchCardKind } from '../../shared/match-card/match-card.logic';
import { ALL_LEAGUES_KEY } from '../menufut/menufut.logic';

export const NO_GAMES = 'Nenhum Jogo Agendado para este dia';

export type Segment = 'vaievem' | 'hoje' | 'amanha';

/** 1: all championships; 2: one championship. */
export type DayListMode = 1 | 2;

export interface DayListAddress {
  key: string;
  /** "DDMMYYYY" */
  day: string;
  mode: DayListMode;
}

/**
 * The address's parameter split into key and day: the day is the last eight
 * characters, the key every character before them. Null when the day is not a
 * real day or the key is not a championship id.
 */
export function readAddress(param: string): DayListAddress | null {
  const day = param.slice(-8);
  const key = param.slice(0, -8);
  if (!/^\d{1,20}$/.test(key) || !parseRouteDay(day)) return null;
  return { key, day, mode: key === ALL_LEAGUES_KEY ? 1 : 2 };
}

export interface SegmentLabels {
  hrontem: string;
  hrhoje: string;
  hramanha: string;
  diaontem: string;
  diahoje: string;
  diaamanha: string;
}

/** The three days of the segments, from the address's day ("DDMMYYYY"). */
export function segmentLabels(dataprams: string): SegmentLabels {
  const day = parseRouteDay(dataprams)!;
  const before = addDays(day, -1);
  const after = addDays(day, 1);
  return {
    hrontem: brDay(before),
    hrhoje: brDay(day),
    hramanha: brDay(after),
    diaontem: weekday(before),
    diahoje: weekday(day),
    diaamanha: weekday(after),
  };
}

/**
 * The chosen day as sent to the football data service: the day among today-7
 * .. today+7 whose "DDMMYYYY" is `dataprams`; else the previous load's, else
 * the address's own day.
 */
export function resolveDay(dataprams: string, now: Day, previous: string | null): string {
  for (let offset = -7; offset <= 7; offset++) {
    const day = addDays(now, offset);
    if (routeDay(day) === dataprams) return apiDay(day);
  }
  return previous ?? apiDay(parseRouteDay(dataprams)!);
}

/** The day `n` days from an "YYYY-MM-DD" day. */
export function shiftApiDay(day: string, n: number): string {
  return apiDay(addDays(parseApiDay(day)!, n));
}

type Reply = MatchEvent[] | NotFoundReply | null | undefined;

export interface DayResult<T> {
  /** The not-found reply: the day's notice is set. */
  notFound: boolean;
  list: T[];
  /** The first match, or nothing. */
  one: T[];
}

/** A day after's or day before's reply, as received. */
export function neighbourDay(reply: Reply): DayResult<MatchEvent> {
  const list = matchesOf(reply);
  return { notFound: isNotFound(reply), list, one: list.slice(0, 1) };
}

/**
 * The chosen day's reply with the live-link rows of `hrhoje` laid over;
 * `matchId` is the first match's id, before the lay-over, or null.
 */
export function chosenDay(
  reply: Reply,
  rows: readonly LiveLinkRecord[] | null | undefined,
  hrhoje: string,
): DayResult<LinkedMatch> & { matchId: string | null } {
  const matches = matchesOf(reply);
  const kept = liveLinkRowsOf(Array.isArray(rows) ? rows : [], hrhoje);
  const list = matches.map((m) => layOverLiveLink(m, kept));
  return {
    notFound: isNotFound(reply),
    list,
    one: list.slice(0, 1),
    matchId: matches.length ? matches[0].match_id : null,
  };
}

/**
 * The records of a list that draw a card of the given kinds, in list order: a
 * record of no kind, or of a kind the segment hides, takes no room, so the
 * all-matches pages are taken from this list and every page holds its cards.
 */
export function cardsOf<T extends Pick<MatchEvent, 'match_live' | 'match_status'>>(
  all: readonly T[],
  kinds: readonly MatchCardKind[],
): T[] {
  return all.filter((m) => {
    const kind = matchCardKind(m);
    return kind !== null && kinds.includes(kind);
  });
}

/** How many cards a drawn slice of a long list grows by, one slice a task. */
export const SLICE = 6;

/** The size of the next slice of a list drawn in slices, or null once it is whole. */
export function nextSlice(drawn: number, total: number, slice = SLICE): number | null {
  return drawn >= total ? null : Math.min(total, drawn + slice);
}

/** How many cards a block of a long list holds. */
export const BLOCK = 10;

/**
 * A list cut in blocks of `size`, at least one (an empty list is one empty
 * block, so that the first block's list stands before its cards come); a block
 * of `before` that holds the same entries is kept as it was, so that only the
 * blocks that changed are redrawn.
 */
export function inBlocks<T>(
  list: readonly T[],
  before: readonly (readonly T[])[] = [],
  size = BLOCK,
): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    const block = list.slice(start, start + size);
    const old = before[blocks.length];
    const same = old?.length === block.length && old.every((entry, i) => entry === block[i]);
    blocks.push(same ? (old as T[]) : block);
  }
  if (!blocks.length) blocks.push(before[0]?.length === 0 ? (before[0] as T[]) : []);
  return blocks;
}

/** The card kinds a segment draws. */
export function segmentKinds(
  mode: DayListMode,
  segment: Segment,
  liveOn: boolean,
): readonly MatchCardKind[] {
  if (mode === 2 && segment === 'amanha') return NOT_STARTED_ONLY;
  if (mode === 2 && segment === 'vaievem') return FINISHED_ONLY;
  return liveOn ? LIVE_ONLY : ALL_KINDS;
}

const LIVE_ONLY: readonly MatchCardKind[] = ['live'];
const NOT_STARTED_ONLY: readonly MatchCardKind[] = ['notStarted'];
const FINISHED_ONLY: readonly MatchCardKind[] = ['finished'];

/** The single-championship day before draws finished matches that are not live. */
export function dayBeforeCards<T extends Pick<MatchEvent, 'match_live'>>(list: readonly T[]): T[] {
  return list.filter((m) => m.match_live === '0');
}

/** The championship screen's address through `matchId`, or null before any match is known. */
export function leagueUrl(matchId: string | 0, code: 'cat' | 'cla'): string | null {
  if (matchId === 0 || matchId === '') return null;
  return '/infoleague/' + encodeURIComponent(matchId + code);
}
