/*
 * Turns named operations into single GET requests or into calls on the document store, keeping no
 * state of its own. Football operations pass their keys through one or two private helpers to the
 * address builder, and table operations append a fixed path to the maker's base. Store operations
 * pass straight through with a fixed collection name. Date windows are computed from the device's
 * local day when an operation is called, while the request goes out only on subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { apiDayOf, localDay, monthsAway } from './local-day';
import { CloudStore, StoredDoc } from './platform/cloud-store';
import {
  HeadToHeadRecord,
  LeagueRecord,
  LiveLinkRecord,
  MatchEvent,
  NotFoundReply,
  ResultRecord,
  StandingRow,
  TeamListRecord,
  TeamRecord,
  TopScorerRow,
  TremRecord,
  VersionRecord,
} from './records';
import { FavoriteChannelDoc, FavoriteTeamDoc, UserDoc } from './store-docs';

/**
 * Written into the address as it stands, slash included; the tests expect it unencoded.
 */
const TIMEZONE = 'America/Sao_Paulo';

/**
 * The address of one football data request: the action first, `timezone`
 * second on `get_events` only, the action's own keys in order, `APIkey` last.
 * Caller values are percent-encoded as query components.
 */
export function footballAddress(
  action: string,
  keys: ReadonlyArray<readonly [string, string]>,
  base = environment.footballBase,
  apiKey = environment.footballKey,
): string {
  // The base, the action and the key names are not encoded, only values are, so these must already
  // be fit for an address.
  let address = `${base}?action=${action}`;
  if (action === 'get_events') address += `&timezone=${TIMEZONE}`;
  // The order of the pairs is kept. For example, ['firstTeam', 'C&D'] adds "&firstTeam=C%26D", so
  // the "&" cannot start another parameter.
  for (const [key, value] of keys) address += `&${key}=${encodeURIComponent(value)}`;
  return `${address}&APIkey=${encodeURIComponent(apiKey)}`;
}

type Reply<T> = Observable<T>;
/**
 * "Nothing found" arrives as an ordinary value, not as a stream error, so a caller must check for
 * a list before using the reply as one.
 */
type ListOrNotFound<T> = Observable<T[] | NotFoundReply>;

