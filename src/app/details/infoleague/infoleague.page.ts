import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { EMPTY, Observable, catchError, takeUntil } from 'rxjs';
import { Paging, firstPage, nextPage } from '../../matches/futebol/futebol.logic';
import { DEFAULT_BADGE, matchUrl } from '../../matches/match-card';
import { addDays, addMonths, apiDay, today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import { MatchEvent, NotFoundReply, StandingRow, TopScorerRow, isNotFound, listOf } from '../../services/records';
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
} from './infoleague.logic';

/** The screen's state as it is built, before any reply. */
function freshLeagueState() {
  return {
    selectSegmentOnFutbol3: 'geral',
    selectSegmentOnFutbol2: 'friends',
    selectSegmentOnFutbol4: '16avos' as StageKey,
    getinfoLenght: 1,
    blockclas: 1,
    blockclas2: 1,
    blockclas3: 1,
    blockclas4: 1,
    blockclas5: 1,
    blockclas6: 1,
    blockclas7: 1,
    getjogosAtualLenght: 1,
    infojogo: [] as MatchEvent[],
    leagueID: null,
    Getjogos: [] as MatchEvent[],
    Getescalacao: [] as ColouredRow[],
    groups: [] as GroupTable[],
    topscores: [] as TopScorerRow[],
    GetjogosA: [] as MatchEvent[],
    GetjogosE: [] as MatchEvent[],
    pageA: { alla: [], index: 0, more: true },
    pageE: { alla: [], index: 0, more: true },
    lvlid: 0,
    playoffSlots: null,
  };
}

