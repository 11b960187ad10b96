/*
 * Checks how lists of match cards and the dated card turn match records into text, pictures, links
 * and navigations. Tests take a base record, override the fields that matter, render it through
 * list, card or dated, and compare the resulting DOM. A shared navigate mock stands in for the
 * router and is renewed before each test, so navigations are counted instead of performed. Picture
 * tests depend on an order of steps: render, wait for the paint, fire a load or error event, run
 * change detection, then read the src attributes.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DatedMatchCard } from './dated-match-card';
import { MatchCards, buildAhead } from './match-cards';
import { CardRecord, DEFAULT_BADGE } from './match-card.logic';

const HOME_BADGE = 'http://127.0.0.1:4300/badges/home.png';
const AWAY_BADGE = 'http://127.0.0.1:4300/badges/away.png';

/**
 * Builds a new object on each call. The defaults describe a match that has not started: not live,
 * empty status, empty scores. Overrides are spread last, so they win, and an explicit undefined
 * (as with match_id further down) replaces its default too.
 */
function record(fields: Partial<CardRecord>): CardRecord {
  return {
    match_id: '501',
    match_date: '2026-05-10',
    match_time: '16:00',
    match_status: '',
    match_live: '0',
    match_hometeam_name: 'Flamengo',
    match_awayteam_name: 'Grêmio',
    match_hometeam_score: '',
    match_awayteam_score: '',
    team_home_badge: HOME_BADGE,
    team_away_badge: AWAY_BADGE,
    league_name: 'Serie A',
    league_logo: 'http://127.0.0.1:4300/badges/league.png',
    country_name: 'Brazil',
    country_logo: 'http://127.0.0.1:4300/badges/flag.png',
    ...fields,
  };
}

let navigate: ReturnType<typeof vi.fn>;

function setup() {
  // The promise never settles, so a navigation stays in progress for the rest of the test. A test
  // that needs one to end has to install its own implementation.
  navigate = vi.fn(() => new Promise<boolean>(() => undefined));
  TestBed.configureTestingModule({
    providers: [{ provide: Router, useValue: { navigateByUrl: navigate } }],
  });
}

/**
 * Renders a list with its inputs set before the first change detection, because the first drawing
 * already depends on them. The fixture is returned so that a test can change inputs later, and it
 * must then call detectChanges itself.
 */
function list(matches: CardRecord[], inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(MatchCards);
  fixture.componentRef.setInput('matches', matches);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // In the page, as in the app: the cards' events are taken on the document.
  document.body.append(el);
  // Gives null when no element matches and an empty string when the element is there without text.
  // The channel box and label tests rely on that difference.
  const text = (selector: string) => el.querySelector(selector)?.textContent ?? null;
  return { fixture, el, text };
}

/** A list of one match. */
function card(match: CardRecord, inputs: Record<string, unknown> = {}) {
  return list([match], inputs);
}

/**
 * An Event made this way does not bubble, like the browser's own load and error events on images.
 * A listener on the document therefore sees it only in the capturing phase.
 */
function fire(img: Element, type: 'load' | 'error') {
  img.dispatchEvent(new Event(type));
}

/** The frame that drew a card is painted: its pictures are requested then. */
async function paint(fixture: { detectChanges(): void }) {
  // The animation frame callback runs before the frame is painted, so the timeout started inside
  // it ends after that. The change detection that follows then writes the addresses into the
  // images.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  fixture.detectChanges();
}

/**
 * Lists the src attributes in document order. An image that has not been given an address yet
 * appears as null rather than being left out.
 */
