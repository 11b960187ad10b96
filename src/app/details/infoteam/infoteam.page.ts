/*
 * Shows one team: its header, its finished and coming matches, and a control to follow or unfollow
 * it. An entry into the page sets the days, `iniciar` reads the team from the route and opens the
 * live list of favourites, and three loads fill the signals through `header`, `finished` and
 * `upcoming`. The follow state is spread over `testedois`, `user.id`, `stored` and `listed`, which
 * sign-in reports, deliveries and taps change. A tap turns the control as soon as its write is
 * issued, and `showStored` turns it back if the store fails that write later.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack, heart, heartDislike } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concatMap,
  filter,
  firstValueFrom,
  map,
  of,
  startWith,
  switchMap,
  tap,
  timeout,
} from 'rxjs';
import { CardRecord, DEFAULT_BADGE, matchUrl } from '../../shared/match-card';
import { Notices, WRITE_FAILED, whenWriteFails } from '../../services/notices';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { addDays, apiDay, today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import { StoredDoc } from '../../services/platform/cloud-store';
import { PhoneAuth } from '../../services/platform/phone-auth';
import { FavoriteTeamDoc } from '../../services/store-docs';
import { TeamRecord, listOf } from '../../services/records';
import { Visits } from '../../shell/visits';
import {
  FOLLOW_WAIT_MS,
  TeamListEntry,
  dailyOf,
  followStep,
  followedDocId,
  hasSomething,
  isNotFoundEntry,
  leagueUrl,
  pastMatches,
  upcomingMatches,
  resultsOf,
  teamCardLabel,
  teamParam,
  tomorrowOf,
  unfollowStep,
  NO_PREVIOUS,
  NO_UPCOMING,
} from './infoteam.logic';

/**
 * Filled piece by piece, hence all optional: `uid` comes from a sign-in report, the name, badge
 * and `idtime` from a tap on follow, and `id`, the favourite's document, from a delivery or an
 * add.
 */
interface TeamUser {
  uid?: string;
  nome?: string;
  imgum?: string;
  idtime?: string;
  id?: string;
}

@Component({
  selector: 'app-infoteam',
  templateUrl: './infoteam.page.html',
  styleUrls: ['./infoteam.page.scss'],
  standalone: false,
})
export class InfoteamPage {
  private readonly fireservice = inject(FireService);
  private readonly HTTP = inject(ChannelFeedService);
  private readonly router = inject(Router);
  private readonly auth = inject(PhoneAuth);
  private readonly notices = inject(Notices);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly visits = new Visits();

  paramsn = '';
  id = '';
  private valid = false;
  readonly semtime = DEFAULT_BADGE;
  readonly skeletons = [0, 1, 2];
  /**
   * Held as a field because a template can call only what its component exposes.
   */
  readonly isNotFoundEntry = isNotFoundEntry;

  infojogo = signal<TeamRecord[]>([]);
  /**
   * Stays 1 until the header's reply has been handled, then 0; `getencerrados` and
   * `getjogosAtualLenght` do the same for the two lists.
   */
  getinfoLenght = signal(1);
  resultados = signal<TeamListEntry[]>([]);
  getencerrados = signal(1);
  Getjogos = signal<TeamListEntry[]>([]);
  getjogosAtualLenght = signal(1);
  testedois = signal<'nao' | 'sim'>('nao');
  user: TeamUser = {};
  mensagem = '';
  hojeOFCOK = signal('');
  amanhaOFCOK = signal('');
  selectSegmentOnFutbol = signal('cat');
  /** The sign-in listener's last report: a user id, or null (also before the first report). */
  private uid: string | null = null;
  /** The user's favourite teams as the live list last delivered them. */
  private stored: StoredDoc<FavoriteTeamDoc>[] = [];
  /** Whether the live list has delivered the reported user's favourites yet. */
  private listed = false;
  /** A delivery of the live list, or the id of an add. */
  private readonly news = new Subject<void>();