interface InfiniteScrollEvent {
  target: { complete(): void; disabled: boolean };
}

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

  leagueprams: string | null = null;
  segment = '';
  readonly semtime = DEFAULT_BADGE;

  selectSegmentOnFutbol = '';
  selectSegmentOnFutbol3 = 'geral';
  selectSegmentOnFutbol2 = 'friends';
  selectSegmentOnFutbol4: StageKey = '16avos';

  getinfoLenght = 1;
  blockclas = 1;
  blockclas2 = 1;
  blockclas3 = 1;
  blockclas4 = 1;
  blockclas5 = 1;
  blockclas6 = 1;
  blockclas7 = 1;
  getjogosAtualLenght = 1;

  infojogo: MatchEvent[] = [];
  leagueID: string | null = null;
  menosumano = '';
  maisumano = '';
  Getjogos: MatchEvent[] = [];
  Getescalacao: ColouredRow[] = [];
  groups: GroupTable[] = [];
  topscores: TopScorerRow[] = [];

  hoje = '';
  hojeOFCOK = '';
  amanhaOFCOK = '';
  GetjogosA: MatchEvent[] = [];
  GetjogosE: MatchEvent[] = [];
  private pageA: Paging<MatchEvent> = { alla: [], index: 0, more: true };
  private pageE: Paging<MatchEvent> = { alla: [], index: 0, more: true };
  offset = MATCH_PAGE;
  offset2 = MATCH_PAGE;

  lvlid = 0;
  playoffSlots: Record<StageKey, Array<PlayoffTie | null>> | null = null;

  private PromotionColourTable: ReadonlyMap<string, ZoneColour> = new Map();

  readonly skeletons = [0, 1, 2];
  readonly stageButtons: ReadonlyArray<{ value: StageKey; text: string }> = [
    { value: '16avos', text: '16 avos' },
    { value: 'oitavas', text: 'Oitavas' },
    { value: 'quartas', text: 'Quartas' },
    { value: 'Semi', text: 'Semi' },
    { value: 'Final', text: 'Final' },
  ];
  readonly zoneClass = zoneClass;
  readonly tieLines = tieLines;

  constructor() {
    addIcons({ chevronBack, chevronForward });
    this.visits.started$.pipe(takeUntilDestroyed()).subscribe(() => this.start());
  }

  ionViewWillEnter(): void {
    this.visits.enter();
  }

  ionViewDidLeave(): void {
    this.visits.leave();
  }

  /** A visit's start: the address read, the screen as built, the championship looked up. */
  private start(): void {
    const param = this.route.snapshot.paramMap.get('param') ?? '';
    const { leagueprams, segment } = splitLeagueParam(param);
    Object.assign(this, freshLeagueState());
    this.leagueprams = leagueprams;
    this.segment = segment;
    this.selectSegmentOnFutbol = segment;
    this.PromotionColourTable = promotionColourTable();
    this.leagueloading(leagueprams);
  }

  get GetjogosAbck(): MatchEvent[] {
    return this.pageA.alla;
  }

  get GetjogosEbck(): MatchEvent[] {
    return this.pageE.alla;
  }

  /** The championship has no match to be found by: nothing to load. */
  get semCampeonato(): boolean {
    return this.getinfoLenght === 0 && this.infojogo.length === 0;
  }

  /** The playoff view's stages are on screen (with its floating button). */
  get playoffShown(): boolean {
    return (
      this.selectSegmentOnFutbol === 'cla' &&
      this.getinfoLenght === 0 &&
      this.selectSegmentOnFutbol3 === 'playoff' &&
      this.blockclas5 === 1
    );
  }

  leagueloading(matchId: string | null): void {
    if (matchId === null) {
      this.noChampionship();
      return;
    }
    this.load(this.fireservice.jogoAPINEW(matchId), (reply) => {
      this.infojogo = listOf(reply);
      this.getinfoLenght = 0;
      const first = this.infojogo[0];
      if (!first || !/^\d+$/.test(first.league_id ?? '')) {
        this.infojogo = [];
        this.noChampionship();
        return;
      }
      ({ menosumano: this.menosumano, maisumano: this.maisumano } = seasonWindow(today().year()));
      this.leagueID = first.league_id;
      this.MatchsLeague(this.menosumano, this.maisumano, this.leagueID);
      this.classific(this.leagueID);
      this.top(this.leagueID);
    });
  }

  MatchsLeague(from: string, to: string, leagueId: string): void {
    this.load(this.fireservice.GetPartidaLeague(from, to, leagueId), (reply) => this.season(seasonMatches(reply)));
  }

  classific(leagueId: string): void {
    this.load(this.fireservice.classificacao(leagueId), (reply) => this.standings(reply));
  }

  top(leagueId: string): void {
    this.load(this.fireservice.topscorers(leagueId), (reply) => {
      this.topscores = listOf(reply);
      if (isNotFound(reply)) this.blockclas4 = 0;
    });
  }

  loadData(event: InfiniteScrollEvent): void {
    this.pageA = nextPage(this.GetjogosA, this.pageA, this.offset);
    this.settle(event, this.pageA);
  }

  loadDataDois(event: InfiniteScrollEvent): void {
    if (this.getjogosAtualLenght === 1) {
      event.target.complete();
      return;
    }
    this.pageE = nextPage(this.GetjogosE, this.pageE, this.offset2);
    this.settle(event, this.pageE);
  }

  nextplaoff(lvlid: number): void {
    const next = nextplaoff(lvlid);
    this.lvlid = next.lvlid;
    this.selectSegmentOnFutbol4 = next.stage;
  }

  routerMtach(matchId: string | undefined): void {
    const url = matchUrl(matchId);
    if (url) this.router.navigateByUrl(url);
  }

  routerlink(): void {
    this.visits.back('/tabs/futebol');
  }

  scheduledLabel(m: MatchEvent): string {
    return scheduledLabel(m.match_date, this.hojeOFCOK, this.amanhaOFCOK);
  }

  finishedLabel(m: MatchEvent): string {
    return finishedLabel(m.match_date, this.hojeOFCOK, this.amanhaOFCOK);
  }

  private standings(reply: StandingRow[] | NotFoundReply): void {
    const arranged = arrangeStandings(reply, this.PromotionColourTable);
    switch (arranged.form) {
      case 'notFound':
      case 'empty':
        this.blockclas3 = 0;
        return;
      case 'table':
        this.Getescalacao = arranged.rows;
        this.blockclas = 0;
        return;
      case 'groups':
        this.Getescalacao = arranged.rows;
        this.groups = shownGroups(arranged.groups);
        this.blockclas2 = 0;
    }
  }

  private season(getjogos: MatchEvent[]): void {
    this.Getjogos = getjogos;
    const day = today();
    this.hoje = this.hojeOFCOK = apiDay(day);
    this.amanhaOFCOK = apiDay(addDays(day, 1));
    const { scheduled, finished } = splitMatches(getjogos, this.hoje);
    this.GetjogosA = scheduled;
    this.GetjogosE = finished;
    this.pageA = firstPage(scheduled, this.offset);
    this.pageE = firstPage(finished, this.offset2);
    if (scheduled.length === 0) this.blockclas6 = 0;
    if (finished.length === 0) this.blockclas7 = 0;

    const playoffs = buildPlayoffs(getjogos, apiDay(addMonths(day, -5)));
    this.playoffSlots = playoffs.stages;
    this.selectSegmentOnFutbol4 = playoffs.selectSegmentOnFutbol4;
    this.lvlid = playoffs.lvlid;
    if (playoffs.noPlayoff) this.blockclas5 = 0;

    this.getinfoLenght = 0;
    this.getjogosAtualLenght = 0;
  }

  private noChampionship(): void {
    this.getinfoLenght = 0;
    this.blockclas3 = 0;
    this.blockclas4 = 0;
    this.season([]);
  }

  private settle(event: InfiniteScrollEvent, page: Paging<MatchEvent>): void {
    event.target.complete();
    if (!page.more) event.target.disabled = true;
  }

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
