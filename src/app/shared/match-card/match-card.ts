import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  BadgeSequence,
  NEW_SEQUENCE,
  afterPaint,
  fallbackSrc,
  sequenceAfterError,
  sequenceAfterLoad,
  sequenceSrc,
} from './card-images';
import {
  CardPictures,
  DrawnCard,
  FallbackName,
  PictureName,
  SequenceName,
  drawCard,
} from './card-dom';
import {
  ALL_KINDS,
  CardDays,
  CardRecord,
  MatchCardKind,
  NO_CHANNEL,
  cardView,
  matchUrl,
} from './match-card.logic';

/** Opens the match screen for a card, one navigation per tap. */
export class MatchOpener {
  private pending = false;

  constructor(private readonly router: Router) {}

  open(matchId: string | undefined): void {
    const url = matchUrl(matchId);
    if (!url || this.pending) return;
    this.pending = true;
    this.router
      .navigateByUrl(url)
      .catch((error: unknown) => console.error(error))
      .finally(() => (this.pending = false));
  }
}

/** What the card's pictures have been through: the failed address of each, and the badges' sequences. */
type PictureLoads = Record<FallbackName, string | null> & Record<SequenceName, BadgeSequence>;

const NO_LOADS: PictureLoads = {
  logo: null,
  flag: null,
  liveHome: null,
  liveAway: null,
  home: NEW_SEQUENCE,
  away: NEW_SEQUENCE,
};

const NOT_YET: CardPictures = {
  logo: null,
  flag: null,
  liveHome: null,
  liveAway: null,
  home: null,
  away: null,
};

/**
 * The cards' events, taken by one function on the document for every card: the
 * pictures' load and error (which do not bubble: capturing), and a tap or Enter
 * on a card.
 */
function onCardEvent(e: Event): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  let card: MatchCard | undefined;
  for (let el: Element | null = target; el && !card; el = el.parentElement) card = cards.get(el);
  if (!card) return;
  if (e.type === 'load' || e.type === 'error') {
    if (target instanceof HTMLImageElement) card.pictureEvent(target, e.type === 'load');
  } else if (e.type === 'click' || isPlainEnter(e as KeyboardEvent)) {
    if (target.closest('.card')) card.open();
  }
}

function isPlainEnter(e: KeyboardEvent): boolean {
  return e.key === 'Enter' && !e.altKey && !e.ctrlKey && !e.metaKey && !e.shiftKey;
}

const cards = new WeakMap<Element, MatchCard>();
let listening = false;

function listenForCards(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('load', onCardEvent, true);
  document.addEventListener('error', onCardEvent, true);
  document.addEventListener('click', onCardEvent);
  document.addEventListener('keyup', onCardEvent);
}

/**
 * One match of a day list (home tab, day list): a live, not-started or finished
 * card, or nothing at all for a record of no kind. Its championship line and
 * its pictures are its own, and the pictures are requested once the card has
 * been painted: a page of cards is drawn in one pass.
 *
 * The card is drawn as plain DOM copied from each kind's fixed parts (see
 * drawCard), not from a template: a page of cards is built in one frame, and
 * copies cost that frame less than a template's views, bindings and nodes made
 * one by one.
 */
@Component({
  selector: 'app-match-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styleUrl: './match-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MatchCard {
  readonly match = input.required<CardRecord>();
  /** Today, tomorrow and yesterday ("YYYY-MM-DD"): the home tab's day labels. */
  readonly days = input<CardDays | null>(null);
  /** A fixed label of every not-started card (the day list's "Começa ás"). */
  readonly notStartedLabel = input<string | null>(null);
  /** A fixed label of every finished card (the day list's "Encerrado"). */
  readonly finishedLabel = input<string | null>(null);
  /** Whether the card opens with its championship row. */
  readonly header = input(true);
  /** Channel box of a not-started card without a live-link row; live cards always read "Sem Informação". */
  readonly notStartedFallback = input(NO_CHANNEL);
  /** The kinds drawn; a record of another kind takes no room. */
  readonly kinds = input<readonly MatchCardKind[]>(ALL_KINDS);

  private readonly opener = new MatchOpener(inject(Router));

  protected readonly view = computed(() =>
    cardView(this.match(), {
      kinds: this.kinds(),
      days: this.days(),
      notStarted: this.notStartedLabel(),
      finished: this.finishedLabel(),
      notStartedFallback: this.notStartedFallback(),
    }),
  );

  private readonly painted = afterPaint();
  private readonly loads = signal(NO_LOADS);
  /** Each picture's address; none before the card has been painted. */
  protected readonly pictures = computed<CardPictures>(() => {
    if (!this.painted()) return NOT_YET;
    const m = this.match();
    const loads = this.loads();
    return {
      logo: fallbackSrc(m.league_logo, loads.logo),
      flag: fallbackSrc(m.country_logo, loads.flag),
      /** Live cards: the badges at once, the default badge on failure. */
      liveHome: fallbackSrc(m.team_home_badge, loads.liveHome),
      liveAway: fallbackSrc(m.team_away_badge, loads.liveAway),
      /** Not-started and finished cards: the default badge, then the address. */
      home: sequenceSrc(loads.home, m.team_home_badge ?? undefined),
      away: sequenceSrc(loads.away, m.team_away_badge ?? undefined),
    };
  });

  private drawn: DrawnCard | null = null;

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    effect(() => {
      this.drawn = drawCard(host, this.drawn, this.view(), this.header(), this.pictures());
    });
    cards.set(host, this);
    listenForCards();
  }

  /** A load or error event of one of the card's images. */
  pictureEvent(img: HTMLImageElement, loaded: boolean): void {
    const name = this.pictureOf(img);
    if (!name || !this.painted()) return;
    const m = this.match();
    if (name === 'home' || name === 'away') {
      const address = (name === 'home' ? m.team_home_badge : m.team_away_badge) ?? undefined;
      const next = loaded ? sequenceAfterLoad : sequenceAfterError;
      this.loads.update((s) => ({ ...s, [name]: next(s[name], address) }));
    } else if (!loaded) {
      const address = {
        logo: m.league_logo,
        flag: m.country_logo,
        liveHome: m.team_home_badge,
        liveAway: m.team_away_badge,
      }[name];
      this.loads.update((s) => ({ ...s, [name]: address || null }));
    }
  }

  /** The picture an image of the card shows. */
  private pictureOf(img: HTMLImageElement): PictureName | null {
    return this.drawn?.pictures.find(([drawn]) => drawn === img)?.[1] ?? null;
  }

  /** Opens the card's match. */
  open(): void {
    this.opener.open(this.match().match_id);
  }
}
