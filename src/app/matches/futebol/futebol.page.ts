import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack, football, menu, radioButtonOn, search } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  concatMap,
  filter,
  map,
  merge,
  interval,
  switchMap,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import { AdService } from '../../services/ad.service';
import { today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import { MatchEvent } from '../../services/records';
import { Visits } from '../../shell/visits';
import { LinkedMatch } from '../match-card/live-link';
import { MatchCardKind, NO_CHANNEL } from '../match-card/match-card.logic';
import {
  DayListAddress,
  NO_GAMES,
  PAGE_SIZE,
  Paging,
  Segment,
  chosenDay,
  dayBeforeCards,
  firstPage,
  leagueUrl,
  neighbourDay,
  nextPage,
  pagedMatches,
  readAddress,
  resolveDay,
  segmentKinds,
  segmentLabels,
  shiftApiDay,
} from './futebol.logic';

const REFRESH_DELAY = 1000;
const REFRESH_EVERY = 60000;

@Component({
  selector: 'app-futebol',
  templateUrl: './futebol.page.html',
  styleUrls: ['./futebol.page.scss'],
  standalone: false,
})
export class FutebolPage {
  private readonly fire = inject(FireService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly visits = new Visits();

  readonly notStartedFallback = NO_CHANNEL + ' ';

  leagueprams = '';
  dataprams = '';
  blockapi = signal<0 | 1 | 2>(0);
  blockhoje = signal(1);
  infoamanha = signal<number | null>(null);
  infoontem = signal<number | null>(null);
  selectSegmentOnFutbol = signal<Segment>('hoje');
  hrontem = signal('...');
  hrhoje = signal('...');
  hramanha = signal('...');
  diaontem = signal('...');
  diahoje = signal('...');
  diaamanha = signal('...');
  LiveOn = signal(false);
  dataConvert: string | null = null;

  HojeNewapi = signal<LinkedMatch[]>([]);
  amNewapi = signal<MatchEvent[]>([]);
  onNewapi = signal<MatchEvent[]>([]);
  HojeNewapiOne = signal<LinkedMatch[]>([]);
  amNewapiOne = signal<MatchEvent[]>([]);
  onNewapiOne = signal<MatchEvent[]>([]);
  /** The finished, not live matches of the day before. */
  onNewapiCards = signal<MatchEvent[]>([]);
  MatchID: string | 0 = 0;

  error = signal(0);
  avisojogo = signal('');
  errorAM = signal(0);
  avisojogoAM = signal('');
  errorON = signal(0);
  avisojogoON = signal('');

  bckalla: MatchEvent[] = [];
  bckallam = signal<MatchEvent[]>([]);
  bckallon = signal<MatchEvent[]>([]);
  alla = signal<MatchEvent[]>([]);
  readonly offset = PAGE_SIZE;
  index = 0;
  scrollOn = signal(true);

  private readonly entered$ = new Subject<void>();
  private readonly left$ = new Subject<void>();
  private readonly segmentAway$ = new Subject<void>();

  constructor() {
    addIcons({ chevronBack, football, menu, radioButtonOn, search });
    const ads = inject(AdService);
    this.visits.started$.pipe(takeUntilDestroyed()).subscribe(() => {
      ads.ShowInterstitial();
      this.LiveOn.set(false);
    });

    const entries$ = this.entered$.pipe(
      map(() => this.enter()),
      filter((address): address is DayListAddress => address !== null),
    );

    entries$
      .pipe(
        filter((a) => a.mode === 1),
        switchMap((a) => this.loadAll(a)),
        takeUntilDestroyed(),
      )
      .subscribe();

    // The refresh: one timer, started after the entry's own load, ended by
    // leaving the screen or tapping another day.
    entries$
      .pipe(
        filter((a) => a.mode === 2),
        switchMap(() =>
          this.detached(this.hoje()).pipe(
            switchMap(() => this.atualizar()),
            takeUntil(merge(this.left$, this.segmentAway$)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  ionViewWillEnter(): void {
    this.visits.enter();
    this.entered$.next();
  }

  ionViewDidLeave(): void {
    this.left$.next();
    this.visits.leave();
  }

  private enter(): DayListAddress | null {
    this.infoamanha.set(null);
    this.infoontem.set(null);
    const address = readAddress(this.route.snapshot.paramMap.get('param') ?? '');
    if (!address) return null;
    this.dataprams = address.day;
    this.leagueprams = address.key;
    this.blockapi.set(address.mode);
    this.selectSegmentOnFutbol.set('hoje');
    const labels = segmentLabels(this.dataprams);
    this.hrontem.set(labels.hrontem);
    this.hrhoje.set(labels.hrhoje);
    this.hramanha.set(labels.hramanha);
    this.diaontem.set(labels.diaontem);
    this.diahoje.set(labels.diahoje);
    this.diaamanha.set(labels.diaamanha);
    return address;
  }

  /** The three days of every championship, one request after another, shown together. */
  private loadAll(address: DayListAddress): Observable<unknown> {
    const day = resolveDay(address.day, today(), null);
    const get = (d: string) => this.fire.GetALL(d).pipe(map(neighbourDay));
    return get(day).pipe(
      concatMap((chosen) => get(shiftApiDay(day, 1)).pipe(map((after) => [chosen, after] as const))),
      concatMap(([chosen, after]) => get(shiftApiDay(day, -1)).pipe(map((before) => [chosen, after, before] as const))),
      tap(([chosen, after, before]) => {
        this.bckalla = chosen.list;
        this.showPage(firstPage(this.pagedList(), this.offset));
        this.bckallam.set(after.list);
        this.bckallon.set(before.list);
        this.blockhoje.set(0);
      }),
      catchError(() => EMPTY),
    );
  }

  /**
   * The chosen day's load: the championship's matches, then the live-link rows,
   * then the neighbours. Emits once the chosen day is handled; a failure ends it
   * without a value.
   */
  private hoje(): Observable<void> {
    if (this.blockapi() !== 2) return EMPTY;
    const league = this.leagueprams;
    const day = resolveDay(this.dataprams, today(), this.dataConvert);
    this.dataConvert = day;
    return this.fire.LeagueIDAPINEW(day, league).pipe(
      concatMap((reply) => this.fire.Listaovivo().pipe(map((rows) => chosenDay(reply, rows, this.hrhoje())))),
      map((result) => {
        if (result.matchId !== null) this.MatchID = result.matchId;
        if (result.notFound) {
          this.error.set(1);
          this.avisojogo.set(NO_GAMES);
        }
        this.HojeNewapi.set(result.list);
        this.HojeNewapiOne.set(result.one);
        this.amanha(shiftApiDay(day, 1), league);
        this.ontem(shiftApiDay(day, -1), league);
        this.blockhoje.set(0);
      }),
      catchError(() => EMPTY),
    );
  }

  private amanha(day: string, league: string): void {
    this.detached(this.fire.LeagueIDAPINEW(day, league).pipe(map(neighbourDay))).subscribe((result) => {
      if (result.notFound) {
        this.errorAM.set(1);
        this.avisojogoAM.set(NO_GAMES);
      }
      this.amNewapi.set(result.list);
      this.amNewapiOne.set(result.one);
      this.infoamanha.set(0);
    });
  }

  private ontem(day: string, league: string): void {
    this.detached(this.fire.LeagueIDAPINEW(day, league).pipe(map(neighbourDay))).subscribe((result) => {
      if (result.notFound) {
        this.errorON.set(1);
        this.avisojogoON.set(NO_GAMES);
      }
      this.onNewapi.set(result.list);
      this.onNewapiCards.set(dayBeforeCards(result.list));
      this.onNewapiOne.set(result.one);
      this.infoontem.set(0);
    });
  }

  /** The repeating refresh: every tick reloads the chosen day and its neighbours. */
  private atualizar(): Observable<unknown> {
    return timer(REFRESH_DELAY).pipe(
      switchMap(() => interval(REFRESH_EVERY)),
      tap(() => this.detached(this.hoje()).subscribe()),
    );
  }

  /**
   * Runs a load to its end for the screen's lifetime, whatever happens to its
   * caller, and replays its outcome; a failure ends it without a value.
   */
  private detached<T>(load: Observable<T>): Observable<T> {
    const outcome = new ReplaySubject<T>();
    load.pipe(catchError(() => EMPTY), takeUntilDestroyed(this.destroyRef)).subscribe(outcome);
    return outcome;
  }

  /** The segment control's change, whatever the gesture (a tap, a drag across it, the keyboard). */
  getCurrentSegment(value: unknown): void {
    if (value !== 'vaievem' && value !== 'hoje' && value !== 'amanha') return;
    this.selectSegmentOnFutbol.set(value);
    if (value !== 'hoje') this.segmentAway$.next();
  }

  loadData(event: Event): void {
    this.showPage(nextPage(this.pagedList(), { alla: this.alla(), index: this.index, more: this.scrollOn() }, this.offset));
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** The live-only toggle; the all-matches list then pages through what it shows from its first page. */
  liveOnChange(checked: boolean): void {
    this.LiveOn.set(checked);
    if (this.blockapi() === 1 && this.blockhoje() === 0) this.showPage(firstPage(this.pagedList(), this.offset));
  }

  private pagedList(): readonly MatchEvent[] {
    return pagedMatches(this.bckalla, this.LiveOn());
  }

  private showPage(paging: Paging<MatchEvent>): void {
    this.alla.set(paging.alla);
    this.index = paging.index;
    this.scrollOn.set(paging.more);
  }

  kinds(segment: Segment): readonly MatchCardKind[] {
    return segmentKinds(this.blockapi() === 1 ? 1 : 2, segment, this.LiveOn());
  }

  voltarpage(): void {
    this.visits.back('/tabs/futebol');
  }

  search(): void {
    this.router.navigateByUrl('search');
  }

  leagueIDD(): void {
    const url = leagueUrl(this.MatchID, 'cat');
    if (url) this.router.navigateByUrl(url);
  }

  leagueID(): void {
    const url = leagueUrl(this.MatchID, 'cla');
    if (url) this.router.navigateByUrl(url);
  }
}
