import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  BadgeSequence,
  NEW_SEQUENCE,
  fallbackSrc,
  sequenceAfterError,
  sequenceAfterLoad,
  sequenceSrc,
  whenPainted,
} from './card-images';
import { CardPictures, DrawnCard, FallbackName, SequenceName, drawCard } from './card-dom';
import {
  ALL_KINDS,
  CardDays,
  CardOptions,
  CardRecord,
  CardView,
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

/** What a card's pictures have been through: the failed address of each, and the badges' sequences. */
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

function picturesOf(m: CardRecord, loads: PictureLoads): CardPictures {
  return {
    logo: fallbackSrc(m.league_logo, loads.logo),
    flag: fallbackSrc(m.country_logo, loads.flag),
    // Live cards: the badges at once, the default badge on failure.
    liveHome: fallbackSrc(m.team_home_badge, loads.liveHome),
    liveAway: fallbackSrc(m.team_away_badge, loads.liveAway),
    // Not-started and finished cards: the default badge, then the address.
    home: sequenceSrc(loads.home, m.team_home_badge ?? undefined),
    away: sequenceSrc(loads.away, m.team_away_badge ?? undefined),
  };
}

/**
 * The card of one match in a list: its record, what it draws of it, what its
 * pictures have been through and its drawn elements.
 */
export class MatchCard {
  view: CardView | null = null;
  /** The record and options the view was worked out for. */
  viewOf: [CardRecord, CardOptions] | null = null;
  loads = NO_LOADS;
  /** Whether the frame that first drew the card has been painted: its pictures are requested then. */
  painted = false;
  drawn: DrawnCard | null = null;
  /** Whether its record has left the list. */
  gone = false;

  constructor(
    readonly list: MatchCards,
    public record: CardRecord,
  ) {}
}

/**
 * The cards' events, taken by one function on the document for every card: the
 * pictures' load and error (which do not bubble: capturing), and a tap or Enter
 * on a card.
 */
function onCardEvent(e: Event): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  let card: MatchCard | undefined;
  for (let el: Element | null = target; el && !card; el = el.parentElement) card = cardOf.get(el);
  if (!card) return;
  if (e.type === 'load' || e.type === 'error') {
    if (target instanceof HTMLImageElement) card.list.pictureEvent(card, target, e.type === 'load');
  } else if (e.type === 'click' || isPlainEnter(e as KeyboardEvent)) {
    card.list.open(card);
  }
}

function isPlainEnter(e: KeyboardEvent): boolean {
  return e.key === 'Enter' && !e.altKey && !e.ctrlKey && !e.metaKey && !e.shiftKey;
}

/** Each drawn card element's card. */
const cardOf = new WeakMap<Element, MatchCard>();
let listening = false;

function listenForCards(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('load', onCardEvent, true);
  document.addEventListener('error', onCardEvent, true);
  document.addEventListener('click', onCardEvent);
  document.addEventListener('keyup', onCardEvent);
}

/** A list's inputs besides its records, with their defaults. */
const LIST_DEFAULTS = {
  days: null as CardDays | null,
  notStartedLabel: null as string | null,
  finishedLabel: null as string | null,
  header: true,
  notStartedFallback: NO_CHANNEL,
  kinds: ALL_KINDS as readonly MatchCardKind[],
};
export type CardListInputs = typeof LIST_DEFAULTS;

function optionsOf(inputs: CardListInputs): CardOptions {
  return {
    kinds: inputs.kinds,
    days: inputs.days,
    notStarted: inputs.notStartedLabel,
    finished: inputs.finishedLabel,
    notStartedFallback: inputs.notStartedFallback,
  };
}

function sameInputs(a: CardListInputs, b: CardListInputs): boolean {
  const sameDays =
    a.days === b.days ||
    (a.days?.today === b.days?.today &&
      a.days?.tomorrow === b.days?.tomorrow &&
      a.days?.yesterday === b.days?.yesterday);
  return (
    sameDays &&
    a.notStartedLabel === b.notStartedLabel &&
    a.finishedLabel === b.finishedLabel &&
    a.header === b.header &&
    a.notStartedFallback === b.notStartedFallback &&
    a.kinds === b.kinds
  );
}

/** Cards built for records before any list draws them, with the inputs they were built for. */
const builtAhead = new WeakMap<
  CardRecord,
  { inputs: CardListInputs; view: CardView; drawn: DrawnCard | null }
>();

/**
 * Builds the cards that a list with these inputs will draw for these records,
 * before it does: a screen that waits for more replies before it shows a list
 * builds its first cards meanwhile, and the frame that shows them only places
 * them. A list takes each card once, for the same record with the same inputs.
 */
export function buildAhead(records: readonly CardRecord[], given: Partial<CardListInputs>): void {
  const inputs = { ...LIST_DEFAULTS, ...given };
  const options = optionsOf(inputs);
  for (const record of records) {
    if (builtAhead.has(record)) continue;
    const view = cardView(record, options);
    builtAhead.set(record, { inputs, view, drawn: drawCard(null, view, inputs.header, NOT_YET) });
  }
}

/**
 * The cards of a list of matches (home tab, day list), in the list's order: a
 * live, not-started or finished card per record, or nothing for a record of no
 * kind. A card's championship line and pictures are its own; its pictures are
 * requested once the card has been painted, so a page of cards is drawn in one
 * pass.
 *
 * The cards are plain DOM copied from each kind's fixed parts (see drawCard),
 * kept per match id and brought up to date when their record changes; the list
 * is one component, not one per card: a page of cards costs its frame the cards
 * themselves, not a view, an injector and bindings for each.
 */
