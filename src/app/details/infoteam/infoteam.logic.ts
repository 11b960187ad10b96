import { byMatchDate } from '../infoleague/infoleague.logic';
import { CardRecord, datedLabel, playedOnly } from '../../shared/match-card';
import {
  DailyGameRecord,
  MatchEvent,
  NotFoundReply,
  ResultRecord,
  matchesOf,
} from '../../services/records';
import { FavoriteTeamDoc } from '../../services/store-docs';

export const NO_PREVIOUS = 'Não foi encontrado partida anteriores';
export const NO_UPCOMING = 'Não foi encontrado partidas';

/** The only entry of a list that found nothing: its text stands in place of the cards. */
export interface NotFoundEntry {
  notFound: string;
}

export type TeamListEntry = CardRecord | NotFoundEntry;

export function isNotFoundEntry(entry: TeamListEntry): entry is NotFoundEntry {
  return typeof (entry as NotFoundEntry).notFound === 'string';
}

/** A reply has something when it is a non-empty list (not the `NotFoundReply`). */
export function hasSomething<T>(reply: T[] | NotFoundReply | null | undefined): reply is T[] {
  return Array.isArray(reply) && reply.length > 0;
}

/** The route parameter in its two forms; `valid` is false when it cannot name a team. */
export function teamParam(param: string): { paramsn: string; id: string; valid: boolean } {
  const id = param.trim();
  // eslint-disable-next-line no-control-regex
  const valid = id !== '' && id.length <= 100 && !/[\u0000-\u001f\u007f]/.test(param);
  return { paramsn: param, id, valid };
}

/** Finished matches, newest first; same-day matches keep the service's order. */
export function newestFirst<T extends { match_date?: string }>(list: readonly T[]): T[] {
  return byMatchDate(list, 'desc');
}

/** The team's past matches of the reply, newest first, without those never played. */
export function pastMatches(reply: MatchEvent[] | NotFoundReply | null | undefined): MatchEvent[] {
  return newestFirst(playedOnly(matchesOf(reply)));
}

/**
 * The team's coming matches of the reply, in its order, each once and without
 * those called off (postponed, cancelled), which no day list draws either.
 */
export function upcomingMatches(
  reply: MatchEvent[] | NotFoundReply | null | undefined,
): MatchEvent[] {
  return playedOnly(matchesOf(reply));
}

/** The results table's rows of the team, or the not-found entry. */
export function resultsOf(rows: readonly ResultRecord[], id: string): TeamListEntry[] {
  const kept = rows.filter((r) => r.comp === id);
  return kept.length ? kept : [{ notFound: NO_PREVIOUS }];
}

/** Tomorrow's rows naming the team as `time` or `timedois`. */
export function tomorrowOf(rows: readonly DailyGameRecord[], id: string): DailyGameRecord[] {
  return rows.filter((r) => r.time === id || r.timedois === id);
}

/** Today's then tomorrow's rows whose `comp` is the team between two blanks, or the not-found entry. */
export function dailyOf(
  todayRows: readonly DailyGameRecord[],
  tomorrowRows: readonly DailyGameRecord[],
  id: string,
): TeamListEntry[] {
  const comp = ' ' + id + ' ';
  const kept = [...todayRows, ...tomorrowRows].filter((r) => r.comp === comp);
  return kept.length ? kept : [{ notFound: NO_UPCOMING }];
}

export function teamCardLabel(
  date: string | undefined,
  hoje: string,
  amanha: string,
  kind: 'finished' | 'upcoming',
): string {
  return datedLabel(date, hoje, amanha, kind === 'finished' ? 'Encerrado' : 'Agendado');
}

/** The id of the first delivered favourite of this team, or null when there is none. */
export function followedDocId(
  docs: ReadonlyArray<FavoriteTeamDoc & { id: string }>,
  paramsn: string,
): string | null {
  const doc = docs.find((d) => String(d.idtime) === paramsn);
  return doc ? doc.id : null;
}

/** How long a tap waits, under its overlay, for what it needs to know: the live channel tries three times meanwhile. */
export const FOLLOW_WAIT_MS = 8000;

export type FollowStep = 'signIn' | 'add' | 'wait' | 'none';

/**
 * What a tap on "Seguir" does. Until the user's favourites have been delivered,
 * an add could store a second follow of the team: the tap waits for them.
 */
export function followStep(testedois: string, uid: string | null, listed = true): FollowStep {
  if (testedois !== 'nao') return 'none';
  if (uid === null) return 'signIn';
  return listed ? 'add' : 'wait';
}

/**
 * What a tap on "Deixar de Seguir" does: delete the favourite whose id a delivery
 * or the add gave, or wait for that id while it is not known yet.
 */
export function unfollowStep(
  testedois: string,
  docId: string | undefined,
): 'delete' | 'wait' | 'none' {
  if (testedois !== 'sim') return 'none';
  return docId ? 'delete' : 'wait';
}

/** The championship screen on its matches, for a card with a usable match id. */
export function leagueUrl(matchId: string | undefined): string | null {
  if (!matchId || !/^\d+$/.test(matchId)) return null;
  return '/infoleague/' + matchId + 'cat';
}