  /**
   * The order of the subscriptions matters: `enter` comes first, then `iniciar`, and the loads
   * last, because they read `valid`, `id` and `paramsn`, which `iniciar` sets.
   */
  constructor() {
    addIcons({ chevronBack, heart, heartDislike });
    this.visits.entered$.pipe(takeUntilDestroyed()).subscribe(() => this.enter());
    this.visits
      .each(() => this.iniciar())
      .subscribe((docs) => {
        this.stored = docs;
        this.listed = true;
        // A delivery without this team leaves the control alone, so one that arrives before a
        // fresh add is listed does not turn "sim" back to "nao".
        const docId = followedDocId(docs, this.paramsn);
        if (docId !== null) {
          this.user = { ...this.user, id: docId };
          this.testedois.set('sim');
        }
        // Sent after the state is updated, because a tap waiting in `until` reads that state the
        // moment this fires.
        this.news.next();
      });
    this.wireLoads();
  }

  /** Every entry: the days and the segment, set before the visit's work reads them. */
  private enter(): void {
    this.getinfoLenght.set(1);
    const day = today();
    this.hojeOFCOK.set(apiDay(day));
    this.amanhaOFCOK.set(apiDay(addDays(day, 1)));
    this.selectSegmentOnFutbol.set('cat');
  }

  /**
   * A visit's start: the team from the address, the follow state and the sign-in
   * listener with its live query of the user's favourite teams.
   */
  iniciar(): Observable<StoredDoc<FavoriteTeamDoc>[]> {
    // Both forms are kept: for ' 208 ' the id is '208' while `paramsn` keeps its blanks.
    // Favourites are matched by `paramsn`, table rows by `id`.
    const { paramsn, id, valid } = teamParam(this.route.snapshot.paramMap.get('param') ?? '');
    this.paramsn = paramsn;
    this.id = id;
    this.valid = valid;
    this.testedois.set('nao');
    this.user = {};
    this.uid = null;
    this.stored = [];
    this.listed = false;
    return this.auth.user$.pipe(
      tap((uid) => {
        this.uid = uid;
        // What was delivered before belongs to the previous report, so a tap has to wait for this
        // user's own list.
        this.listed = false;
        if (uid !== null) this.user = { ...this.user, uid };
      }),
      // Nobody signed in follows nothing: a sign-out during the visit shows "Seguir".
      tap((uid) => {
        if (uid !== null) return;
        this.stored = [];
        this.showStored();
      }),
      switchMap((uid) =>
        uid === null ? EMPTY : this.fireservice.listtime(uid).pipe(catchError(() => EMPTY)),
      ),
    );
  }

  /**
   * The step is worked out twice. The first look only decides whether to wait for the favourites;
   * the second, after the wait, sees what they said. If the delivery showed the team as already
   * followed, `testedois` is now "sim", the step is "none" and no second favourite is stored.
   */
  async testeadd(team_name: string, team_badge: string, team_key: string): Promise<void> {
    const overlay = await this.presentLoading();
    try {
      if (
        followStep(this.testedois(), this.uid, this.listed) === 'wait' &&
        !(await this.until(() => this.listed || null))
      )
        return this.cannot();
      const step = followStep(this.testedois(), this.uid);
      if (step === 'none') return;
      this.user = { ...this.user, nome: team_name, imgum: team_badge, idtime: team_key };
      if (step === 'signIn') {
        this.presentToast('Você precisa estar Logado');
        return;
      }
      // The assertions hold because the "add" step needs a non-null `this.uid`, which `iniciar`
      // also copies into `user`, and the other three were assigned just above.
      const { uid, nome, imgum, idtime } = this.user;
      // `issue` runs its second callback at once, so "sim" is set before the promise can resolve;
      // `added` relies on that and drops the id otherwise.
      this.issue(
        () =>
          this.fireservice
            .addtime({ uid: uid!, nome: nome!, imgum: imgum!, idtime: idtime! })
            .then((id) => this.added(id)),
        () => this.testedois.set('sim'),
      );
    } finally {
      await overlay.dismiss();
    }
  }

