import { drawRing, setAttribute } from '../minute-ring/ring-dom';
import { CardView, MatchCardKind } from './match-card.logic';

/** The pictures of a card that fall back to the default badge when they fail. */
export type FallbackName = 'logo' | 'flag' | 'liveHome' | 'liveAway';
/** The badges of the not-started and finished cards, which run the default-first sequence. */
export type SequenceName = 'home' | 'away';
export type PictureName = FallbackName | SequenceName;
/** Each picture's address; null before the card has been painted. */
export type CardPictures = Record<PictureName, string | null>;

type TextName =
  | 'leagueName'
  | 'country'
  | 'home'
  | 'away'
  | 'label'
  | 'score'
  | 'spokenScore'
  | 'shootout'
  | 'spokenShootout'
  | 'channel'
  | 'homeGoal'
  | 'awayGoal';

/** A card as drawn: its element, and the text nodes, pictures and ring that follow its record. */
export interface DrawnCard {
  /** The kind and the optional parts the card was built with. */
  shape: string;
  card: HTMLElement;
  texts: Array<[Text, TextName]>;
  pictures: Array<[HTMLImageElement, PictureName]>;
  ring: Element | null;
}

// Each kind's fixed parts, copied for every card. No blank between tags: the cards
// lay out as a template without whitespace would.
const MARKUP: Record<MatchCardKind | 'leagueRow', string> = {
  leagueRow:
    '<div class="league-row"><img class="logo" alt=""><span class="name"></span>' +
    '<span class="country"><img class="flag" alt="">) </span></div>',
  live:
    '<div class="card live" role="link" tabindex="0"><div class="teams three">' +
    '<div class="side"><img class="badge" alt=""><span class="name"></span></div>' +
    '<div class="mid"><app-minute-ring class="ring"></app-minute-ring>' +
    '<span class="score" aria-hidden="true"></span><span class="sr-only"></span></div>' +
    '<div class="side"><img class="badge" alt=""><span class="name"></span></div></div>' +
    '<div class="channel-row"><div class="channel"></div>' +
    '<div class="live-mark">ao vivo <span class="dot"></span></div></div></div>',
  notStarted:
    '<div class="card notStarted" role="link" tabindex="0"><div class="teams five">' +
    '<span class="name home"></span><img class="badge" alt="">' +
    '<div class="mid"><span class="score"></span></div>' +
    '<img class="badge" alt=""><span class="name away"></span></div>' +
    '<div class="channel wide"></div></div>',
  finished:
    '<div class="card finished" role="link" tabindex="0"><div class="teams five">' +
    '<span class="name home"></span><img class="badge" alt="">' +
    '<div class="mid"><span class="score" aria-hidden="true"></span><span class="sr-only"></span></div>' +
    '<img class="badge" alt=""><span class="name away"></span></div></div>',
};

const models = new Map<keyof typeof MARKUP, Element>();

function copy(name: keyof typeof MARKUP): HTMLElement {
  let model = models.get(name);
  if (!model) {
    const template = document.createElement('template');
    template.innerHTML = MARKUP[name];
    // Taken into the page's document, so that its copies are made there, not adopted one by one.
    model = document.importNode(template.content.firstElementChild as Element, true);
    models.set(name, model);
  }
  return model.cloneNode(true) as HTMLElement;
}

function element(tag: string, className: string, hidden = false): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (hidden) el.setAttribute('aria-hidden', 'true');
  return el;
}

/** A new card of the view's kind with the optional parts the view has. */
function build(
  view: CardView & { kind: MatchCardKind },
  header: boolean,
  shape: string,
): DrawnCard {
  const card = copy(view.kind);
  const drawn: DrawnCard = { shape, card, texts: [], pictures: [], ring: null };
  const text = (parent: Element, name: TextName, before: Node | null = null) => {
    const node = document.createTextNode('');
    parent.insertBefore(node, before);
    drawn.texts.push([node, name]);
  };
  const one = (selector: string) => card.querySelector(selector) as HTMLElement;

  if (header) {
    const row = copy('leagueRow');
    card.prepend(row);
    text(row.querySelector('.name')!, 'leagueName');
    const country = row.querySelector('.country')!;
    text(country, 'country', country.firstChild);
    drawn.pictures.push(
      [row.querySelector('.logo')!, 'logo'],
      [row.querySelector('.flag')!, 'flag'],
    );
  }

  const [home, away] = card.querySelectorAll('.teams .name');
  text(home, 'home');
  text(away, 'away');
  const [homeBadge, awayBadge] = card.querySelectorAll<HTMLImageElement>('.teams .badge');
  const live = view.kind === 'live';
  drawn.pictures.push(
    [homeBadge, live ? 'liveHome' : 'home'],
    [awayBadge, live ? 'liveAway' : 'away'],
  );

  const mid = one('.mid');
  if (view.label !== null) {
    const label = element('span', 'label');
    mid.prepend(label);
    text(label, 'label');
  }
  const score = one('.score');
  text(score, 'score');
  const spoken = score.nextElementSibling;
  if (spoken) text(spoken, 'spokenScore');
  if (view.kind === 'finished' && view.shootout !== null) {
    const shootout = element('span', 'shootout', true);
    const said = element('span', 'sr-only');
    mid.append(shootout, said);
    text(shootout, 'shootout');
    text(said, 'spokenShootout');
  }

  const channel = card.querySelector('.channel');
  if (channel) text(channel, 'channel');
  if (live && (view.homeGoal !== null || view.awayGoal !== null)) {
    const goals = element('div', 'goals');
    for (const [name, className] of [
      ['homeGoal', 'home-goal'],
      ['awayGoal', 'away-goal'],
    ] as const) {
      if (view[name] === null) continue;
      const goal = element('span', className);
      goals.append(goal);
      text(goal, name);
    }
    card.append(goals);
  }
  drawn.ring = card.querySelector('.ring');
  return drawn;
}

/**
 * Draws a card for its view, or brings the card drawn before up to date: the
 * same element while its kind and parts stay, a new one in its place when they
 * change (focus moves with it). A new card with none before is returned for the
 * caller to place. Null: the record draws nothing.
 */
export function drawCard(
  before: DrawnCard | null,
  view: CardView,
  header: boolean,
  pictures: CardPictures,
): DrawnCard | null {
  if (view.kind === null) {
    before?.card.remove();
    return null;
  }
  const shape = [
    view.kind,
    header,
    view.label !== null,
    view.shootout !== null,
    view.homeGoal !== null,
    view.awayGoal !== null,
  ].join();
  let drawn = before;
  if (drawn?.shape !== shape) {
    drawn = build(view as CardView & { kind: MatchCardKind }, header, shape);
    if (before) {
      const focused = before.card === document.activeElement;
      before.card.replaceWith(drawn.card);
      if (focused) drawn.card.focus();
    }
  }
  for (const [node, name] of drawn.texts) {
    const value = view[name] ?? '';
    if (node.data !== value) node.data = value;
  }
  for (const [img, name] of drawn.pictures) setAttribute(img, 'src', pictures[name]);
  if (drawn.ring)
    drawRing(drawn.ring, {
      title: view.ring?.title ?? '',
      percent: view.ring?.percent,
      subtitle: null,
    });
  return drawn;
}
