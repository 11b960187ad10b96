import { LiveLinkRecord, MatchEvent, joinRows } from '../../services/records';

/** A match laid over its live-link row: the match's own fields win. */
export type LinkedMatch = MatchEvent & Partial<LiveLinkRecord>;

/** The rows of one day ("DD/MM/YYYY"), in reply order. */
export function liveLinkRowsOf(rows: readonly LiveLinkRecord[], day: string): LiveLinkRecord[] {
  return rows.filter((row) => row.data === day);
}

/**
 * Lays a match over the first row whose `timeum` is its home team's name or
 * whose `timedois` is its away team's name; without such a row the match keeps
 * its own fields only.
 */
export function layOverLiveLink(match: MatchEvent, rows: readonly LiveLinkRecord[]): LinkedMatch {
  const row = rows.find(
    (r) => r.timeum === match.match_hometeam_name || r.timedois === match.match_awayteam_name,
  );
  return row ? joinRows(row, match) : match;
}
