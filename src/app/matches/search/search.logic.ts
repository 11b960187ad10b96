import { ChannelRecord, TeamListRecord } from '../../services/records';

/** The segment values: teams and TV channels. */
export type SearchSegment = 'cat' | 'Channels';

/** Whether a name contains the text, both lower-cased; no accent folding, no trimming. */
export function nameMatches(name: unknown, text: string): boolean {
  return typeof name === 'string' && name.toLowerCase().includes(text.toLowerCase());
}

export interface SearchResults {
  timeallt: TeamListRecord[];
  channelsallt: ChannelRecord[];
}

/**
 * The rows for a search text: the teams whose `time` and the channels whose
 * `img` contain it, in list order. An empty text keeps the previous rows.
 */
export function filterLists(
  text: string,
  timeall: readonly TeamListRecord[],
  channelsall: readonly ChannelRecord[],
  previous: SearchResults,
): SearchResults {
  if (text === '') return previous;
  return {
    timeallt: timeall.filter((team) => nameMatches(team.time, text)),
    channelsallt: channelsall.filter((channel) => nameMatches(channel.img, text)),
  };
}

/** The badge of a row of the maker's team list. */
export function teamBadge(host: string, code: string): string {
  return `${host}img/${code}.png`;
}
