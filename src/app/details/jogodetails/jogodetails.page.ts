import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Visits } from '../../shell/visits';
import { addIcons } from 'ionicons';
import { arrowForward, chevronBack } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  catchError,
  filter,
  interval,
  map,
  merge,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { datedLabel, plainScore } from '../../shared/match-card/match-card.logic';
import { spokenShootout } from '../../shared/minute-ring/minute-ring.logic';
import { AdService } from '../../services/ad.service';
import { addDays, apiDay, brDay, today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import { MatchEvent, listOf, matchesOf } from '../../services/records';
import {
  HeaderState,
  MatchInfo,
  NO_EARLIER,
  NO_INFO,
  NO_MATCH,
  PanelSection,
  ShownMatch,
  StatRow,
  TimelineRow,
  TIMELINE_ICON_TEXT,
  firstFive,
  headerState,
  infoLines,
  layOverTrem,
  leagueMatchesUrl,
  lineupsOf,
  listField,
  liveLinkOf,
  matchInfo,
  meetings,
  panelSections,
  readMatchId,
  safeLink,
  statRows,
  teamPanels,
  teamUrl,
  timeline,
  timelineRow,
} from './jogodetails.logic';

/**
 * Milliseconds, so the match is asked for again once a minute while the page is open.
 */
const REFRESH_EVERY = 60000;

const WARNINGS = [
  'ESSE SITE NÃO FAZ PARTE DO NOSSO APP!',
  'PODE CONTER ANÚNCIOS IRRITANTES,MALICIOSOS E TRAVAMENTOS CHATOS.',
  'OS ANUNCIOS DESTE SITE DE TERCEIROS NÃO E DA NOSSA PROPRIEDADE.',
  'APENAS COMPARTILHAMOS O LINK, NÃO REPRODUZIMOS JOGOS...',
  'AO CONTINUAR VOCÊ ESTÁ CIENTE QUE NÃO SOMOS RESPONSÁVEIS PELO SITE A SEGUIR E NADA QUE POSSA VIR ACONTECER.',
];

/**
 * These strings are compared literally, capitals included, in segmentChanged; a new segment has to
 * be added in both places.
 */
type Segment = 'Confrontos' | 'cat' | 'escalacao';
type TeamSwitch = 'timeum' | 'timedois';

@Component({
  selector: 'app-jogodetails',
  templateUrl: './jogodetails.page.html',
  styleUrls: ['./jogodetails.page.scss'],
  standalone: false,
})
export class JogodetailsPage {
  private readonly fire = inject(FireService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly visits = new Visits();

  readonly noInfo = NO_INFO;
  readonly noEarlier = NO_EARLIER;
  readonly noMatch = NO_MATCH;
  readonly avisos = WARNINGS;

  id: string | null = null;
  getjogo = signal<ShownMatch[]>([]);
  /** The screen's title, said by assistive technology: both teams once the match is known. */
  readonly pageTitle = computed(() => {
    const m = this.getjogo()[0];
    return m ? `${m.match_hometeam_name} x ${m.match_awayteam_name}` : 'Partida';
  });
  readonly iconText = TIMELINE_ICON_TEXT;
  readonly spokenShootout = spokenShootout;
  getjogoLenght = signal(1);
  /** The service does not serve the match (no record in its reply, or no match id): no placeholders. */
  semPartida = signal(false);
  /** The championship logo address that failed to load: it is hidden. */
  logoFalhou = signal<string | null | undefined>(null);
  nomeHome = signal('');
  nomeAway = signal('');
  hojeOFC = signal('');
  amanhaOFC = signal('');
  hojeOFCOK = signal('');
  selectSegmentOnFutbol = signal<Segment>('cat');
  selectSegmentOnes = signal<TeamSwitch>('timeum');

  // Head-to-head and last results
  getresultsLenght = signal(1);
  /**
   * Null means no usable reply has come yet, which differs from a reply with an empty list. The
   * two lists below work the same way.
   */
  Ctimexum = signal<ShownMatch[] | null>(null);
  Ctimeum = signal<MatchEvent[] | null>(null);
  Ctimedois = signal<MatchEvent[] | null>(null);

  // Timeline, statistics, information
  eventoRows = signal<TimelineRow[]>([]);
  avisoEvento = signal(false);
  dadosRows = signal<StatRow[]>([]);
  estasLength = signal(0);
  info = signal<MatchInfo | null>(null);
  matchid = signal('');
  readonly infoRows = computed(() => infoLines(this.info(), this.avisoEvento(), this.matchid()));

  // Line-ups
  getescalacaoLenght = signal(1);
  avisoEscalacao = signal(false);
  secoesHome = signal<PanelSection[]>([]);
  secoesAway = signal<PanelSection[]>([]);

  // Live link and its warning pop-up
  aovivoTrue = signal(0);
  /** The live link when it may be opened (http: or https:), else null. */
  linkSeguro = signal<string | null>(null);
  popupAberto = signal(false);
  private readonly popup = viewChild.required<ElementRef<HTMLElement>>('popup');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required(IonContent);
  /** Where focus was when the pop-up opened: it goes back there when the pop-up closes. */
  private opener: HTMLElement | null = null;

  constructor() {
    addIcons({ arrowForward, chevronBack });
    // The segments' texts scroll with no control in them: the scroll area takes the keyboard itself.
    afterNextRender(() =>
      this.content()
        .getScrollElement()
        .then((scroll) => (scroll.tabIndex = 0)),
    );
    // First: the loads below read what each entry sets.
    this.visits.entered$.pipe(takeUntilDestroyed()).subscribe(() => this.enter());
    const entered = (work: (id: string) => Observable<unknown>) => () =>
      this.id === null ? EMPTY : work(this.id);

    this.visits.entered$
      .pipe(
        switchMap(
          entered((id) =>
            this.fire.Listaovivo().pipe(
              map((rows) => liveLinkOf(listOf(rows), id, this.hojeOFC())),
              catchError(() => EMPTY),
              tap((found) => {
                this.aovivoTrue.set(found ? 1 : 0);
                if (found) this.linkSeguro.set(safeLink(found.link));
              }),
            ),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();

    // One refresh timer per entry, ended by leaving; each tick reloads the match and the timeline.
    this.visits
      .whileShown(
        entered((id) =>
          interval(REFRESH_EVERY).pipe(
            startWith(0),
            switchMap(() => merge(this.getapiprincipal(id), this.testando(id))),
          ),
        ),
      )
      .subscribe();

    this.visits.entered$
      .pipe(switchMap(entered((id) => this.escalacao(id))), takeUntilDestroyed())
      .subscribe();
  }

  /** Every entry: the days, the segments and the match of the address, read before any load. */
  private enter(): void {
    this.ads.ShowBanner();
    const day = today();
    this.hojeOFC.set(brDay(day));
    this.amanhaOFC.set(brDay(addDays(day, 1)));
    this.hojeOFCOK.set(apiDay(day));
    this.selectSegmentOnFutbol.set('cat');
    this.selectSegmentOnes.set('timeum');
    this.id = readMatchId(this.route.snapshot.paramMap.get('param'));
    if (this.id === null) this.semPartida.set(true);
  }

  /** The match, then its head-to-head lists and the trem lay-over. */
  private getapiprincipal(id: string): Observable<unknown> {
    return this.match(id).pipe(
      tap((list) => {
        this.getjogo.set(list);
        this.getjogoLenght.set(0);
        this.semPartida.set(false);
        this.nomeHome.set(list[0].match_hometeam_name);
        this.nomeAway.set(list[0].match_awayteam_name);
      }),
      switchMap(() => merge(this.headToHead(this.nomeHome(), this.nomeAway()), this.trem())),
    );
  }

  /** The three head-to-head lists; each reply ends the placeholders, a list it lacks reads as empty. */
  private headToHead(home: string, away: string): Observable<unknown> {
    const ask = (apply: (reply: unknown) => void) =>
      this.fire.confrontosAPINEW(home, away).pipe(
        tap((reply) => {
          apply(reply);
          this.getresultsLenght.set(0);
        }),
        catchError(() => EMPTY),
      );
    const resultsAlltres = ask((reply) => this.Ctimexum.set(meetings(reply, this.getjogo())));
    const resultsAlldois = ask((reply) =>
      this.Ctimeum.set(firstFive(reply, 'firstTeam_lastResults')),
    );
    const resultsAll = ask((reply) =>
      this.Ctimedois.set(firstFive(reply, 'secondTeam_lastResults')),
    );
    return merge(resultsAlltres, resultsAlldois, resultsAll);
  }

  private trem(): Observable<unknown> {
    // This is listaovivo with a small l, a different method from the Listaovivo used for the live
    // link. The update works on the list current at reply time.
    return this.fire.listaovivo().pipe(
      tap((rows) => this.getjogo.update((list) => layOverTrem(list, listOf(rows)))),
      catchError(() => EMPTY),
    );
  }

  /** The timeline. */
  private testando(id: string): Observable<unknown> {
    return this.match(id).pipe(
      tap((list) => {
        const entries = timeline(list[0]);
        if (!entries) return;
        this.eventoRows.set(entries.map(timelineRow));
        this.avisoEvento.set(entries.length === 0);
      }),
    );
  }

  /** Statistics, match information and line-ups. */
  private escalacao(id: string): Observable<unknown> {
    return this.match(id).pipe(
      tap((list) => {
        const first = list[0];
        const info = matchInfo(first);
        this.info.set(info);
        this.matchid.set(info.matchid);
        const dados = listField(first.statistics);
        this.dadosRows.set(statRows(dados));
        this.estasLength.set(dados.length === 0 ? 1 : 0);
        const lineups = lineupsOf(first);
        const panels = teamPanels(first, lineups);
        this.secoesHome.set(panelSections(panels.home));
        this.secoesAway.set(panelSections(panels.away));
        const empty = lineups.getescalacaoHome.length === 0;
        this.getescalacaoLenght.set(empty ? 1 : 0);
        if (empty) this.avisoEscalacao.set(true);
      }),
    );
  }

  /**
   * One `jogoAPINEW` request; only a reply with a record goes on. One without
   * (the not-found object, an empty list) before any match has shown ends the
   * placeholders with a notice.
   */
  private match(id: string): Observable<ShownMatch[]> {
    return this.fire.jogoAPINEW(id).pipe(
      map((reply): ShownMatch[] => matchesOf(reply)),
      tap((list) => {
        if (list.length === 0 && this.getjogoLenght() === 1) this.semPartida.set(true);
      }),
      filter((list) => list.length > 0),
      catchError(() => EMPTY),
    );
  }

  h2hLabel(m: ShownMatch): string {
    return datedLabel(m.data, this.hojeOFC(), this.amanhaOFC(), 'Encerrado');
  }

  plain(m: MatchEvent): string {
    return plainScore(m);
  }

  header(m: MatchEvent): HeaderState {
    return headerState(m, this.hojeOFCOK());
  }

  /**
   * The value arrives untyped from the template, so anything but the three known names is ignored
   * and the current segment stays.
   */
  segmentChanged(value: unknown): void {
    if (value === 'Confrontos' || value === 'cat' || value === 'escalacao')
      this.selectSegmentOnFutbol.set(value);
  }

  teamChanged(value: unknown): void {
    if (value === 'timeum' || value === 'timedois') this.selectSegmentOnes.set(value);
  }

  routerlink(): void {
    this.visits.back('/tabs/futebol');
  }

  leagueID(matchId: string): void {
    // No navigation happens when the helper yields no address for the id.
    const url = leagueMatchesUrl(matchId);
    if (url) void this.router.navigateByUrl(url);
  }

  infoteam(teamId: string): void {
    const url = teamUrl(teamId);
    if (url) void this.router.navigateByUrl(url);
  }

  assistir(): void {
    // Neither ad call is awaited, so the warning pop-up opens without waiting for an ad to finish.
    this.ads.ShowInterstitial();
    this.ads.ShowRewardVideo();
    this.navpoup();
  }

  navpoup(): void {
    // The control itself, inside the shadow of the framework's button.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    this.opener = active instanceof HTMLElement ? active : null;
    this.popupAberto.set(true);
    this.setBehindInert(true);
    afterNextRender(() => this.popup().nativeElement.focus(), { injector: this.injector });
  }

  navfecharpoup(): void {
    this.popupAberto.set(false);
    this.setBehindInert(false);
    const opener = this.opener;
    this.opener = null;
    if (opener?.isConnected) afterNextRender(() => opener.focus(), { injector: this.injector });
  }

  /** Tab and Shift+Tab go round the pop-up's controls and never reach the screen behind it. */
  keepFocusIn(event: Event): void {
    const dialog = this.popup().nativeElement;
    const controls = Array.from(dialog.querySelectorAll<HTMLElement>('a[href], button'));
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    const backwards = (event as KeyboardEvent).shiftKey;
    const target = backwards
      ? active === first || active === dialog
        ? last
        : null
      : active === last || !dialog.contains(active)
        ? first
        : null;
    if (target) {
      event.preventDefault();
      target.focus();
    }
  }

  private setBehindInert(inert: boolean): void {
    for (const part of this.host.querySelectorAll<HTMLElement>(
      ':scope > ion-header, :scope > ion-content',
    ))
      part.inert = inert;
  }
}
