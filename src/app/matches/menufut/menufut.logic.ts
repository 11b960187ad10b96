import { Day, addDays, apiDay, brDay, routeDay } from '../../services/dates';
import { LeagueRecord, MatchEvent, NotFoundReply, listOf, matchesOf } from '../../services/records';
import { matchCardKind } from '../../shared/match-card/match-card.logic';
import { FavoriteLeagueList } from './favorite-leagues';

/** The key of the day list that stands for every championship. */
export const ALL_LEAGUES_KEY = '1000000000000';

/** The day picker's entries, in picker order, with their offsets from today. */
export const PICKER_ENTRIES = [
  ['dias15', -7],
  ['dias14', -6],
  ['dias13', -5],
  ['dias12', -4],
  ['dias11', -3],
  ['dias10', -2],
  ['dias9', -1],
  ['dias1', 0],
  ['dias2', 1],
  ['dias3', 2],
  ['dias4', 3],
  ['dias5', 4],
  ['dias6', 5],
  ['dias7', 6],
  ['dias8', 7],
] as const;

export type PickerName = (typeof PICKER_ENTRIES)[number][0];

export interface PickerDay {
  name: PickerName;
  offset: number;
  /** "DD/MM/YYYY": the entry's value and label. */
  text: string;
}

/** The fifteen entries of the picker, computed from `now`. */
export function pickerDays(now: Day): PickerDay[] {
  return PICKER_ENTRIES.map(([name, offset]) => ({
    name,
    offset,
    text: brDay(addDays(now, offset)),
  }));
}

/** The entry whose date text is `data`, or null. */
export function pickerEntryOf(days: readonly PickerDay[], data: string): PickerDay | null {
  return days.find((d) => d.text === data) ?? null;
}

/** Compares two texts by character codes. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A stable sort by one text field, by character codes. */
export function sortByText<T>(list: readonly T[], key: (item: T) => string): T[] {
  return [...list].sort((a, b) => compareText(key(a), key(b)));
}

export interface LeagueCountRecord {
  league_id: string;
  total: number;
  check: 'ok';
}

export interface LeagueLiveRecord {
  league_id: string;
  totalLive: number;
}

/** One record per run of equal `league_id`s after sorting the ids as text. */
function runs(matches: readonly Pick<MatchEvent, 'league_id'>[]): Array<[string, number]> {
  const sorted = sortByText(matches, (m) => m.league_id);
  const out: Array<[string, number]> = [];
  let run = 1;
  for (let i = 0; i < sorted.length; i++) {
    if (i + 1 < sorted.length && sorted[i].league_id === sorted[i + 1].league_id) {
      run++;
    } else {
      out.push([sorted[i].league_id, run]);
      run = 1;
    }
  }
  return out;
}

export function countLeagues(
  matches: readonly Pick<MatchEvent, 'league_id'>[],
): LeagueCountRecord[] {
  return runs(matches).map(([league_id, total]) => ({ league_id, total, check: 'ok' }));
}

export function countLive(
  matches: readonly Pick<MatchEvent, 'league_id' | 'match_live'>[],
): LeagueLiveRecord[] {
  return runs(matches.filter(isLive)).map(([league_id, totalLive]) => ({ league_id, totalLive }));
}

/** `match_live` read as a number equals 1. */
export function isLive(match: Pick<MatchEvent, 'match_live'>): boolean {
  return Number(match.match_live) === 1;
}

export type MenuLeague = LeagueRecord & { total: number; check: 'ok'; totalLive?: number };

export interface MenuLists {
  allmatchlength: number;
  allmatchLivelength: number;
  totalmatchOrigin: LeagueCountRecord[];
  totalmatchLiveOrigin: LeagueLiveRecord[];
  aovivo: MenuLeague[];
  favoriteleagues: MenuLeague[];
}

/**
 * The menu of one day: counts per championship, the day's championships by
 * country name, and the favourite ones among them. A not-found reply is an
 * empty day; matches of a championship missing from `leagues` count only in
 * the totals. What is counted is what the day list draws: each match once, and
 * none that gets no card (postponed, cancelled).
 */
export function buildMenu(
  reply: MatchEvent[] | NotFoundReply | null | undefined,
  leaguesReply: LeagueRecord[] | NotFoundReply | null | undefined,
  favorites: readonly string[] = FavoriteLeagueList,
): MenuLists {
  const matches = matchesOf(reply).filter((m) => matchCardKind(m) !== null);
  const leagues = listOf(leaguesReply);
  const totalmatchOrigin = countLeagues(matches);
  const totalmatchLiveOrigin = countLive(matches);
  const totals = new Map(totalmatchOrigin.map((r) => [r.league_id, r]));
  const lives = new Map(totalmatchLiveOrigin.map((r) => [r.league_id, r.totalLive]));
  const aovivo = sortByText(
    leagues.filter((l) => totals.has(l.league_id)),
    (l) => l.country_name,
  ).map((l) => {
    const count = totals.get(l.league_id)!;
    const row: MenuLeague = { ...l, total: count.total, check: count.check };
    const live = lives.get(l.league_id);
    if (live !== undefined) row.totalLive = live;
    return row;
  });
  const favoriteSet = new Set(favorites);
  return {
    allmatchlength: matches.length,
    allmatchLivelength: matches.filter(isLive).length,
    totalmatchOrigin,
    totalmatchLiveOrigin,
    aovivo,
    favoriteleagues: aovivo.filter((l) => favoriteSet.has(l.league_id)),
  };
}

/**
 * The day list's address for `key` on the chosen day: today (as of `now`) plus
 * the chosen entry's offset. Null when no entry holds `data`.
 */
export function dayListUrl(
  key: string,
  days: readonly PickerDay[],
  data: string,
  now: Day,
): string | null {
  const entry = pickerEntryOf(days, data);
  if (!entry) return null;
  return '/menufut/' + encodeURIComponent(key + routeDay(addDays(now, entry.offset)));
}

/** The day the football data service is asked for when `data` is chosen, or null. */
export function dayToLoad(days: readonly PickerDay[], data: string, now: Day): string | null {
  const entry = pickerEntryOf(days, data);
  return entry ? apiDay(addDays(now, entry.offset)) : null;
}
