/*
 * Drives the championship screen from a match id: the id leads to a match, the match to its
 * league, and the league to three requests for the season's matches, the standings and the top
 * scorers. Their replies may land in any order, and each handler writes its own signals, from
 * which the view is drawn. The sorting, colouring and pairing is left to the pure functions of the
 * logic file. One component instance can serve several visits, so each start first restores the
 * built values, then reads the address, then loads. Requests still open when a visit ends are
 * dropped.
 */
import { Component, DestroyRef, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { EMPTY, Observable, catchError, takeUntil } from 'rxjs';
import { InfiniteScrollEvent, PagedList } from '../../services/paging';
import { DEFAULT_BADGE, matchUrl } from '../../shared/match-card';
import { addDays, addMonths, apiDay, today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import {
  MatchEvent,
  NotFoundReply,
  StandingRow,
  TopScorerRow,
  isNotFound,
  listOf,
  matchesOf,
} from '../../services/records';
import { Visits } from '../../shell/visits';
import {
  ColouredRow,
  GroupTable,
  MATCH_PAGE,
  PlayoffTie,
  StageKey,
  ZoneColour,
  arrangeStandings,
  buildPlayoffs,
  finishedLabel,
  nextplaoff,
  promotionColourTable,
  scheduledLabel,
  seasonMatches,
  seasonWindow,
  shownGroups,
  splitLeagueParam,
  splitMatches,
  tieLines,
  zoneClass,
  zoneWords,
} from './infoleague.logic';

@Component({
  selector: 'app-infoleague',
  templateUrl: './infoleague.page.html',
  styleUrls: ['./infoleague.page.scss'],
  standalone: false,
})
export class InfoleaguePage {
  private readonly fireservice = inject(FireService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly visits = new Visits();

  /** Puts back, at each visit's start, the value every `built` field had when the screen was built. */
  private readonly asBuilt: Array<() => void> = [];

  /**
   * Plain fields, not restored by `reset`; `start` overwrites both on each visit.
   */
  leagueprams: string | null = null;
  segment = '';
  readonly semtime = DEFAULT_BADGE;

  /**
   * Made without `built` because `start` sets it from the address right after the reset.
   */
  selectSegmentOnFutbol = signal('');
  /**
   * Field initialisers run from top to bottom, so `asBuilt` has to stay above this first call of
   * `built`, which pushes to it.
   */
  selectSegmentOnFutbol3 = this.built('geral');
  selectSegmentOnFutbol2 = this.built('friends');
  selectSegmentOnFutbol4 = this.built<StageKey>('16avos');

  getinfoLenght = this.built(1);
  /**
   * The `blockclas` flags start at 1 and turn 0 when their case is met: `blockclas` for one table
   * or stages, `blockclas2` for groups, `blockclas3` for no standings, `blockclas4` for no
   * scorers, `blockclas5` for no playoff, `blockclas6` and `blockclas7` for an empty scheduled or
   * finished list. A 1 therefore means either "not known yet" or "not the case".
   */
  blockclas = this.built(1);
  blockclas2 = this.built(1);
  blockclas3 = this.built(1);
  blockclas4 = this.built(1);
  blockclas5 = this.built(1);
  blockclas6 = this.built(1);
  blockclas7 = this.built(1);
  /**
   * Stays 1 until `season` has filled the match lists; `loadDataDois` refuses to page before that.
   */
  getjogosAtualLenght = this.built(1);

  infojogo = this.built<MatchEvent[]>([]);
  leagueID = this.built<string | null>(null);
  menosumano = '';
  maisumano = '';
  Getjogos = this.built<MatchEvent[]>([]);
  Getescalacao = this.built<ColouredRow[]>([]);
  groups = this.built<GroupTable[]>([]);
  /** The standings' stages, when the table comes in more than one. */
  stages = this.built<GroupTable[]>([]);
  topscores = this.built<TopScorerRow[]>([]);

  hoje = '';
  hojeOFCOK = signal('');
  amanhaOFCOK = signal('');
  GetjogosA = this.built<MatchEvent[]>([]);
  GetjogosE = this.built<MatchEvent[]>([]);
  offset = MATCH_PAGE;
  offset2 = MATCH_PAGE;
  readonly pageA = this.paged(this.offset);
  readonly pageE = this.paged(this.offset2);

  lvlid = this.built(0);
  playoffSlots = this.built<Record<StageKey, Array<PlayoffTie | null>> | null>(null);

  readonly GetjogosAbck = this.pageA.shown;
  readonly GetjogosEbck = this.pageE.shown;
  /** The championship has no match to be found by: nothing to load. */
  readonly semCampeonato = computed(
    () => this.getinfoLenght() === 0 && this.infojogo().length === 0,
  );
  /** The playoff view's stages are on screen (with its floating button). */
  readonly playoffShown = computed(
    () =>
      this.selectSegmentOnFutbol() === 'cla' &&
      this.getinfoLenght() === 0 &&
      this.selectSegmentOnFutbol3() === 'playoff' &&
      this.blockclas5() === 1,
  );

  /**
   * Empty until `start` fills it, which happens before the standings are requested, so rows are
   * not coloured from an empty table.
   */
  private PromotionColourTable: ReadonlyMap<string, ZoneColour> = new Map();

  readonly skeletons = [0, 1, 2];
  readonly stageButtons: ReadonlyArray<{ value: StageKey; text: string }> = [
    { value: '16avos', text: '16 avos' },
    { value: 'oitavas', text: 'Oitavas' },
    { value: 'quartas', text: 'Quartas' },
    { value: 'Semi', text: 'Semi' },
    { value: 'Final', text: 'Final' },
  ];
  /**
   * Templates reach only members of the class, hence these references to imported functions.
   */
  readonly zoneClass = zoneClass;
  readonly zoneWords = zoneWords;
  readonly tieLines = tieLines;

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // `takeUntilDestroyed()` without an argument works only in an injection context such as this
    // constructor. Loading hangs on `started$`, so a return to a kept instance loads afresh.
    this.visits.started$.pipe(takeUntilDestroyed()).subscribe(() => this.start());
  }

  /** A visit's start: the address read, the screen as built, the championship looked up. */
  private start(): void {
    // For example "260442549cat" splits into the match id "260442549" and the segment "cat". A
    // missing parameter becomes empty text, which gives a null id and ends in `noChampionship`.
    const param = this.route.snapshot.paramMap.get('param') ?? '';
    const { leagueprams, segment } = splitLeagueParam(param);
    // Has to run before `leagueloading`: with a null id that method sets its flags to 0 at once,
    // and a later reset would put them back to 1.
    this.reset();
    this.leagueprams = leagueprams;
    this.segment = segment;
    this.selectSegmentOnFutbol.set(segment);
    this.PromotionColourTable = promotionColourTable();
    this.leagueloading(leagueprams);
  }

  /**
   * The restore step puts back the very same initial value, arrays included. Signals made here
   * must therefore be given new arrays, not have theirs changed in place, or the change would
   * survive into the next visit.
   */
  private built<T>(value: T): WritableSignal<T> {
    const field = signal(value);
    this.asBuilt.push(() => field.set(value));
    return field;
  }

  private paged(size: number): PagedList<MatchEvent> {
    const pages = new PagedList<MatchEvent>(size);
    this.asBuilt.push(() => pages.clear());
    return pages;
  }

  /** The screen as it is built, before any reply. */
  private reset(): void {
    for (const restore of this.asBuilt) restore();
  }

  leagueloading(matchId: string | null): void {
    if (matchId === null) {
      this.noChampionship();
      return;
    }
    this.load(this.fireservice.jogoAPINEW(matchId), (reply) => {
      const infojogo = matchesOf(reply);
      this.infojogo.set(infojogo);
      this.getinfoLenght.set(0);
      const first = infojogo[0];
      // The league id goes into the next three requests, so it must be digits only; a missing one
      // is treated as empty text and fails the test as well.
      if (!first || !/^\d+$/.test(first.league_id ?? '')) {
        // `semCampeonato` asks for an empty `infojogo`, so a match without a usable league id must
        // be removed here.
        this.infojogo.set([]);
        this.noChampionship();
        return;
      }
      // In 2027 the window runs from 2026-01-01 to 2028-07-01. The outer parentheses are required,
      // since a statement that begins with a brace would be read as a block.
      ({ menosumano: this.menosumano, maisumano: this.maisumano } = seasonWindow(today().year()));
      const leagueId = first.league_id;
      this.leagueID.set(leagueId);
      this.MatchsLeague(this.menosumano, this.maisumano, leagueId);
      this.classific(leagueId);
      this.top(leagueId);
    });
  }

  MatchsLeague(from: string, to: string, leagueId: string): void {
    this.load(this.fireservice.GetPartidaLeague(from, to, leagueId), (reply) =>
      this.season(seasonMatches(reply)),
    );
  }

  classific(leagueId: string): void {
    this.load(this.fireservice.classificacao(leagueId), (reply) => this.standings(reply));
  }

  top(leagueId: string): void {
    this.load(this.fireservice.topscorers(leagueId), (reply) => {
      this.topscores.set(listOf(reply));
      if (isNotFound(reply)) this.blockclas4.set(0);
    });
  }

  loadData(event: InfiniteScrollEvent): void {
    this.pageA.load(event);
  }

  loadDataDois(event: InfiniteScrollEvent): void {
    if (this.getjogosAtualLenght() === 1) {
      // Completing the event ends the scroll's loading state; without it the spinner would wait
      // for a page that is not being fetched.
      event.target.complete();
      return;
    }
    this.pageE.load(event);
  }

  /**
   * A segment that holds the match lists chosen: a list's scroll area shown
   * again is drawn anew, and starts on over the pages already shown.
   */
  choose(segment: WritableSignal<string>, value: string): void {
    // Choosing the open segment again draws nothing anew, so the paging is left as it is.
    if (value === segment()) return;
    segment.set(value);
    this.pageA.redrawn();
    this.pageE.redrawn();
  }

  /** The name of the stage the floating button leads to. */
  stageText(lvlid: number): string {
    const stage = nextplaoff(lvlid).stage;
    return this.stageButtons.find((b) => b.value === stage)?.text ?? stage;
  }

  /**
   * Inside the method the bare name is the imported function, so this is no recursion. From
   * counter 1 it goes to 2, "quartas"; from 4 it wraps to 0, "16avos". Counter and stage are set
   * together because the next press counts on from `lvlid`.
   */
  nextplaoff(lvlid: number): void {
    const next = nextplaoff(lvlid);
    this.lvlid.set(next.lvlid);
    this.selectSegmentOnFutbol4.set(next.stage);
  }

  routerMtach(matchId: string | undefined): void {
    const url = matchUrl(matchId);
    if (url) this.router.navigateByUrl(url);
  }

  routerlink(): void {
    this.visits.back('/tabs/futebol');
  }

  scheduledLabel(m: MatchEvent): string {
    return scheduledLabel(m.match_date, this.hojeOFCOK(), this.amanhaOFCOK());
  }

  finishedLabel(m: MatchEvent): string {
    return finishedLabel(m.match_date, this.hojeOFCOK(), this.amanhaOFCOK());
  }

  private standings(reply: StandingRow[] | NotFoundReply): void {
    const arranged = arrangeStandings(reply, this.PromotionColourTable);
    switch (arranged.form) {
      case 'notFound':
      case 'empty':
        this.blockclas3.set(0);
        return;
      case 'stages':
        this.stages.set(arranged.stages);
        // The full row list is kept beside the stages, and `blockclas` is shared with the
        // single-table case.
        this.Getescalacao.set(arranged.rows);
        this.blockclas.set(0);
        return;
      case 'table':
        this.Getescalacao.set(arranged.rows);
        this.blockclas.set(0);
        return;
      case 'groups':
        this.Getescalacao.set(arranged.rows);
        // Groups without rows are dropped here, while `Getescalacao` keeps every row of the reply.
        this.groups.set(shownGroups(arranged.groups));
        this.blockclas2.set(0);
    }
  }

  /**
   * Also called with an empty list by `noChampionship`. Then both lists are empty and there is no
   * playoff, so `blockclas5`, `blockclas6` and `blockclas7` all become 0.
   */
  private season(getjogos: MatchEvent[]): void {
    this.Getjogos.set(getjogos);
    // The day is taken once, so that the split, the labels and the playoff bound agree even if
    // midnight passes meanwhile.
    const day = today();
    this.hoje = apiDay(day);
    this.hojeOFCOK.set(this.hoje);
    this.amanhaOFCOK.set(apiDay(addDays(day, 1)));
    const { scheduled, finished } = splitMatches(getjogos, this.hoje);
    this.GetjogosA.set(scheduled);
    this.GetjogosE.set(finished);
    this.pageA.start(scheduled);
    this.pageE.start(finished);
    if (scheduled.length === 0) this.blockclas6.set(0);
    if (finished.length === 0) this.blockclas7.set(0);

    // On 2027-03-10 the bound is 2026-10-10, which keeps last season's later rounds out although
    // the season window includes them.
    const playoffs = buildPlayoffs(getjogos, apiDay(addMonths(day, -5)));
    this.playoffSlots.set(playoffs.stages);
    // With matches of the 1/16-finals the view opens on "16avos" and counter 0, otherwise on
    // "oitavas" and counter 1. The two must match, or the floating button would skip or repeat a
    // stage.
    this.selectSegmentOnFutbol4.set(playoffs.selectSegmentOnFutbol4);
    this.lvlid.set(playoffs.lvlid);
    if (playoffs.noPlayoff) this.blockclas5.set(0);

    this.getinfoLenght.set(0);
    this.getjogosAtualLenght.set(0);
  }

  private noChampionship(): void {
    this.getinfoLenght.set(0);
    this.blockclas3.set(0);
    this.blockclas4.set(0);
    // Passing through `season` gives the dates and lists the same settled state as a reply without
    // matches.
    this.season([]);
  }

  /**
   * A failed request ends silently: `EMPTY` completes without a value, `handle` is not called, and
   * the flags it would have set keep their values. `takeUntil` keeps a late reply from writing
   * into the screen after its visit has ended. `destroyRef` is passed explicitly because this
   * method runs outside an injection context.
   */
  private load<T>(reply$: Observable<T>, handle: (reply: T) => void): void {
    reply$
      .pipe(
        catchError(() => EMPTY),
        takeUntil(this.visits.ended$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(handle);
  }
}