@Component({
  selector: 'app-match-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styleUrl: './match-cards.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MatchCards {
  readonly matches = input.required<readonly CardRecord[]>();
  /** Today, tomorrow and yesterday ("YYYY-MM-DD"): the home tab's day labels. */
  readonly days = input(LIST_DEFAULTS.days);
  /** A fixed label of every not-started card (the day list's "Começa ás"). */
  readonly notStartedLabel = input(LIST_DEFAULTS.notStartedLabel);
  /** A fixed label of every finished card (the day list's "Encerrado"). */
  readonly finishedLabel = input(LIST_DEFAULTS.finishedLabel);
  /** Whether each card opens with its championship row. */
  readonly header = input(LIST_DEFAULTS.header);
  /** Channel box of a not-started card without a live-link row; live cards always read "Sem Informação". */
  readonly notStartedFallback = input(LIST_DEFAULTS.notStartedFallback);
  /** The kinds drawn; a record of another kind takes no room. */
  readonly kinds = input(LIST_DEFAULTS.kinds);

  private readonly opener = new MatchOpener(inject(Router));
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly inputs = computed<CardListInputs>(() => ({
    days: this.days(),
    notStartedLabel: this.notStartedLabel(),
    finishedLabel: this.finishedLabel(),
    header: this.header(),
    notStartedFallback: this.notStartedFallback(),
    kinds: this.kinds(),
  }));
  private readonly options = computed(() => optionsOf(this.inputs()));
  /** The cards by match id, in the list's order. */
  private cards = new Map<string, MatchCard>();
  private gone = false;

  constructor() {
    effect(() => this.draw(this.matches(), this.options(), this.header()));
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    listenForCards();
  }

  private draw(records: readonly CardRecord[], options: CardOptions, header: boolean): void {
    const next = new Map<string, MatchCard>();
    const fresh: MatchCard[] = [];
    for (const record of records) {
      let key = record.match_id ?? '';
      // A repeated id is drawn as another card.
      while (next.has(key)) key += ' ';
      let card = this.cards.get(key);
      if (!card) fresh.push((card = this.newCard(record, options)));
      card.record = record;
      next.set(key, card);
    }
    for (const [key, card] of this.cards)
      if (!next.has(key)) {
        card.gone = true;
        card.drawn?.card.remove();
      }
    this.cards = next;

    let before: Element | null = null;
    for (const card of next.values()) {
      this.drawOne(card, options, header);
      const el = card.drawn?.card;
      if (!el) continue;
      const at: Element | null = before ? before.nextElementSibling : this.host.firstElementChild;
      if (el !== at) this.host.insertBefore(el, at);
      before = el;
    }
    if (fresh.length)
      whenPainted(() => {
        if (this.gone) return;
        for (const card of fresh) {
          card.painted = true;
          if (!card.gone) this.drawOne(card, this.options(), this.header());
        }
      });
  }

  /** A new card of the list, taking the card built ahead for its record with the list's inputs. */
  private newCard(record: CardRecord, options: CardOptions): MatchCard {
    const card = new MatchCard(this, record);
    const ahead = builtAhead.get(record);
    if (ahead && sameInputs(ahead.inputs, this.inputs())) {
      builtAhead.delete(record);
      card.view = ahead.view;
      card.viewOf = [record, options];
      card.drawn = ahead.drawn;
      if (ahead.drawn) cardOf.set(ahead.drawn.card, card);
    }
    return card;
  }

  /** Draws one card for its record; a card of a new kind or parts is left for the list to place. */
  private drawOne(card: MatchCard, options: CardOptions, header: boolean): void {
    if (!card.view || card.viewOf?.[0] !== card.record || card.viewOf[1] !== options) {
      card.view = cardView(card.record, options);
      card.viewOf = [card.record, options];
    }
    const pictures = card.painted ? picturesOf(card.record, card.loads) : NOT_YET;
    const before = card.drawn;
    card.drawn = drawCard(before, card.view, header, pictures);
    if (card.drawn && card.drawn !== before) cardOf.set(card.drawn.card, card);
  }

  /** A load or error event of one of a card's images. */
  pictureEvent(card: MatchCard, img: HTMLImageElement, loaded: boolean): void {
    const name = card.drawn?.pictures.find(([drawn]) => drawn === img)?.[1];
    if (!name || !card.painted) return;
    const m = card.record;
    if (name === 'home' || name === 'away') {
      const address = (name === 'home' ? m.team_home_badge : m.team_away_badge) ?? undefined;
      const next = loaded ? sequenceAfterLoad : sequenceAfterError;
      card.loads = { ...card.loads, [name]: next(card.loads[name], address) };
    } else if (!loaded) {
      const address = {
        logo: m.league_logo,
        flag: m.country_logo,
        liveHome: m.team_home_badge,
        liveAway: m.team_away_badge,
      }[name];
      card.loads = { ...card.loads, [name]: address || null };
    } else return;
    this.drawOne(card, this.options(), this.header());
  }

  /** Opens a card's match. */
  open(card: MatchCard): void {
    this.opener.open(card.record.match_id);
  }
}