const sources = (el: HTMLElement) =>
  [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('MatchCards', () => {
  beforeEach(setup);
  afterEach(() => document.querySelectorAll('body > app-match-cards').forEach((e) => e.remove()));

  it.each([
    ['live without a status', { match_live: '1', match_status: '' }],
    ['not live with a minute', { match_live: '0', match_status: '45' }],
  ])('draws nothing for a record of no kind (%s)', (_, fields) => {
    // A live card needs both the live flag and a status: "1" with an empty status and "0" with
    // minute "45" each fit no kind. The host must then hold no element at all, not an empty card.
    const { el } = card(record(fields));
    expect(el.children.length).toBe(0);
    expect(el.textContent?.trim()).toBe('');
  });

  const days = { today: '2026-05-10', tomorrow: '2026-05-11', yesterday: '2026-05-09' };
  // The score of play (1 - 1) and the penalty score (4 - 3) are separate fields, and a result on
  // penalties shows both. Blanking one penalty score, as a row below does, must remove the whole
  // shoot-out text, not leave half of it.
  const shootout = {
    match_status: 'After Pen.',
    match_hometeam_score: '1',
    match_awayteam_score: '1',
    match_hometeam_penalty_score: '4',
    match_awayteam_penalty_score: '3',
  };

  // Each row holds a name, the record's overrides, the list's inputs and the three expected texts:
  // label, middle line, shoot-out. A null means that the element is not drawn. With days given, an
  // unknown kick-off on today's date reads "Hoje"; with only a fixed not-started label, the label
  // is absent.
  it.each<
    [
      string,
      Partial<CardRecord>,
      Record<string, unknown>,
      [string | null, string | null, string | null],
    ]
  >([
    ['a home-tab result on penalties', shootout, { days }, ['Encerrado', '1 - 1', '(4 - 3 pên.)']],
    [
      'a day-list result on penalties',
      shootout,
      { finishedLabel: 'Encerrado' },
      ['Encerrado', '1 - 1', '(4 - 3 pên.)'],
    ],
    [
      'a result with one penalty score',
      { ...shootout, match_awayteam_penalty_score: '' },
      { days },
      ['Encerrado', '1 - 1', null],
    ],
    [
      'a home-tab kick-off not known yet',
      { match_time: 'TBD' },
      { days },
      ['Hoje', 'Horário a definir', null],
    ],
    [
      'a day-list kick-off not known yet',
      { match_time: 'TBD' },
      { notStartedLabel: 'Começa ás' },
      [null, 'Horário a definir', null],
    ],
  ])('%s: label, middle line and shoot-out', (_, fields, inputs, expected) => {
    const { text } = card(record(fields), inputs);
    expect([text('.label'), text('.score'), text('.shootout')]).toEqual(expected);
  });

  it('is one link: the championship line inside it is plain text', () => {
    const { el } = card(record({}));
    expect(
      [...el.querySelectorAll('[role="link"]')].map((e) => e.classList.contains('card')),
    ).toEqual([true]);
    expect(el.querySelectorAll('[tabindex]')).toHaveLength(1);
  });

  it('draws only the kinds it is asked for', () => {
    // The base record is a not-started match, so asking for live cards alone draws nothing. The
    // second record, live at minute 12, passes the same filter.
    expect(card(record({}), { kinds: ['live'] }).el.children.length).toBe(0);
    expect(
      card(record({ match_live: '1', match_status: '12' }), { kinds: ['live'] }).el.querySelector(
        '.live',
      ),
    ).not.toBeNull();
  });

  describe('a list of matches', () => {
    const homes = (el: HTMLElement) =>
      [...el.querySelectorAll('.card .name.home')].map((e) => e.textContent);
    const a = record({ match_id: '1', match_hometeam_name: 'A' });
    const b = record({ match_id: '2', match_hometeam_name: 'B' });
    const c = record({ match_id: '3', match_hometeam_name: 'C' });

    it("keeps each match's card in the list's order, with the focus, and drops those that left", () => {
      const { fixture, el } = list([a, b, c]);
      // The elements are kept from before the update, so the checks below compare identity. A card
      // rebuilt with the same text would fail them.
      const [cardA, cardB, cardC] = [...el.children];
      (cardA as HTMLElement).focus();
      const d = record({ match_id: '4', match_hometeam_name: 'D' });
      // Match 1 comes back as a new object with a new time, so its card has to be found by
      // match_id and not by object identity. From [1, 2, 3] to [3, 1, 4], card 3 moves ahead of
      // card 1, card 2 goes and card 4 is new.
      fixture.componentRef.setInput('matches', [c, { ...a, match_time: '18:00' }, d]);
      fixture.detectChanges();
      expect(homes(el)).toEqual(['C', 'A', 'D']);
      expect([el.children[0], el.children[1]]).toEqual([cardC, cardA]);
      expect(cardA.querySelector('.mid .score')?.textContent).toBe('18:00');
      expect(cardB.isConnected).toBe(false);
      expect(document.activeElement).toBe(cardA);
    });

    it('gives a match of no kind no room, and its card its place once it has one', () => {
      // Live flag "1" with an empty status is no kind, so only A and C are drawn at first. Setting
      // the flag to "0" makes it a not-started match, whose card must go between the two existing
      // ones and not at the end.
      const odd = record({ match_id: '9', match_hometeam_name: 'X', match_live: '1' });
      const { fixture, el } = list([a, odd, c]);
      expect(homes(el)).toEqual(['A', 'C']);
      fixture.componentRef.setInput('matches', [a, { ...odd, match_live: '0' }, c]);
      fixture.detectChanges();
      expect(homes(el)).toEqual(['A', 'X', 'C']);
    });

    it('draws a repeated match as a card of its own', () => {
      // Both entries share match_id 1, so the id alone cannot identify a card here: three entries
      // have to give three cards.
      expect(homes(list([a, b, a]).el)).toEqual(['A', 'B', 'A']);
    });
  });

  describe('cards built ahead', () => {
    const labels = { notStartedLabel: 'Começa ás', finishedLabel: 'Encerrado' };
    const live = record({ match_id: '7', match_live: '1', match_status: '70' });
    const finished = record({ match_id: '8', match_status: 'Finished' });

    it('are the cards a list with the same inputs draws, whole, with their pictures and taps', async () => {
      // The reference is drawn from the original records before anything is built ahead. The
      // copies made on the next line are the very objects passed to both buildAhead and list.
      const direct = list([live, finished], labels).el.innerHTML;
      const records = [{ ...live }, { ...finished }];
      buildAhead(records, labels);
      // Drawing a card copies its kind's fixed parts with cloneNode. No call while the list
      // renders shows that the cards were already built, and the spy is set after buildAhead so
      // that its own copies are not counted.
      const copies = vi.spyOn(Node.prototype, 'cloneNode');
      const { fixture, el } = list(records, labels);
      expect(copies).not.toHaveBeenCalled();
      copies.mockRestore();
      expect(el.innerHTML).toBe(direct);
      await paint(fixture);
      // Four addresses per card: championship logo, flag, home badge, away badge. The live card
      // asks for its real badges at once, while the finished one starts with the default badge
      // twice.
      expect(sources(el)).toEqual([
        'http://127.0.0.1:4300/badges/league.png',
        'http://127.0.0.1:4300/badges/flag.png',
        HOME_BADGE,
        AWAY_BADGE,
        'http://127.0.0.1:4300/badges/league.png',
        'http://127.0.0.1:4300/badges/flag.png',
        DEFAULT_BADGE,
        DEFAULT_BADGE,
      ]);
      el.querySelector<HTMLElement>('.finished')!.click();
      expect(navigate).toHaveBeenCalledWith('/jogodetails/8');
    });

    it('are taken once, and not by a list of other inputs', () => {
      const mine = { ...finished };
      buildAhead([mine], labels);
      // The same record was built ahead with the label "Encerrado", but this list asks for "Fim"
      // and must not receive that card. The two lists after it use matching inputs, and each must
      // end up with a card of its own, since one element cannot stand in two lists.
      const other = list([mine], { finishedLabel: 'Fim' });
      expect(other.text('.label')).toBe('Fim');
      const first = list([mine], labels);
      const second = list([mine], labels);
      expect([first.el.children.length, second.el.children.length]).toEqual([1, 1]);
      expect([first.text('.label'), second.text('.label')]).toEqual(['Encerrado', 'Encerrado']);
    });
  });

  it('draws a live card at half time with "INT", the score, the channel box and the goal texts', () => {
    const { el, text } = card(
      record({
        match_live: '1',
        match_status: 'Half Time',
        match_hometeam_score: '1',
        match_awayteam_score: '0',
        coins: 'Premiere',
        timeumGOL: "Pedro 12'",
        timedoisGOL: ' ',
      }),
    );
    // Half time has no minute to show, so the ring reads "INT" and its arc covers 50 of 100, half
    // the circle. Further down, the away goal text is a single space, which counts as no text and
    // leaves its element out.
    expect(text('app-minute-ring text')).toBe('INT');
    expect(el.querySelector('app-minute-ring .arc')?.getAttribute('stroke-dasharray')).toBe(
      '50 100',
    );
    expect(text('.mid .score')).toBe('1 - 0');
    expect(text('.channel')).toBe('Premiere');
    expect(text('.live-mark')).toBe('ao vivo ');
    expect(text('.home-goal')).toBe("Pedro 12'");
    expect(el.querySelector('.away-goal')).toBeNull();
    expect(text('.league-row')).toBe(' Serie A  (Brazil ) ');
  });

  it('follows its record, and the focus stays on it when its parts change', () => {
    const live = record({
      match_live: '1',
      match_status: '30',
      match_hometeam_score: '0',
      match_awayteam_score: '0',
    });
    const { fixture, el, text } = card(live);
    const first = el.querySelector<HTMLElement>('.card')!;
    first.focus();
    // Each update spreads its fields over the first record, not over the previous update. A field
    // left out goes back to its starting value, which is why the home score "1" is repeated in
    // each call; without it the score would return to 0.
    const update = (fields: Partial<CardRecord>) => {
      fixture.componentRef.setInput('matches', [{ ...live, ...fields }]);
      fixture.detectChanges();
    };

    update({ match_status: '31', match_hometeam_score: '1' });
    // From minute 30 to 31 only texts change, so the card must remain the same element. The later
    // steps add a part or change the kind, and there the focus is compared with whichever card is
    // current, which leaves room for a replaced element.
    expect(el.querySelector('.card')).toBe(first);
    expect([text('app-minute-ring text'), text('.mid .score'), text('.mid .sr-only')]).toEqual([
      '31',
      '1 - 0',
      '1 a 0',
    ]);
    expect(el.querySelector('app-minute-ring svg')?.getAttribute('aria-label')).toBe('31 minutos');

    update({ match_status: '32', match_hometeam_score: '1', timeumGOL: "Pedro 31'" });
    expect(text('.home-goal')).toBe("Pedro 31'");
    expect(document.activeElement).toBe(el.querySelector('.card'));

    update({ match_status: 'Finished', match_live: '0', match_hometeam_score: '1' });
    expect(el.querySelectorAll('.card')).toHaveLength(1);
    expect(el.querySelector('.card')?.className).toBe('card finished');
    expect(document.activeElement).toBe(el.querySelector('.card'));
  });

  it('shows an empty channel box for an empty laid-over text and "Sem Informação" without a row', () => {
    const live = record({ match_live: '1', match_status: '30' });
    // An empty string counts as a given channel text and is shown as it is; only a missing field
    // brings in the fallback. The trailing space in the next fallback shows which text was used:
    // the live card ignores the input, the not-started card takes it.
    expect(card({ ...live, coins: '' }).text('.channel')).toBe('');
    expect(card(live).text('.channel')).toBe('Sem Informação');
    expect(card(live, { notStartedFallback: 'Sem Informação ' }).text('.channel')).toBe(
      'Sem Informação',
    );
    expect(card(record({}), { notStartedFallback: 'Sem Informação ' }).text('.channel')).toBe(
      'Sem Informação ',
    );
  });

  it('labels by the host days on the home tab and with fixed texts on the day list', () => {
    const days = { today: '2026-05-10', tomorrow: '2026-05-11', yesterday: '2026-05-09' };
    const notStarted = card(record({}), { days });
    expect(notStarted.text('.label')).toBe('Hoje ás');
    expect(notStarted.text('.mid .score')).toBe('16:00');
    // The date is the host's tomorrow, yet a finished card with days given gets no day label for
    // it. The label appears only in the later check, where a fixed finished text is passed.
    const finished = record({
      match_status: 'Finished',
      match_date: '2026-05-11',
      match_hometeam_score: '3',
      match_awayteam_score: '2',
    });
    const f = card(finished, { days });
    expect(f.el.querySelector('.label')).toBeNull();
    expect(f.text('.mid .score')).toBe('3 - 2');
    expect(f.el.querySelector('.channel')).toBeNull();
    expect(card(finished, { finishedLabel: 'Encerrado', header: false }).text('.label')).toBe(
      'Encerrado',
    );
    expect(card(finished, { header: false }).el.querySelector('.league-row')).toBeNull();
  });

  it('requests no picture before the card is painted, then every picture of the frame together', async () => {
    const first = card(record({}));
    const live = card(record({ match_live: '1', match_status: '70' }));
    expect(sources(first.el)).toEqual([null, null, null, null]);
    expect(sources(live.el)).toEqual([null, null, null, null]);
    await paint(first.fixture);
    // Waiting for the frame serves both cards, but paint runs change detection on the first
    // fixture alone. The live card needs its own run before its addresses reach the DOM.
    live.fixture.detectChanges();
    const league = [
      'http://127.0.0.1:4300/badges/league.png',
      'http://127.0.0.1:4300/badges/flag.png',
    ];
    expect(sources(first.el)).toEqual([...league, DEFAULT_BADGE, DEFAULT_BADGE]);
    expect(sources(live.el)).toEqual([...league, HOME_BADGE, AWAY_BADGE]);
  });

  it('runs the badge sequence of a not-started card: default, address, default for good', async () => {
    const { fixture, el } = card(record({}));
    await paint(fixture);
    const [home, away] = Array.from(el.querySelectorAll<HTMLImageElement>('img.badge'));
    expect(home.getAttribute('src')).toBe(DEFAULT_BADGE);
    expect(away.getAttribute('src')).toBe(DEFAULT_BADGE);
    // The load event here is that of the default badge, which moves the home picture on to its
    // real address while the away picture stays where it was. The error then returns it to the
    // default, and a further load must not try the failed address again, or the two would
    // alternate without end.
    fire(home, 'load');
    fixture.detectChanges();
    expect(home.getAttribute('src')).toBe(HOME_BADGE);
    expect(away.getAttribute('src')).toBe(DEFAULT_BADGE);
    fire(home, 'error');
    fixture.detectChanges();
    expect(home.getAttribute('src')).toBe(DEFAULT_BADGE);
    fire(home, 'load');
    fixture.detectChanges();
    expect(home.getAttribute('src')).toBe(DEFAULT_BADGE);
  });

  describe('a reused card whose record changes', () => {
    const NEW_BADGE = 'http://127.0.0.1:4300/badges/new.png';
    it('moves on to the new address when the default badge is already drawn after a failure', async () => {
      const { fixture, el } = card(record({}));
      await paint(fixture);
      const home = el.querySelector<HTMLImageElement>('img.badge')!;
      fire(home, 'load');
      fixture.detectChanges();
      fire(home, 'error');
      fixture.detectChanges();
      expect(home.getAttribute('src')).toBe(DEFAULT_BADGE);

      fixture.componentRef.setInput('matches', [record({ team_home_badge: NEW_BADGE })]);
      fixture.detectChanges();
      // After the failure the default badge is already on screen, so the new address follows
      // directly with no load event in between. Its own failure leads back to the default as
      // before.
      expect(home.getAttribute('src')).toBe(NEW_BADGE);
      fire(home, 'error');
      fixture.detectChanges();
      expect(home.getAttribute('src')).toBe(DEFAULT_BADGE);
    });

    it('shows the default again before the new address when the old address was shown', async () => {
      const { fixture, el } = card(record({}));
      await paint(fixture);
      const home = el.querySelector<HTMLImageElement>('img.badge')!;
      fire(home, 'load');
      fixture.detectChanges();
      expect(home.getAttribute('src')).toBe(HOME_BADGE);

      fixture.componentRef.setInput('matches', [record({ team_home_badge: NEW_BADGE })]);
      fixture.detectChanges();
      // Here the old club's badge was showing, so the default covers it until its load event lets
      // the new address in. Skipping that step would leave the old badge beside the new record
      // while the new picture loads.
      expect(home.getAttribute('src')).toBe(DEFAULT_BADGE);
      fire(home, 'load');
      fixture.detectChanges();
      expect(home.getAttribute('src')).toBe(NEW_BADGE);
    });

    it('keeps the shown badge when the new record has the same address', async () => {
      const { fixture, el } = card(record({}));
      await paint(fixture);
      const home = el.querySelector<HTMLImageElement>('img.badge')!;
      fire(home, 'load');
      fixture.detectChanges();
      // The record is a new object with another time but the same badge address. The sequence must
      // depend on the address, or each data refresh would flash the default badge.
      fixture.componentRef.setInput('matches', [record({ match_time: '21:00' })]);
      fixture.detectChanges();
      expect(home.getAttribute('src')).toBe(HOME_BADGE);
    });
  });

  it('loads the live card badges and the championship pictures at once, the default badge on failure', async () => {
    const { fixture, el } = card(record({ match_live: '1', match_status: '70' }));
    await paint(fixture);
    const home = el.querySelector<HTMLImageElement>('img.badge')!;
    expect(home.getAttribute('src')).toBe(HOME_BADGE);
    // Both errors arrive before a single change detection, so noting the second failure must keep
    // the first.
    fire(home, 'error');
    const logo = el.querySelector<HTMLImageElement>('.league-row .logo')!;
    fire(logo, 'error');
    fixture.detectChanges();
    expect(home.getAttribute('src')).toBe(DEFAULT_BADGE);
    expect(logo.getAttribute('src')).toBe(DEFAULT_BADGE);
  });

  describe('an event on one image reaches its own picture alone', () => {
    const LOGO = 'http://127.0.0.1:4300/badges/league.png';
    const FLAG = 'http://127.0.0.1:4300/badges/flag.png';
    const LIVE = { match_live: '1', match_status: '70' };
    // The index counts images in document order: 0 logo, 1 flag, 2 home badge, 3 away badge. Each
    // row expects one address to differ from the painted state. For example, a load on image 2 of
    // a not-started card turns the home badge from the default to its address and leaves the away
    // badge on the default.
    it.each([
      ['live', LIVE, 0, 'error', [DEFAULT_BADGE, FLAG, HOME_BADGE, AWAY_BADGE]],
      ['live', LIVE, 1, 'error', [LOGO, DEFAULT_BADGE, HOME_BADGE, AWAY_BADGE]],
      ['live', LIVE, 2, 'error', [LOGO, FLAG, DEFAULT_BADGE, AWAY_BADGE]],
      ['live', LIVE, 3, 'error', [LOGO, FLAG, HOME_BADGE, DEFAULT_BADGE]],
      ['not-started', {}, 2, 'load', [LOGO, FLAG, HOME_BADGE, DEFAULT_BADGE]],
      ['not-started', {}, 3, 'load', [LOGO, FLAG, DEFAULT_BADGE, AWAY_BADGE]],
    ] as const)('%s card, image %i, %s', async (_, fields, index, type, expected) => {
      const { fixture, el } = card(record(fields));
      await paint(fixture);
      fire(el.querySelectorAll('img')[index], type);
      fixture.detectChanges();
      expect(sources(el)).toEqual(expected);
    });

    it('a card without its championship line: the away badge', async () => {
      const { fixture, el } = card(record({}), { header: false });
      await paint(fixture);
      // Without the championship line there are two images, so index 1 is the away badge and not
      // the flag. An image's role cannot be told from its position alone.
      fire(el.querySelectorAll('img')[1], 'load');
      fixture.detectChanges();
      expect(sources(el)).toEqual([DEFAULT_BADGE, AWAY_BADGE]);
    });
  });

  it('navigates once per tap to the match screen', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // Replaces the promise that never settles with one the test resolves through finish. The
    // second tap falls while that navigation is still in progress and must be dropped.
    navigate.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { el } = card(record({ match_id: '501' }));
    const target = el.querySelector<HTMLElement>('.card')!;
    target.click();
    target.click();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/jogodetails/501');
    finish(true);
    // A resolved promise needs one microtask to pass through catch and another to reach finally,
    // where MatchOpener clears its pending flag. The two awaits let both run before the third tap.
    await Promise.resolve();
    await Promise.resolve();
    target.click();
    expect(navigate).toHaveBeenCalledTimes(2);
  });
  it('opens with Enter on the card, not with a modified Enter or a tap outside it', () => {
    const { el } = card(record({ match_id: '502' }));
    const target = el.querySelector<HTMLElement>('.card')!;
    // The key events are made to bubble because they are dispatched on the card and have to reach
    // the document. Shift with Enter, another key and a click on the host around the card must all
    // leave the router untouched before the plain Enter opens the match.
    target.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', shiftKey: true, bubbles: true }),
    );
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    el.click();
    expect(navigate).not.toHaveBeenCalled();
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(navigate).toHaveBeenCalledWith('/jogodetails/502');
  });
});