/**
 * The shared data service: the football data service, the maker's tables and
 * the cloud document store. Each HTTP operation performs one GET when
 * subscribed and delivers the parsed reply; a failed request or a body that is
 * not JSON ends the stream with an error. Nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class FireService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(CloudStore);

  private football<T>(action: string, ...keys: Array<readonly [string, string]>): Reply<T> {
    // The address is fixed at this call, so subscribing again later, even on another day, asks for
    // the same window. `T` is only a compile-time claim: the body's shape is not checked.
    return this.http.get<T>(footballAddress(action, keys));
  }

  private events<T = MatchEvent[]>(...keys: Array<readonly [string, string]>): Reply<T> {
    // `T` defaults to a plain list; methods that declare the not-found union get the wider type by
    // inference from their return type.
    return this.football<T>('get_events', ...keys);
  }

  private maker<T>(path: string): Reply<T> {
    // Nothing is put between base and path, so the base has to end with the slash.
    return this.http.get<T>(environment.makerBase + path);
  }

  // Football data service

  favoritosAPINEW(): Reply<MatchEvent[]> {
    // Three local days, both ends included: on 2027-01-01 it asks from 2026-12-31 to 2027-01-02.
    return this.events(['from', apiDayOf(localDay(-1))], ['to', apiDayOf(localDay(1))]);
  }

  jogoAPINEW(matchId: string): Reply<MatchEvent[]> {
    return this.events(['match_id', matchId]);
  }

  confrontosAPINEW(firstTeam: string, secondTeam: string): Reply<HeadToHeadRecord> {
    return this.football('get_H2H', ['firstTeam', firstTeam], ['secondTeam', secondTeam]);
  }

  anteriorAPINEW(teamId: string): ListOrNotFound<MatchEvent> {
    // Ends yesterday, so it does not overlap `proximoAPINEW`, which starts today. On 2028-02-29
    // the window runs from 2027-02-28 to 2028-02-28.
    return this.events(
      ['from', apiDayOf(monthsAway(localDay(), -12))],
      ['to', apiDayOf(localDay(-1))],
      ['team_id', teamId],
    );
  }

  proximoAPINEW(teamId: string): ListOrNotFound<MatchEvent> {
    // Read once so that both ends count from the same day, even if midnight passes between them.
    // From 2027-01-31 the window ends on 2027-04-30, April's last day.
    const day = localDay();
    return this.events(
      ['from', apiDayOf(day)],
      ['to', apiDayOf(monthsAway(day, 3))],
      ['team_id', teamId],
    );
  }

  teamAPINEW(teamId: string): ListOrNotFound<TeamRecord> {
    return this.football('get_teams', ['team_id', teamId]);
  }

  leagueAPINEW(leagueId: string): ListOrNotFound<TeamRecord> {
    // Same action as `teamAPINEW`; only the key decides whether one team or a league's teams are
    // asked for.
    return this.football('get_teams', ['league_id', leagueId]);
  }

  leaguesAPINEW(): Reply<LeagueRecord[]> {
    return this.football('get_leagues');
  }

  FilterPartidasAPINEW(day: string): ListOrNotFound<MatchEvent> {
    // One day is a window with equal ends. The day goes in as given, so the caller must supply the
    // "YYYY-MM-DD" form.
    return this.events(['from', day], ['to', day]);
  }

  GetALL(day: string): ListOrNotFound<MatchEvent> {
    // Sends the same request as `FilterPartidasAPINEW`.
    return this.events(['from', day], ['to', day]);
  }

  LeagueIDAPINEW(day: string, leagueId: string): ListOrNotFound<MatchEvent> {
    return this.events(['from', day], ['to', day], ['league_id', leagueId]);
  }

  GetPartidaLeague(from: string, to: string, leagueId: string): ListOrNotFound<MatchEvent> {
    return this.events(['from', from], ['to', to], ['league_id', leagueId]);
  }

  classificacao(leagueId: string): ListOrNotFound<StandingRow> {
    return this.football('get_standings', ['league_id', leagueId]);
  }

  topscorers(leagueId: string): ListOrNotFound<TopScorerRow> {
    return this.football('get_topscorers', ['league_id', leagueId]);
  }

  // Maker's data service

  Listaovivo(): Reply<LiveLinkRecord[]> {
    return this.maker('api/table/aovivocanais.php');
  }

  versionAPINEW(): Reply<VersionRecord[]> {
    return this.maker('newapi/version.php');
  }

  listTime(_ignored?: unknown): Reply<TeamListRecord[]> {
    // The argument has no effect: every call reads the same address.
    return this.maker('api/table/time.php');
  }

  listResult(): Reply<ResultRecord[]> {
    return this.maker('api/table/results.php');
  }

  listaovivo(): Reply<TremRecord[]> {
    return this.maker('api/trem.php');
  }

  // Cloud document store

  adduser(doc: UserDoc): Promise<string> {
    return this.store.add('users', doc);
  }

  listUsers(uid: string): Observable<StoredDoc<UserDoc>[]> {
    // Looks up by the user's `uid`, whereas the update and remove operations take a stored
    // document's own id; the two are not interchangeable.
    return this.store.listByUid<UserDoc>('users', uid);
  }

  updateUsers(id: string, fields: Partial<UserDoc>): Promise<void> {
    return this.store.update('users', id, fields);
  }

  addtime(doc: FavoriteTeamDoc): Promise<string> {
    // The store's promise is returned as it is, so a failed write rejects at the caller, which has
    // to handle it.
    return this.store.add('time', doc);
  }

  listtime(uid: string): Observable<StoredDoc<FavoriteTeamDoc>[]> {
    return this.store.listByUid<FavoriteTeamDoc>('time', uid);
  }

  deletime(id: string): Promise<void> {
    return this.store.remove('time', id);
  }

  addcanal(doc: FavoriteChannelDoc): Promise<string> {
    return this.store.add('canal', doc);
  }

  listcanal(uid: string): Observable<StoredDoc<FavoriteChannelDoc>[]> {
    // Supplies the channel favourites of `FavouriteLists`, for the user and for the suggestion
    // account alike.
    return this.store.listByUid<FavoriteChannelDoc>('canal', uid);
  }

  delecanal(id: string): Promise<void> {
    return this.store.remove('canal', id);
  }
}