  /**
   * Right after an add the control already reads "sim" while the document id may still be unknown,
   * so the tap waits for it. The id and the step are read again afterwards, since the state can
   * have changed during the wait.
   */
  async testedelete(): Promise<void> {
    const overlay = await this.presentLoading();
    try {
      if (
        unfollowStep(this.testedois(), this.user.id) === 'wait' &&
        !(await this.until(() => this.user.id ?? null))
      )
        return this.cannot();
      const docId = this.user.id;
      if (unfollowStep(this.testedois(), docId) !== 'delete') return;
      this.issue(
        () => this.fireservice.deletime(docId!),
        () => {
          // The id goes together with the flag; a leftover one would make `added` ignore the id of
          // the next follow.
          this.testedois.set('nao');
          this.user = { ...this.user, id: undefined };
        },
      );
    } finally {
      await overlay.dismiss();
    }
  }

  routerMtach(matchId: string | undefined): void {
    const url = matchUrl(matchId);
    if (url) this.router.navigateByUrl(url);
  }

  /**
   * A match id made of digits opens the page: '20104437' gives '/infoleague/20104437cat'. With
   * anything else `leagueUrl` returns null and the tap does nothing.
   */
  leagueID(matchId: string | undefined): void {
    const url = leagueUrl(matchId);
    if (url) this.router.navigateByUrl(url);
  }

  routerlink(): void {
    this.visits.back('/tabs/futebol');
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.notices.overlay();
  }

  presentToast(text: string): void {
    this.mensagem = text;
    void this.notices.toast(text);
  }

  label(entry: CardRecord, kind: 'finished' | 'upcoming'): string {
    return teamCardLabel(entry.match_date, this.hojeOFCOK(), this.amanhaOFCOK(), kind);
  }

  /**
   * Changes the type only and checks nothing; rule out the not-found entry with `isNotFoundEntry`
   * first.
   */
  asCard(entry: TeamListEntry): CardRecord {
    return entry as CardRecord;
  }

  /**
   * Issues a store write without waiting for it; the toast tells whether it could be issued.
   * Should the store fail it later, the control goes back to what the store holds.
   */
  private issue(write: () => Promise<unknown>, done: () => void): void {
    // Catches what `write` throws before it returns a promise. In that case `done` is skipped and
    // the control keeps its state; a later rejection goes through `whenWriteFails` instead.
    try {
      whenWriteFails(write(), () => this.showStored());
    } catch (error) {
      console.log(WRITE_FAILED);
      this.presentToast(error instanceof Error ? error.message : String(error));
      return;
    }
    done();
    this.presentToast(' Feito Com Sucesso ');
  }

  /** An added favourite's id, for an unfollow before the live list delivers it. */
  private added(id: string): void {
    // Ignores the id if the team was unfollowed in the meantime or the live list already gave one.
    if (this.testedois() !== 'sim' || this.user.id) return;
    this.user = { ...this.user, id };
    this.news.next();
  }

  /** What `pick` gives once a delivery or an add has told it, or null when none has in time. */
  private until<T>(pick: () => T | null): Promise<T | null> {
    // `startWith` makes `pick` run at once, so an answer that is already there needs no news. The
    // timeout stands after the filter: news that leaves `pick` at null does not count as an
    // answer, and after 8000 ms the result is null.
    return firstValueFrom(
      this.news.pipe(
        startWith(undefined),
        map(pick),
        filter((known): known is T => known !== null),
        timeout({ first: FOLLOW_WAIT_MS, with: () => of(null) }),
      ),
    );
  }

  /** A tap that could not learn what it needs: it says so and writes nothing. */
  private cannot(): void {
    console.log(WRITE_FAILED);
    this.presentToast(WRITE_FAILED);
  }

