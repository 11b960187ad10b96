import { Favourites } from '../../services/favourites';
import {
  LiveLinkRecord,
  MatchEvent,
  NotFoundReply,
  OnAirRecord,
  VersionRecord,
  joinRows,
  listOf,
  matchesOf,
} from '../../services/records';
import { FavoriteChannelDoc, FavoriteTeamDoc } from '../../services/store-docs';
import { LinkedMatch, layOverLiveLink } from '../../shared/match-card/live-link';

export const FAVOURITE_TEAMS = 'Times Favoritos';
export const SUGGESTED_TEAMS = 'Times Sugeridos';
export const SUGGESTED_CHANNEL = '( Sugerido )';

/** Whether the maker's version list asks for an update: its first `version` differs from the app's. */
export function needsUpdate(reply: VersionRecord[] | null | undefined, own: string): boolean {
  const list = listOf(reply);
  return list.length > 0 && list[0]?.version !== own;
}

/** The heading of the match section. */
export function teamsHeading(favourites: Pick<Favourites<unknown>, 'suggested'>): string {
  return favourites.suggested ? SUGGESTED_TEAMS : FAVOURITE_TEAMS;
}

/** The heading suffix of the channel cards. */
export function channelSuffix(favourites: Pick<Favourites<unknown>, 'suggested'>): string {
  return favourites.suggested ? SUGGESTED_CHANNEL : '';
}

/**
 * The matches of the favourite teams: kept in reply order when a favourite's
 * `idtime` is the home or away team id (same text), laid over the first
 * live-link row naming either side, then sorted by `match_date` (stable).
 */
export function selectMatches(
  reply: MatchEvent[] | NotFoundReply | null | undefined,
  favourites: readonly Partial<FavoriteTeamDoc>[],
  liveLinks: readonly LiveLinkRecord[],
): LinkedMatch[] {
  const ids = favourites.map((f) => f.idtime).filter((id): id is string => typeof id === 'string');
  return matchesOf(reply)
    .filter((m) => ids.some((id) => id === m.match_hometeam_id || id === m.match_awayteam_id))
    .map((m) => layOverLiveLink(m, liveLinks))
    .sort((a, b) => compareText(a.match_date, b.match_date));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The eight category feeds, in the order they are requested. */
export const FEED_REQUEST_ORDER = [
  'catdoc',
  'catesportes',
  'catfilmes',
  'catinfantil',
  'catnoticias',
  'catseries',
  'cattvaberta',
  'catvariedades',
] as const;

export type FeedName = (typeof FEED_REQUEST_ORDER)[number];

/** The order in which the feeds' rows are joined. */
export const FEED_JOIN_ORDER: readonly FeedName[] = [
  'catdoc',
  'catesportes',
  'catinfantil',
  'catnoticias',
  'catfilmes',
  'cattvaberta',
  'catseries',
  'catvariedades',
];

/** The feeds' replies joined in join order; each reply keeps its row order. */
export function joinFeeds(
  replies: Partial<Record<FeedName, OnAirRecord[] | null | undefined>>,
): OnAirRecord[] {
  return FEED_JOIN_ORDER.flatMap((name) => listOf(replies[name]));
}

export type ChannelCard = Partial<FavoriteChannelDoc> & OnAirRecord & { id?: string };

/**
 * The channel cards: the rows whose `comp` is a favourite's `imgum` (same
 * text), in row order, each laid over the first such favourite (the row wins).
 */
export function channelCards(
  rows: readonly OnAirRecord[],
  favourites: readonly Partial<FavoriteChannelDoc>[],
): ChannelCard[] {
  const cards: ChannelCard[] = [];
  for (const row of rows) {
    if (typeof row.comp !== 'string') continue;
    const favourite = favourites.find((f) => f.imgum === row.comp);
    if (favourite) cards.push(joinRows(favourite, row));
  }
  return cards;
}
