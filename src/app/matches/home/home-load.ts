import { Injectable, inject, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  combineLatest,
  concatMap,
  filter,
  from,
  ignoreElements,
  map,
  merge,
  share,
  shareReplay,
  startWith,
  switchMap,
  take,
  tap,
  toArray,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { apiDayOf, brDayOf, localDay } from '../../services/local-day';
import { FavouriteLists, Favourites } from '../../services/favourites';
import { FireService } from '../../services/fire.service';
import { PhoneAuth } from '../../services/platform/phone-auth';
import { LiveLinkRecord, OnAirRecord, listOf } from '../../services/records';
import { FavoriteChannelDoc, FavoriteTeamDoc } from '../../services/store-docs';
import { LinkedMatch, liveLinkRowsOf } from '../../shared/match-card/live-link';
import {
  ChannelCard,
  FEED_REQUEST_ORDER,
  FeedName,
  channelCards,
  channelSuffix,
  joinFeeds,
  needsUpdate,
  selectMatches,
  teamsHeading,
} from './home.logic';

/** What the home tab shows; one per build of the tab's screen. */
export class HomeState {
  readonly hoje = brDayOf(localDay());
  readonly hojeapi = apiDayOf(localDay());
  readonly amanhaapi = apiDayOf(localDay(1));
  readonly ontemapi = apiDayOf(localDay(-1));

  readonly block = signal(1);
  readonly carregado = signal(0);
  readonly booleancheck = signal(false);
  readonly uid = signal<string | null>(null);
  readonly aovivo = signal<LiveLinkRecord[]>([]);
  readonly info = signal<FavoriteTeamDoc[]>([]);
  readonly teste = signal<LinkedMatch[]>([]);
  readonly timef = signal('');

  readonly docapi = signal<OnAirRecord[]>([]);
  readonly portlist = signal<ChannelCard[]>([]);
  readonly canalf = signal('');
}

/** One running load of the home tab: its state and the subscription that fills it. */
export interface HomeLoad {
  readonly state: HomeState;
  stop(): void;
}

/**
 * Runs the home tab's load. The router starts it as soon as it matches the tab for
 * the first time, so the requests leave while the tab's scripts still load; the
 * screen built right after takes that load over. A screen built later gets a load
 * of its own.
 */
@Injectable({ providedIn: 'root' })
export class HomeLoader {
  private readonly fireservice = inject(FireService);
  private readonly favourites = inject(FavouriteLists);
  private readonly HTTP = inject(ChannelFeedService);
  private readonly auth = inject(PhoneAuth);
  private readonly uidRevers = environment.suggestionUid;
  private early: HomeLoad | null = null;
  private prepared = false;

  /** The tab is being opened for the first time: start its load now. */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    this.early = this.oi();
  }

  /** The load for a screen being built. */
  claim(): HomeLoad {
    const load = this.early ?? this.oi();
    this.early = null;
    return load;
  }

  private oi(): HomeLoad {
    const state = new HomeState();
    const subscription: Subscription = this.fireservice
      .Listaovivo()
      .pipe(
        take(1),
        catchError(() => EMPTY),
        tap((rows) => state.aovivo.set(liveLinkRowsOf(listOf(rows), state.hoje))),
        switchMap(() => merge(this.version(state), this.followUser(state))),
      )
      .subscribe();
    return { state, stop: () => subscription.unsubscribe() };
  }

  private version(state: HomeState): Observable<never> {
    return this.fireservice.versionAPINEW().pipe(
      catchError(() => EMPTY),
      tap((reply) => {
        if (needsUpdate(reply, environment.version)) state.booleancheck.set(true);
      }),
      ignoreElements(),
    );
  }

  private followUser(state: HomeState): Observable<unknown> {
    const user$ = this.auth.user$.pipe(
      tap((uid) => {
        if (uid !== null) state.uid.set(uid);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return merge(this.matchSection(state, user$), this.channelSection(state, user$));
  }

  /** Per delivery of the favourite teams, a new match request; only the latest reply is applied. */
  private matchSection(state: HomeState, user$: Observable<string | null>): Observable<unknown> {
    return user$.pipe(switchMap((uid) => this.matchesFor(state, uid)));
  }

  private matchesFor(state: HomeState, uid: string | null): Observable<unknown> {
    const teams$ = this.favourites.teams(uid, this.uidRevers).pipe(share());
    return teams$.pipe(
      filter((teams) => teams.source !== 'fallback'),
      switchMap((teams) => {
        const reply$ = this.fireservice.favoritosAPINEW().pipe(
          take(1),
          catchError(() => EMPTY),
        );
        if (teams.source !== 'own' || teams.docs.length > 0) {
          return reply$.pipe(map((reply) => ({ teams, reply })));
        }
        const fallback$ = teams$.pipe(
          filter((t) => t.source === 'fallback'),
          startWith(teams),
        );
        return combineLatest([reply$, fallback$]).pipe(
          map(([reply, shown]) => ({ teams: shown, reply })),
        );
      }),
      tap(({ teams, reply }) => {
        state.timef.set(teamsHeading(teams));
        state.info.set(teams.docs);
        state.teste.set(selectMatches(reply, teams.docs, state.aovivo()));
        state.block.set(0);
      }),
    );
  }

  /** Per report: the eight feeds one after another, then the favourite channels over them. */
  private channelSection(state: HomeState, user$: Observable<string | null>): Observable<unknown> {
    return user$.pipe(
      switchMap((uid) =>
        this.feeds().pipe(
          switchMap((rows) => {
            state.docapi.set(rows);
            return this.favourites.channels(uid, this.uidRevers);
          }),
        ),
      ),
      filter((channels) => !isAwaitingFallback(channels)),
      tap((channels) => {
        state.canalf.set(channelSuffix(channels));
        state.portlist.set(channelCards(state.docapi(), channels.docs));
        state.carregado.set(1);
      }),
    );
  }

  private feeds(): Observable<OnAirRecord[]> {
    return from(FEED_REQUEST_ORDER).pipe(
      concatMap((name) =>
        this.HTTP[name]().pipe(
          take(1),
          map((reply) => [name, listOf(reply)] as const),
        ),
      ),
      toArray(),
      map((replies) => joinFeeds(Object.fromEntries(replies) as Record<FeedName, OnAirRecord[]>)),
      catchError(() => EMPTY),
    );
  }
}

/** The user's own empty list: the cards wait for the suggestion account's list. */
function isAwaitingFallback(channels: Favourites<FavoriteChannelDoc>): boolean {
  return channels.source === 'own' && channels.docs.length === 0;
}
