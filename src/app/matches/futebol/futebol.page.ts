import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { addIcons } from 'ionicons';
import { chevronBack, football, menu, radioButtonOn, search } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concatMap,
  filter,
  combineLatest,
  ignoreElements,
  interval,
  map,
  merge,
  mergeMap,
  of,
  share,
  switchMap,
  take,
  takeUntil,
  tap,
  takeWhile,
  timer,
} from 'rxjs';
import { AdService } from '../../services/ad.service';
import { today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import { PAGE_SIZE, PagedList } from '../../services/paging';
import { MatchEvent } from '../../services/records';
import { Visits } from '../../shell/visits';
import { LinkedMatch } from '../../shared/match-card/live-link';
import { NO_CHANNEL } from '../../shared/match-card/match-card.logic';
import { buildAhead } from '../../shared/match-card/match-cards';
import {
  DayListAddress,
  DayResult,
  NO_GAMES,
  Segment,
  cardsOf,
  chosenDay,
  dayBeforeCards,
  leagueUrl,
  inBlocks,
  neighbourDay,
  nextSlice,
  readAddress,
  resolveDay,
  segmentKinds,
  segmentLabels,
  shiftApiDay,
} from './futebol.logic';

const REFRESH_DELAY = 1000;
/**
 * Milliseconds, counted from the end of REFRESH_DELAY: the first reload comes 61 seconds after the
 * entry's load is handled, the next at 121.
 */
const REFRESH_EVERY = 60000;

/** The chosen day's load has been handled (its neighbours' loads go on). */
const HANDLED = 'handled' as const;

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
  private readonly injector = inject(Injector);
  private readonly visits = new Visits();

  readonly notStartedFallback = NO_CHANNEL + ' ';
  /** The fixed labels of the day list's not-started and finished cards. */
  readonly cardLabels = { notStartedLabel: 'Começa ás', finishedLabel: 'Encerrado' };

  /**
   * 0 until an address has been read, then the address's mode.
   */
  blockapi = signal<0 | 1 | 2>(0);
  /**
   * Starts at 1 and drops to 0 once a load is shown; before that liveOnChange() has no list to
   * page.
   */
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
  /**
   * The last "YYYY-MM-DD" day hoje() asked for. resolveDay() falls back on it when the address's
   * day is more than seven days from today.
   */
  dataConvert: string | null = null;

  HojeNewapi = signal<LinkedMatch[]>([]);
  amNewapi = signal<MatchEvent[]>([]);
  onNewapi = signal<MatchEvent[]>([]);
  HojeNewapiOne = signal<LinkedMatch[]>([]);
  amNewapiOne = signal<MatchEvent[]>([]);
  onNewapiOne = signal<MatchEvent[]>([]);
  /** The finished, not live matches of the day before. */
  readonly onNewapiCards = computed(() => dayBeforeCards(this.onNewapi()));
  MatchID: string | 0 = 0;

  error = signal(0);
  avisojogo = signal('');
  errorAM = signal(0);
  avisojogoAM = signal('');
  errorON = signal(0);
  avisojogoON = signal('');

  bckalla: readonly MatchEvent[] = [];
  bckallam = signal<MatchEvent[]>([]);
  bckallon = signal<MatchEvent[]>([]);
  readonly offset = PAGE_SIZE;
  /** Today's all-matches cards, a page at a time. */
  private readonly pages = new PagedList<MatchEvent>(this.offset);
  /** The cards the pages were last taken from, with the list and the live-only toggle they are of. */
  private pagedFrom?: { list: readonly MatchEvent[]; liveOn: boolean; cards: MatchEvent[] };
  readonly alla = this.pages.shown;
  /** The infinite-scroll area asks for pages only under today's all-matches cards. */
  readonly pagesOn = computed(
    () =>
      this.blockapi() === 1 &&
      this.blockhoje() === 0 &&
      this.selectSegmentOnFutbol() === 'hoje' &&
      this.pages.more(),
  );

  /** The card kinds of the selected segment. */
  readonly kinds = computed(() =>
    segmentKinds(this.blockapi() === 1 ? 1 : 2, this.selectSegmentOnFutbol(), this.LiveOn()),
  );
  readonly hojeCards = computed(() => cardsOf(this.HojeNewapi(), this.kinds()));
  readonly amanhaCards = computed(() => cardsOf(this.amNewapi(), this.kinds()));
  readonly ontemCards = computed(() => cardsOf(this.onNewapiCards(), this.kinds()));
  /** All-matches mode: the selected neighbour day's cards, whole. */
  private readonly neighbourList = computed(() => {
    if (this.blockapi() !== 1) return [];
    const segment = this.selectSegmentOnFutbol();
    if (segment === 'hoje') return [];
    return cardsOf(segment === 'amanha' ? this.bckallam() : this.bckallon(), this.kinds());
  });
  /** How many of them are drawn: back to the first slice in the same change as the list. */
  private readonly neighbourDrawn = linkedSignal(
    () => nextSlice(0, this.neighbourList().length) ?? 0,
  );
  readonly neighbourCards = computed(() => this.neighbourList().slice(0, this.neighbourDrawn()));
  /** All-matches mode: the selected day's cards drawn so far, in blocks; unchanged blocks are kept. */
  readonly allBlocks = linkedSignal<MatchEvent[], readonly MatchEvent[][]>({
    source: () => (this.selectSegmentOnFutbol() === 'hoje' ? this.alla() : this.neighbourCards()),
    computation: (cards, before) => inBlocks(cards, before?.value),
  });

  /** Whether the neighbour day's slices are being drawn: not while the screen is left. */
  private readonly drawing = signal(true);
  /** The screen's address, from its last entry. */
  private ownUrl = '';

  private readonly segmentAway$ = new Subject<void>();
  private readonly scrollEnd = viewChild(IonInfiniteScroll, { read: ElementRef });
  private readonly content = viewChild(IonContent);
  private endWatch?: IntersectionObserver;

  constructor() {
    addIcons({ chevronBack, football, menu, radioButtonOn, search });
    const ads = inject(AdService);
    this.visits.started$.pipe(takeUntilDestroyed()).subscribe(() => {
      ads.ShowInterstitial();
      this.LiveOn.set(false);
    });

    // First: every entry sets the screen for its address before the loads below.
    this.visits.entered$.pipe(takeUntilDestroyed()).subscribe(() => {
      this.ownUrl = this.router.url;
      this.drawing.set(true);
      this.enter();
    });

    this.visits.entered$
      .pipe(
        map(() => this.address()),
        filter((a): a is DayListAddress => a?.mode === 1),
        switchMap((a) => this.loadAll(a)),
        takeUntilDestroyed(),
      )
      .subscribe();

    this.visits
      .eachEntry(() => {
        const a = this.address();
        return a?.mode === 2 ? this.refreshed(a) : EMPTY;
      })
      .subscribe();

    // The day after and the day before of all-matches mode are drawn whole, a
    // slice a task, so that a long day never holds the screen; while the screen
    // is being left, and behind the screen opened over it, the slices wait.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((e) => {
      if (e instanceof NavigationStart) this.drawing.set(false);
      else if (
        e instanceof NavigationEnd ||
        e instanceof NavigationCancel ||
        e instanceof NavigationError
      )
        this.drawing.set(this.router.url === this.ownUrl);
    });
    combineLatest([toObservable(this.neighbourList), toObservable(this.drawing)])
      .pipe(
        switchMap(([cards, drawing]) =>
          drawing
            ? interval(0).pipe(
                map(() => nextSlice(this.neighbourDrawn(), cards.length)),
                takeWhile((next) => next !== null),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe((next) => this.neighbourDrawn.set(next));
    inject(DestroyRef).onDestroy(() => this.endWatch?.disconnect());
  }

  /** The chosen championship and day, from the address. */
  private address(): DayListAddress | null {
    return readAddress(this.route.snapshot.paramMap.get('param') ?? '');
  }

  private enter(): void {
    this.infoamanha.set(null);
    this.infoontem.set(null);
    const address = this.address();
    if (!address) return;
    this.blockapi.set(address.mode);
    this.selectSegmentOnFutbol.set('hoje');
    const labels = segmentLabels(address.day);
    this.hrontem.set(labels.hrontem);
    this.hrhoje.set(labels.hrhoje);
    this.hramanha.set(labels.hramanha);
    this.diaontem.set(labels.diaontem);
    this.diahoje.set(labels.diahoje);
    this.diaamanha.set(labels.diaamanha);
  }

  /** The three days of every championship, one request after another, shown together. */
  private loadAll(address: DayListAddress): Observable<unknown> {
    const day = resolveDay(address.day, today(), null);
    const get = (d: string) => this.fire.GetALL(d).pipe(map(neighbourDay));
    return get(day).pipe(
      concatMap((chosen) =>
        merge(
          get(shiftApiDay(day, 1)).pipe(map((after) => [chosen, after] as const)),
          this.firstPageAhead(chosen.list),
        ),
      ),
      concatMap(([chosen, after]) =>
        get(shiftApiDay(day, -1)).pipe(map((before) => [chosen, after, before] as const)),
      ),
      map(([chosen, after, before]) => {
        this.bckalla = chosen.list;
        this.firstPage();
        this.bckallam.set(after.list);
        this.bckallon.set(before.list);
        this.blockhoje.set(0);
      }),
      catchError(() => EMPTY),
    );
  }

  /**
   * The entry's load, then the refresh: one timer, ended by leaving the screen
   * or tapping another day. Loads already started run to their end within the
   * visit.
   */
  private refreshed(address: DayListAddress): Observable<unknown> {
    const entry$ = this.hoje(address).pipe(share());
    const ticks$ = entry$.pipe(
      filter((step) => step === HANDLED),
      take(1),
      switchMap(() => this.atualizar()),
      takeUntil(merge(this.visits.left$, this.segmentAway$)),
    );
    return merge(entry$, ticks$.pipe(mergeMap(() => this.hoje(address))));
  }

  /**
   * The chosen day's load: the championship's matches, then the live-link rows,
   * then the neighbours, both at once. Emits once the chosen day is handled and
   * ends with the neighbours' loads; a failure of the chosen day ends it without
   * a value.
   */
  private hoje(address: DayListAddress): Observable<typeof HANDLED> {
    const league = address.key;
    const day = resolveDay(address.day, today(), this.dataConvert);
    this.dataConvert = day;
    return this.fire.LeagueIDAPINEW(day, league).pipe(
      concatMap((reply) =>
        this.fire.Listaovivo().pipe(map((rows) => chosenDay(reply, rows, this.hrhoje()))),
      ),
      catchError(() => EMPTY),
      mergeMap((result) => {
        if (result.matchId !== null) this.MatchID = result.matchId;
        if (result.notFound) {
          this.error.set(1);
          this.avisojogo.set(NO_GAMES);
        }
        this.HojeNewapi.set(result.list);
        this.HojeNewapiOne.set(result.one);
        const neighbours = merge(
          this.amanha(shiftApiDay(day, 1), league),
          this.ontem(shiftApiDay(day, -1), league),
        );
        this.blockhoje.set(0);
        return merge(of(HANDLED), neighbours);
      }),
    );
  }

  private amanha(day: string, league: string): Observable<never> {
    return this.neighbour(day, league, (result) => {
      if (result.notFound) {
        this.errorAM.set(1);
        this.avisojogoAM.set(NO_GAMES);
      }
      this.amNewapi.set(result.list);
      this.amNewapiOne.set(result.one);
      this.infoamanha.set(0);
    });
  }

  private ontem(day: string, league: string): Observable<never> {
    return this.neighbour(day, league, (result) => {
      if (result.notFound) {
        this.errorON.set(1);
        this.avisojogoON.set(NO_GAMES);
      }
      this.onNewapi.set(result.list);
      this.onNewapiOne.set(result.one);
      this.infoontem.set(0);
    });
  }

  /** One neighbour day of the championship, handed to `show`; a failed request shows nothing. */
  private neighbour(
    day: string,
    league: string,
    show: (result: DayResult<MatchEvent>) => void,
  ): Observable<never> {
    return this.fire.LeagueIDAPINEW(day, league).pipe(
      map((reply) => show(neighbourDay(reply))),
      ignoreElements(),
      catchError(() => EMPTY),
    );
  }

  /** The refresh timer: its first tick 1000 ms and 60000 ms after its start, then every 60000 ms. */
  private atualizar(): Observable<number> {
    return timer(REFRESH_DELAY).pipe(switchMap(() => interval(REFRESH_EVERY)));
  }

  /** The segment control's change, whatever the gesture (a tap, a drag across it, the keyboard). */
  getCurrentSegment(value: unknown): void {
    if (value !== 'vaievem' && value !== 'hoje' && value !== 'amanha') return;
    // Another day opens at its top.
    if (value !== this.selectSegmentOnFutbol()) void this.content()?.scrollToTop(0);
    this.selectSegmentOnFutbol.set(value);
    if (value !== 'hoje') this.segmentAway$.next();
  }

  loadData(event: Event): void {
    this.appendPage();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** The live-only toggle; the all-matches list then pages through what it shows from its first page. */
  liveOnChange(checked: boolean): void {
    this.LiveOn.set(checked);
    if (this.blockapi() === 1 && this.blockhoje() === 0) this.firstPage();
  }

  private firstPage(): void {
    this.pages.start(this.pagedList());
    this.paged();
  }

  private appendPage(): void {
    this.pages.next();
    this.paged();
  }

  /** The chosen day's cards that the all-matches pages are taken from, worked out once per list and toggle. */
  private pagedList(list = this.bckalla): readonly MatchEvent[] {
    const liveOn = this.LiveOn();
    if (this.pagedFrom?.list !== list || this.pagedFrom.liveOn !== liveOn)
      this.pagedFrom = { list, liveOn, cards: cardsOf(list, segmentKinds(1, 'hoje', liveOn)) };
    return this.pagedFrom.cards;
  }

  /**
   * The cards of the chosen day's first page, built while the days around it
   * load (in a task of their own, after the next request is sent): the frame
   * that shows the page then only places them. Nothing is built once the load
   * is dropped.
   */
  private firstPageAhead(list: readonly MatchEvent[]): Observable<never> {
    return timer(0).pipe(
      tap(() => buildAhead(this.pagedList(list).slice(0, this.offset), this.cardLabels)),
      ignoreElements(),
    );
  }

  private paged(): void {
    if (this.pages.more()) afterNextRender(() => this.fillScreen(), { injector: this.injector });
  }

  /**
   * A page that leaves the end of the list on screen cannot be scrolled, so
   * the infinite-scroll area would never ask for more: the next page follows
   * at once. The area is shown once its own render has run, which can be a
   * frame after the cards', so it is watched until it is seen or the page is
   * replaced.
   */
  private fillScreen(): void {
    this.endWatch?.disconnect();
    const end = this.scrollEnd()?.nativeElement as HTMLElement | undefined;
    if (!end) return;
    const shown = this.alla();
    const watch = (this.endWatch = new IntersectionObserver((entries) => {
      if (this.alla() !== shown || !this.pagesOn()) return watch.disconnect();
      if (!entries.some((e) => e.isIntersecting)) return;
      watch.disconnect();
      this.appendPage();
    }));
    watch.observe(end);
  }

  voltarpage(): void {
    this.visits.back('/tabs/futebol');
  }

  search(): void {
    this.router.navigateByUrl('search');
  }

  leagueIDD(): void {
    // Id "123" gives "/infoleague/123cat"; leagueID() differs only in ending with "cla". Before
    // any match is known the url is null and the tap does nothing.
    const url = leagueUrl(this.MatchID, 'cat');
    if (url) this.router.navigateByUrl(url);
  }

  leagueID(): void {
    const url = leagueUrl(this.MatchID, 'cla');
    if (url) this.router.navigateByUrl(url);
  }
}
