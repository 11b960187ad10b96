import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  concatMap,
  filter,
  from,
  ignoreElements,
  map,
  merge,
  of,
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
import { addDays, apiDay, brDay, today } from '../../services/dates';
import { Favourites, favouritesWithFallback } from '../../services/favourites';
import { FireService } from '../../services/fire.service';
import { PhoneAuth } from '../../services/platform/phone-auth';
import { LiveLinkRecord, OnAirRecord, listOf } from '../../services/records';
import { FavoriteChannelDoc, FavoriteTeamDoc } from '../../services/store-docs';
import { CardDays, matchUrl } from '../match-card';
import { LinkedMatch, liveLinkRowsOf } from '../match-card/live-link';
import {
  ChannelCard,
  FEED_REQUEST_ORDER,
  FeedName,
  channelCards,
  channelLogo,
  channelSuffix,
  joinFeeds,
  needsUpdate,
  selectMatches,
  teamsHeading,
} from './home.logic';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  readonly fireservice = inject(FireService);
  readonly HTTP = inject(ChannelFeedService);
  readonly route = inject(Router);
  private readonly auth = inject(PhoneAuth);
  private readonly destroyRef = inject(DestroyRef);

  readonly hoje = brDay(today());
  readonly hojeapi = apiDay(today());
  readonly amanhaapi = apiDay(addDays(today(), 1));
  readonly ontemapi = apiDay(addDays(today(), -1));
  readonly days: CardDays = { today: this.hojeapi, tomorrow: this.amanhaapi, yesterday: this.ontemapi };

  block = 1;
  carregado = 0;
  booleancheck = false;
  readonly checkversion = environment.version;
  readonly uidRevers = environment.suggestionUid;
  uid: string | null = null;
  aovivo: LiveLinkRecord[] = [];
  info: FavoriteTeamDoc[] = [];
  teste: LinkedMatch[] = [];
  timef = '';

  docapi: OnAirRecord[] = [];
  portlist: ChannelCard[] = [];
  canalf = '';

  readonly skeletonBlocks = Array.from({ length: 8 });

  constructor() {
    addIcons({ search });
    this.oi();
  }

  oi(): void {
    this.fireservice
      .Listaovivo()
      .pipe(
        take(1),
        catchError(() => EMPTY),
        tap((rows) => (this.aovivo = liveLinkRowsOf(listOf(rows), this.hoje))),
        switchMap(() => merge(this.version(), this.followUser())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  routerlink(matchId: string): void {
    const url = matchUrl(matchId);
    if (url) this.route.navigateByUrl(url);
  }

  search(): void {
    this.route.navigateByUrl('search');
  }

  infochanel(idcanal: string | undefined): void {
    if (idcanal !== undefined && idcanal !== '') this.route.navigate(['/detailschannel', idcanal]);
  }

  logo(code: string): string {
    return channelLogo(code);
  }

  private version(): Observable<never> {
    return this.fireservice.versionAPINEW().pipe(
      catchError(() => EMPTY),
      tap((reply) => {
        if (needsUpdate(reply, this.checkversion)) this.booleancheck = true;
      }),
      ignoreElements(),
    );
  }

  private followUser(): Observable<unknown> {
    const user$ = this.auth.user$.pipe(
      tap((uid) => {
        if (uid !== null) this.uid = uid;
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return merge(this.matchSection(user$), this.channelSection(user$));
  }

  /** Per delivery of the favourite teams, a new match request; only the latest reply is applied. */
  private matchSection(user$: Observable<string | null>): Observable<unknown> {
    return user$.pipe(switchMap((uid) => this.matchesFor(uid)));
  }

  private matchesFor(uid: string | null): Observable<unknown> {
    const teams$ = favouritesWithFallback(of(uid), (id) => this.fireservice.listtime(id), this.uidRevers).pipe(share());
    return teams$.pipe(
      filter((teams) => teams.source !== 'fallback'),
      switchMap((teams) => {
        const reply$ = this.fireservice.favoritosAPINEW().pipe(take(1), catchError(() => EMPTY));
        if (teams.source !== 'own' || teams.docs.length > 0) {
          return reply$.pipe(map((reply) => ({ teams, reply })));
        }
        const fallback$ = teams$.pipe(
          filter((t) => t.source === 'fallback'),
          startWith(teams),
        );
        return combineLatest([reply$, fallback$]).pipe(map(([reply, shown]) => ({ teams: shown, reply })));
      }),
      tap(({ teams, reply }) => {
        this.timef = teamsHeading(teams);
        this.info = teams.docs;
        this.teste = selectMatches(reply, teams.docs, this.aovivo);
        this.block = 0;
      }),
    );
  }

  /** Per report: the eight feeds one after another, then the favourite channels over them. */
  private channelSection(user$: Observable<string | null>): Observable<unknown> {
    return user$.pipe(
      switchMap((uid) =>
        this.feeds().pipe(
          switchMap((rows) => {
            this.docapi = rows;
            return favouritesWithFallback(of(uid), (id) => this.fireservice.listcanal(id), this.uidRevers);
          }),
        ),
      ),
      filter((channels) => !isAwaitingFallback(channels)),
      tap((channels) => {
        this.canalf = channelSuffix(channels);
        this.portlist = channelCards(this.docapi, channels.docs);
        this.carregado = 1;
      }),
    );
  }

  private feeds(): Observable<OnAirRecord[]> {
    return from(FEED_REQUEST_ORDER).pipe(
      concatMap((name) => this.HTTP[name]().pipe(take(1), map((reply) => [name, listOf(reply)] as const))),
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