describe('DatedMatchCard', () => {
  beforeEach(setup);

  // Renders one dated card with its inputs set before the first change detection. Unlike list,
  // this helper does not move the element into the page body.
  function dated(match: CardRecord, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(DatedMatchCard);
    fixture.componentRef.setInput('match', match);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('draws the shoot-out beside the owner’s score line, whichever it is', () => {
    const m = record({
      match_status: 'After Pen.',
      match_hometeam_score: '2',
      match_awayteam_score: '2',
      match_hometeam_penalty_score: '5',
      match_awayteam_penalty_score: '6',
    });
    // With null the card builds the score line from the record, and with a string it shows the
    // owner's text. Both read "2 - 2" here, so the shoot-out and the spoken texts are expected to
    // be the same in both rounds.
    for (const score of [null, '2 - 2']) {
      const { el } = dated(m, { score });
      expect(el.querySelector('.score')?.textContent).toBe(score ?? '2 - 2');
      expect(el.querySelector('.shootout')?.textContent).toBe('(5 - 6 pên.)');
      const spoken = [...el.querySelectorAll('.mid .sr-only')].map((e) => e.textContent);
      expect(spoken).toEqual(['2 a 2', '5 a 6 nos pênaltis']);
    }
  });

  it('draws the country form with the owner label and the default score line', () => {
    const { el } = dated(record({ match_hometeam_score: '2', match_awayteam_score: '1' }), {
      label: 'Hoje',
    });
    expect(el.querySelector('app-league-row')?.textContent).toBe(' Serie A (Brazil ) ');
    expect(el.querySelector('.date')?.textContent).toBe(' 2026-05-10 ');
    expect(el.querySelector('.label')?.textContent).toBe('Hoje');
    expect(el.querySelector('.score')?.textContent).toBe('2 - 1');
    expect(el.querySelector('.body app-league-row')).toBeNull();
  });

  it('draws the compact form with the line inside the body and no country', () => {
    // The record has no scores, and the owner's " - " must appear exactly as given, spaces
    // included. The line inside the body has no action of its own in this form, so the tap below
    // opens the match.
    const { el } = dated(record({}), { variant: 'compact', score: ' - ' });
    const line = el.querySelector('.body app-league-row');
    expect(line?.textContent).toBe(' Serie A ');
    expect(el.querySelector('.country')).toBeNull();
    expect(el.querySelector('.label')).toBeNull();
    expect(el.querySelector('.score')?.textContent).toBe(' - ');
    (line as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/jogodetails/501');
  });

  it('hands a tap on the championship line to the owner and a tap on the body to the match screen', () => {
    const { fixture, el } = dated(record({}), { leagueBlank: false, leagueLink: true });
    const taps: string[] = [];
    fixture.componentInstance.leagueTap.subscribe((id) => taps.push(id));
    const line = el.querySelector<HTMLElement>('app-league-row')!;
    expect(line.textContent).toBe('Serie A (Brazil ) ');
    // The tap reports the match id to the owner and must stop there, without also opening the
    // match. The later tap on the teams takes the other path and adds nothing to the reported
    // taps' route: one navigation in total.
    line.click();
    expect(taps).toEqual(['501']);
    expect(navigate).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('.teams')!.click();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a linked championship line', { leagueLink: true }, ['app-league-row', 'body']],
    ['a championship line nobody acts on', {}, ['body']],
    ['the compact form', { variant: 'compact' }, ['body']],
  ])('marks as links only what a tap acts on: %s', (_, inputs, links) => {
    const { el } = dated(record({}), inputs);
    // Names each link by its first class, or by its tag name when it has no class, which is how
    // the championship line shows up as "app-league-row". The count of tabindex attributes must
    // match, so that what can be focused is also what can be opened.
    const found = [...el.querySelectorAll('[role="link"]')].map(
      (e) => e.classList[0] ?? e.localName,
    );
    expect(found).toEqual(links);
    expect([...el.querySelectorAll('[tabindex]')]).toHaveLength(links.length);
  });

  it('does not navigate for a row without a match id', () => {
    // The explicit undefined removes the default id, so there is no address to open and the tap on
    // the body has to end without a navigation.
    const { el } = dated(record({ match_id: undefined }));
    el.querySelector<HTMLElement>('.body')!.click();
    expect(navigate).not.toHaveBeenCalled();
  });
});