  /** The follow control as the live list last delivered the user's favourites. */
  private showStored(): void {
    const docId = followedDocId(this.stored, this.paramsn);
    this.user = { ...this.user, id: docId ?? undefined };
    this.testedois.set(docId === null ? 'nao' : 'sim');
  }

  private wireLoads(): void {
    // A new entry cancels the load of the one before. The error is caught inside `switchMap`, so a
    // failed load ends alone and the next entry still starts a fresh one.
    const latest = (load: () => Observable<unknown>) =>
      this.visits.entered$
        .pipe(
          switchMap(() => load().pipe(catchError(() => EMPTY))),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe();
    latest(() => this.getapiprincipal());
    latest(() => this.results());
    latest(() => this.getHJ());
  }

  /**
   * Asks for a team first and, when that reply is no filled list, for a league under the same id.
   * An unusable parameter sends no request and still ends the loading state with an empty header.
   */
  getapiprincipal(): Observable<unknown> {
    if (!this.valid) return of(null).pipe(tap(() => this.header([])));
    return this.fireservice.teamAPINEW(this.id).pipe(
      switchMap((reply) =>
        hasSomething(reply)
          ? of(reply)
          : this.fireservice.leagueAPINEW(this.id).pipe(map((r) => listOf(r))),
      ),
      tap((teams) => this.header(teams)),
    );
  }

  /**
   * Shows the service's past matches when at least one was played; otherwise falls back to the
   * rows of the results table whose `comp` equals the id.
   */
  results(): Observable<unknown> {
    if (!this.valid) return of(null).pipe(tap(() => this.finished([{ notFound: NO_PREVIOUS }])));
    return this.fireservice.anteriorAPINEW(this.paramsn).pipe(
      switchMap((reply) => {
        const played = pastMatches(reply);
        if (played.length) {
          this.finished(played);
          return EMPTY;
        }
        this.getencerrados.set(0);
        return this.fireservice
          .listResult()
          .pipe(tap((rows) => this.resultados.set(resultsOf(listOf(rows), this.id))));
      }),
    );
  }

  /**
   * Tries three sources and stops at the first with something to show: the team's coming matches,
   * tomorrow's rows naming it as `time` or `timedois`, then today's and tomorrow's rows matched by
   * `comp`.
   */
  getHJ(): Observable<unknown> {
    if (!this.valid) return of(null).pipe(tap(() => this.upcoming([{ notFound: NO_UPCOMING }])));
    return this.fireservice.proximoAPINEW(this.paramsn).pipe(
      switchMap((reply) => {
        const coming = upcomingMatches(reply);
        if (coming.length) {
          this.upcoming(coming);
          // `EMPTY` ends the chain here, as the entries are already on screen.
          return EMPTY;
        }
        return this.HTTP.getamanha().pipe(
          switchMap((tomorrow) => {
            const rows = tomorrowOf(listOf(tomorrow), this.id);
            if (rows.length) {
              this.upcoming(rows);
              return EMPTY;
            }
            // For id '208' this last source keeps rows whose `comp` is ' 208 ', blanks included,
            // today's before tomorrow's. `dailyOf` supplies the not-found entry if none match.
            return this.HTTP.getteste().pipe(
              concatMap((todayRows) =>
                this.HTTP.getamanha().pipe(
                  map((again) => dailyOf(listOf(todayRows), listOf(again), this.id)),
                ),
              ),
              tap((entries) => this.upcoming(entries)),
            );
          }),
        );
      }),
    );
  }

  private header(teams: TeamRecord[]): void {
    this.infojogo.set(teams);
    this.getinfoLenght.set(0);
  }

  private finished(entries: TeamListEntry[]): void {
    this.resultados.set(entries);
    this.getencerrados.set(0);
  }

  private upcoming(entries: TeamListEntry[]): void {
    this.Getjogos.set(entries);
    this.getjogosAtualLenght.set(0);
  }
}
