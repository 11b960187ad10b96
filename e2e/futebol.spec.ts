/*
 * Drives the football day screen at /menufut in a page while the tests make up the data service's
 * replies. Each test installs answerFootball before it navigates, then compares the drawn cards,
 * segments and notices with the fixture matches of today, the day after and the day before. Where
 * requests are recorded with footballRequests, the listener is also attached before goto, so the
 * first load is in the list. The pinned tests hold the date still while timers keep running; the
 * timed ones pause the page's clock and step it past a minute to see whether a refresh comes.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test as pinned, expect, timedTest } from './fixtures';
import { SERVICES } from './session';
import { NOT_FOUND, fixtureMatch, manyMatches } from './futebol-data/matches';
import { FOOTBALL, answerFootball, footballRequests, seenSoFar } from './futebol-data/routes';

/**
 * These are the days as the service's `from` parameter writes them. Page addresses carry the same
 * day as ddmmyyyy after the championship id, so TODAY appears there as 10032027; the two forms and
 * the segment texts have to change together.
 */
const BEFORE = '2027-03-09';
const TODAY = '2027-03-10';
const AFTER = '2027-03-11';
const LEAGUE = '4321';

/** A championship with a live, a half-time, a not-started and a finished match today. */
function leagueDay(q: URLSearchParams): unknown {
  // An undefined reply makes answerFootball pass the request on, so this handler speaks only for
  // the event list of one championship.
  if (q.get('action') !== 'get_events' || q.get('league_id') !== LEAGUE) return undefined;
  const day = q.get('from')!;
  if (day === TODAY)
    return [
      fixtureMatch('11', LEAGUE, day, 'live', { match_hometeam_name: 'Flamengo' }),
      fixtureMatch('12', LEAGUE, day, 'halfTime'),
      fixtureMatch('13', LEAGUE, day, 'notStarted'),
      fixtureMatch('14', LEAGUE, day, 'finished', { match_live: '1' }),
    ];
  // This object is sent as JSON with a normal HTTP status, because answerFootball produces an HTTP
  // failure only for a bare number. A day without matches and a failed request are therefore two
  // different cases for the page.
  if (day === AFTER) return NOT_FOUND;
  // Two records are sent for this day, yet the tests expect a single finished card from them, with
  // the live toggle on or off.
  if (day === BEFORE)
    return [
      fixtureMatch('21', LEAGUE, day, 'finished'),
      fixtureMatch('22', LEAGUE, day, 'finished', { match_live: '1' }),
    ];
  return [];
}

const cards = (page: Page) => page.locator('app-futebol app-match-cards .card');
const segment = (page: Page, value: string) => page.locator(`ion-segment-button[value="${value}"]`);
/**
 * The state of a card is what remains of its class text without `card`, so "card live" gives
 * "live". evaluateAll reads whatever is there at that moment without waiting, which is why callers
 * wrap it in expect.poll.
 */
const kindsOf = (l: Locator) =>
  l.evaluateAll((els) => els.map((e) => e.className.replace('card', '').trim()));
const isLeagueAsk = (q: URLSearchParams) =>
  q.get('action') === 'get_events' && q.get('league_id') === LEAGUE;

pinned.describe('one championship', () => {
  pinned(
    'shows the chosen day, its neighbours, their notices and the championship',
    async ({ page }) => {
      await answerFootball(page, leagueDay);
      const asked = footballRequests(page);
      await page.goto(`/menufut/${LEAGUE}10032027`);
      await expect(cards(page)).toHaveCount(4);
      // The half-time match, second in the reply, is expected to be drawn as live too.
      await expect
        .poll(() => kindsOf(cards(page)))
        .toEqual(['live', 'live', 'notStarted', 'finished']);
      await expect(segment(page, 'hoje')).toHaveText(/quarta-feira\s*\(10\/03\/2027\)/);
      await expect(segment(page, 'vaievem')).toHaveText(/terça-feira\s*\(09\/03\/2027\)/);
      await expect(segment(page, 'amanha')).toHaveText(/quinta-feira\s*\(11\/03\/2027\)/);
      await expect(page.locator('.league-head app-league-row')).toContainText('Liga ' + LEAGUE);
      await expect(page.locator('app-match-cards .league-row')).toHaveCount(0);
      await expect(cards(page).nth(1)).toContainText('INT');
      await expect(cards(page).nth(2).locator('.label')).toHaveText('Começa ás');
      // toHaveText trims and collapses white space, so the raw textContent is compared here to pin
      // the trailing space.
      await expect
        .poll(() => cards(page).nth(2).locator('.channel').textContent())
        .toBe('Sem Informação ');
      await expect(cards(page).nth(3).locator('.label')).toHaveText('Encerrado');
      expect(await page.locator('.standings').textContent()).toBe(' Classificação ');

      // Match 14 is finished but still carries match_live '1'. It must drop out with the
      // not-started one, which leaves matches 11 and 12.
      await page.locator('ion-toggle').click();
      await expect.poll(() => kindsOf(cards(page))).toEqual(['live', 'live']);

      await segment(page, 'amanha').click();
      await expect(page.locator('.notice')).toHaveText('Nenhum Jogo Agendado para este dia');
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('.league-head')).toHaveCount(0);
      await expect(page.locator('.standings')).toBeVisible();

      await segment(page, 'vaievem').click();
      await expect.poll(() => kindsOf(cards(page))).toEqual(['finished']);
      await expect(page.locator('.notice')).toHaveCount(0);

      // The order shows that the chosen day is asked for first, then the day after, then the day
      // before. Three entries after two segment changes also show that switching days uses what
      // was already loaded.
      expect(asked.filter(isLeagueAsk).map((q) => q.get('from'))).toEqual([TODAY, AFTER, BEFORE]);
      await page.locator('.standings').click();
      // The 11 equals the id of today's first match in leagueDay, although the day before is on
      // screen when the button is pressed.
      await expect(page).toHaveURL(/\/infoleague\/11cla$/);
    },
  );

  pinned(
    'a day without matches shows the notice and still loads the neighbours',
    async ({ page }) => {
      await answerFootball(page, (q) => {
        if (!isLeagueAsk(q)) return undefined;
        // Only the chosen day is empty. The day after gets a not-started match and the day before
        // a finished one, so the label checked below tells which neighbour is shown.
        return q.get('from') === TODAY
          ? NOT_FOUND
          : [
              fixtureMatch(
                '31',
                LEAGUE,
                q.get('from')!,
                q.get('from') === AFTER ? 'notStarted' : 'finished',
              ),
            ];
      });
      const asked = footballRequests(page);
      await page.goto(`/menufut/${LEAGUE}10032027`);
      await expect(page.locator('.notice')).toHaveText('Nenhum Jogo Agendado para este dia');
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('.standings')).toBeVisible();
      // The notice can appear before the neighbours have been asked for, so the count is polled
      // until all three days are in.
      await expect.poll(() => asked.filter(isLeagueAsk).length).toBe(3);
      await segment(page, 'amanha').click();
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).locator('.label')).toHaveText('Começa ás');
      await expect(page.locator('.notice')).toHaveCount(0);
    },
  );

  pinned('lays the chosen day’s live-link rows over its matches', async ({ page }) => {
    await answerFootball(page, leagueDay);
    // The first row names the same home team but belongs to the day before, so 'Ontem TV' must not
    // reach today's card. The second has today's date; its away team 'Outro' differs from the
    // fixture's 'Fora 11', and the row is still expected on that match.
    await page.route('**/maker/api/table/aovivocanais.php', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          { data: '09/03/2027', time: '1', timeum: 'Flamengo', timedois: 'x', coins: 'Ontem TV' },
          {
            data: '10/03/2027',
            time: '11',
            timeum: 'Flamengo',
            timedois: 'Outro',
            coins: 'Canal 1',
            url: 'https://x',
            timeumGOL: "Gabigol 12'",
            timedoisGOL: ' ',
          },
        ]),
      }),
    );
    await page.goto(`/menufut/${LEAGUE}10032027`);
    await expect(cards(page).first().locator('.channel')).toHaveText('Canal 1');
    await expect(cards(page).first().locator('.home-goal')).toHaveText("Gabigol 12'");
    // The row's away-goal text is a single space, which has to count as no goal and draw no
    // element.
    await expect(cards(page).first().locator('.away-goal')).toHaveCount(0);
    // Match 12 has no live-link row, so it keeps the default channel text.
    await expect(cards(page).nth(1).locator('.channel')).toHaveText('Sem Informação');
  });

  pinned('a failing request leaves the skeleton and a usable screen', async ({ page }) => {
    // A bare number becomes the HTTP status, so each event request of this championship fails with
    // 500.
    await answerFootball(page, (q) => (isLeagueAsk(q) ? 500 : undefined));
    const asked = footballRequests(page);
    await page.goto(`/menufut/${LEAGUE}10032027`);
    await expect(page.locator('ion-skeleton-text').first()).toBeVisible();
    await segment(page, 'amanha').click();
    await expect(page.locator('ion-skeleton-text').first()).toBeVisible();
    await page.locator('ion-toggle').click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
    // One request in total means the neighbours were not asked for after the first failure, and
    // neither the segment nor the toggle sent another.
    expect(asked.filter(isLeagueAsk)).toHaveLength(1);
  });
});

pinned.describe('all championships', () => {
  pinned('pages the day by 10 and switches the area off at the end', async ({ page }) => {
    const asked = footballRequests(page);
    await answerFootball(page, (q) => {
      if (q.get('action') !== 'get_events') return undefined;
      const day = q.get('from')!;
      // The neighbours start at 7000 and 8000 while today starts at 5000, so match ids do not
      // repeat between days.
      return day === TODAY
        ? manyMatches(25, day)
        : manyMatches(3, day, day === AFTER ? 7000 : 8000);
    });
    // With this leading number in place of a championship id, the requests are expected to carry
    // no league_id, as checked further down.
    await page.goto('/menufut/100000000000010032027');
    await expect(page.locator('.all-heading')).toHaveText('Todos os Jogos');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().locator('.league-row')).toBeVisible();
    const scroll = page.locator('ion-infinite-scroll');
    expect(await scroll.evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled)).toBe(false);
    // Of 25 matches the first page shows 10, the next scroll makes 20 and the last adds the
    // remaining 5. Waiting for the count inside the loop keeps the second scroll from starting
    // before the first page step is drawn.
    for (const shown of [20, 25]) {
      await page
        .locator('app-futebol ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect(cards(page)).toHaveCount(shown);
    }
    await expect
      .poll(() => scroll.evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled))
      .toBe(true);
    // The fixture spreads the matches over four championships in turn, so an unbroken Time 1 to
    // Time 25 shows that paging keeps the order of the reply and neither repeats nor skips a
    // match.
    expect(
      await cards(page).evaluateAll((els) =>
        els.map((e) => e.querySelector('.teams .name')?.textContent),
      ),
    ).toEqual(Array.from({ length: 25 }, (_, i) => `Time ${i + 1}`));
    // The list is not filtered here, so any additional football request of the page would fail
    // this check as well.
    expect(asked.map((q) => [q.get('from'), q.get('league_id')])).toEqual([
      [TODAY, null],
      [AFTER, null],
      [BEFORE, null],
    ]);

    await segment(page, 'amanha').click();
    await expect(cards(page)).toHaveCount(3);
    await page.locator('ion-toggle').click();
    // The three matches of that day are one live, one not started and one finished, so the toggle
    // leaves one card.
    await expect(cards(page)).toHaveCount(1);
    await expect.poll(() => kindsOf(cards(page))).toEqual(['live']);
  });
});

pinned.describe('all championships, pages counted in cards', () => {
  /** 30 matches of today whose first records were never played: postponed and cancelled ones take no room. */
  const unplayed = new Set([0, 2, 3, 5, 8]);
  // manyMatches repeats live, not started, finished, so indexes 0 and 3 would have been live and
  // 2, 5 and 8 finished. Overwriting these five leaves 25 of the 30 records to be drawn, and 8 of
  // the 10 live ones.
  function withUnplayed(q: URLSearchParams): unknown {
    if (q.get('action') !== 'get_events') return undefined;
    const day = q.get('from')!;
    if (day !== TODAY) return manyMatches(3, day, day === AFTER ? 7000 : 8000);
    return manyMatches(30, day).map((m, i) =>
      unplayed.has(i)
        ? {
            ...m,
            match_live: '0',
            match_status: i === 8 ? 'Cancelled' : 'Postponed',
            match_hometeam_score: '',
            match_awayteam_score: '',
          }
        : m,
    );
  }
  const names = (page: Page) =>
    cards(page).evaluateAll((els) => els.map((e) => e.querySelector('.teams .name')?.textContent));
  // Names count from 1 while the set holds indexes from 0, so leaving out index 0 removes 'Time
  // 1'. The first ten names left are Time 2, 5, 7, 8 and 10 to 15, which means a full first page
  // has to read 15 records.
  const played = Array.from({ length: 30 }, (_, i) => i)
    .filter((i) => !unplayed.has(i))
    .map((i) => `Time ${i + 1}`);
  const toBottom = (page: Page) =>
    page
      .locator('app-futebol ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  const scrollOff = (page: Page) =>
    page.locator('ion-infinite-scroll').evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled);

  pinned(
    'every page holds ten cards, fewer only at the end of the day, and the live toggle pages its own cards',
    async ({ page }) => {
      await answerFootball(page, withUnplayed);
      await page.goto('/menufut/100000000000010032027');
      await expect(cards(page)).toHaveCount(10);
      expect(await names(page)).toEqual(played.slice(0, 10));
      await toBottom(page);
      await expect(cards(page)).toHaveCount(20);
      await toBottom(page);
      // The third page has only 5 cards left to show, and reaching the end must also switch the
      // scroll area off.
      await expect(cards(page)).toHaveCount(25);
      await expect.poll(() => scrollOff(page)).toBe(true);
      expect(await names(page)).toEqual(played);

      // Live only: 8 of the 25 played matches are live.
      await page.locator('ion-toggle').click();
      // The live cards left are indexes 6, 9, 12 and so on up to 27. They fit on one page, so all
      // eight appear without scrolling.
      await expect(cards(page)).toHaveCount(8);
      await expect.poll(() => kindsOf(cards(page))).toEqual(Array(8).fill('live'));
    },
  );

  pinned(
    'the live toggle switched while the days around today load: the live cards, then the whole day again',
    async ({ page }) => {
      const asked = footballRequests(page);
      let release!: () => void;
      // The promise executor runs at once, so `release` is set before any request can wait on
      // `held`; the `!` on its declaration tells the type checker so.
      const held = new Promise<void>((done) => (release = done));
      await answerFootball(page, async (q) => {
        // Only the reply for the day before is held back; the other days are answered at once.
        if (q.get('from') === BEFORE) await held;
        return withUnplayed(q);
      });
      await page.goto('/menufut/100000000000010032027');
      // The toggle must change while this request is still open, so the test waits until it has
      // been sent and releases it only after the click.
      await expect.poll(() => asked.some((q) => q.get('from') === BEFORE)).toBe(true);
      await page.locator('ion-toggle').click();
      release();
      await expect(cards(page)).toHaveCount(8);
      await expect.poll(() => kindsOf(cards(page))).toEqual(Array(8).fill('live'));

      await page.locator('ion-toggle').click();
      // Ten cards, not eight, show that paging starts again from the whole day once the toggle is
      // off.
      await expect(cards(page)).toHaveCount(10);
      expect(await names(page)).toEqual(played.slice(0, 10));
      const first = cards(page).first();
      await expect(first.locator('.league-row .name')).not.toBeEmpty();
      // The fixture's league_logo is empty text, so the pattern, which needs at least one
      // character, checks that the card still has some picture address.
      await expect(first.locator('.league-row img.logo')).toHaveAttribute('src', /./);
      await first.click();
      await expect(page).toHaveURL(/\/jogodetails\//);
    },
  );

  pinned(
    'a first page that leaves the end of the list on screen loads the next ones by itself',
    async ({ page }) => {
      // The window is made so tall that the end of the first page is already in view. No scroll
      // happens in this test, so all 25 cards must come from the page loading on by itself.
      await page.setViewportSize({ width: 390, height: 4800 });
      await answerFootball(page, withUnplayed);
      await page.goto('/menufut/100000000000010032027');
      await expect(cards(page)).toHaveCount(25);
      await expect.poll(() => scrollOff(page)).toBe(true);
      expect(await names(page)).toEqual(played);
    },
  );

  pinned(
    'the day after and the day before of a long day are drawn whole, in order, and reached by scrolling',
    async ({ page }) => {
      await answerFootball(page, (q) => {
        if (q.get('action') !== 'get_events') return undefined;
        const day = q.get('from')!;
        // Today has 12 matches and shows 10 at first, while both neighbours have 150 and are
        // expected in full without paging.
        return manyMatches(day === TODAY ? 12 : 150, day, day === AFTER ? 7000 : 8000);
      });
      await page.goto('/menufut/100000000000010032027');
      await expect(cards(page)).toHaveCount(10);
      const all = Array.from({ length: 150 }, (_, i) => `Time ${i + 1}`);
      for (const value of ['amanha', 'vaievem']) {
        // Both neighbours use the names Time 1 to Time 150, so names alone could not tell them
        // apart; the section's class shows which day is drawn.
        await segment(page, value).click();
        // The section takes the day's name in the same change that draws its first cards.
        await expect(page.locator(`section.${value} app-match-cards .card`)).toHaveCount(150);
        expect(await names(page)).toEqual(all);
        await toBottom(page);
        await expect(cards(page).last()).toBeInViewport();
      }
      // The day before's long list, left while it is being drawn, starts again from its first cards.
      await segment(page, 'hoje').click();
      await expect(page.locator('section.hoje app-match-cards .card').first()).toBeVisible();
      // The day after is left again at once, with no wait for its cards, so the next list has to
      // replace one that may be half drawn.
      await segment(page, 'amanha').click();
      await segment(page, 'vaievem').click();
      await expect(page.locator('section.vaievem app-match-cards .card')).toHaveCount(150);
      // Counting the cards of the whole screen as well shows that no card of another day is left
      // beside the 150.
      await expect(cards(page)).toHaveCount(150);
      expect(await names(page)).toEqual(all);
    },
  );
});

const timed = timedTest;

timed('one championship refreshes once a minute while it is shown', async ({ page }) => {
  await answerFootball(page, leagueDay);
  const asked = footballRequests(page);
  // A load or refresh asks for three days, one of them today, so counting the requests for today
  // counts the rounds, while `all` should be three times that.
  const sets = () => asked.filter((q) => isLeagueAsk(q) && q.get('from') === TODAY).length;
  const all = () => asked.filter(isLeagueAsk).length;
  // A margin wide enough that the pause still lies ahead when it arrives on a loaded machine.
  const pause = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await page.goto(`/menufut/${LEAGUE}10032027`);
  await expect(cards(page)).toHaveCount(4);
  await expect.poll(all).toBe(3);
  await pause();

  // 61 seconds are enough to cross one minute mark of a timer started at the load. One more round
  // of three takes the total from 3 to 6, and the next minute takes it to 9.
  await page.clock.runFor(61_000);
  await expect.poll(all).toBe(6);
  expect(sets()).toBe(2);
  await page.clock.runFor(60_000);
  await expect.poll(all).toBe(9);
  expect(sets()).toBe(3);

  await segment(page, 'amanha').click();
  await segment(page, 'hoje').click();
  // Three minutes would bring three more rounds if the refresh survived a change of segment. Going
  // back to today is expected not to start it again, so the total stays at 9.
  await page.clock.runFor(180_000);
  // A request that should not exist cannot be waited for. Once the marker request has arrived, any
  // earlier one is in the list too, so the plain check after it is reliable.
  await seenSoFar(page, asked);
  expect(all()).toBe(9);

  // Leaving for a match and coming back starts a new refresh after the new load.
  await page.clock.resume();
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/jogodetails\/11$/);
  await pause();
  await page.clock.runFor(120_000);
  await seenSoFar(page, asked);
  expect(all()).toBe(9);
  await page.clock.resume();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/menufut/${LEAGUE}10032027$`));
  // Coming back loads the three days afresh, taking the total from 9 to 12; the minute after it
  // makes 15.
  await expect.poll(all).toBe(12);
  await pause();
  await page.clock.runFor(61_000);
  await expect.poll(all).toBe(15);
  await seenSoFar(page, asked);
  // A timer left over from the first visit would add a second round and make 18. The five rounds
  // are the first load, two refreshes, the load on return and one refresh.
  expect(all()).toBe(15);
  expect(sets()).toBe(5);
});

/** Presses on one segment button and slides to another, with the mouse or a finger. */
async function slide(
  page: Page,
  from: Locator,
  to: Locator,
  input: 'mouse' | 'touch',
): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both segments must be on screen
  // before the gesture begins.
  const centre = async (l: Locator) => {
    const box = (await l.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const a = await centre(from);
  const b = await centre(to);
  const steps = 12;
  // The finger or mouse moves in equal steps along a level line at the height of the start. From x
  // 100 to x 220 a step is 10, so at(3) is 130 and at(12) is exactly the target.
  const at = (i: number) => ({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y });
  if (input === 'mouse') {
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers a tap but no drag, so touch events go through the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the last finger is lifted, so the position
  // given with touchEnd is not sent.
  const touch = (type: string, p: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y }],
    });
  await touch('touchStart', a);
  for (let i = 1; i <= steps; i++) await touch('touchMove', at(i));
  await touch('touchEnd', b);
  await cdp.detach();
}

for (const input of ['mouse', 'touch'] as const) {
  timed(
    `a ${input} drag across the segments shows the day it selects and stops the refresh`,
    async ({ page }) => {
      await answerFootball(page, leagueDay);
      const asked = footballRequests(page);
      const all = () => asked.filter(isLeagueAsk).length;
      // Every request the page sent before this one has been seen once this one is.
      const settled = async () => {
        // Each call adds its own marker to `asked`, so the length at the start of the call is a
        // new number every time. Its action is not get_events, so `all` does not count it.
        const mark = String(asked.length);
        await page.evaluate(
          (url) => fetch(url).catch(() => undefined),
          `${FOOTBALL}?action=mark&n=${mark}`,
        );
        await expect
          .poll(() => asked.some((q) => q.get('action') === 'mark' && q.get('n') === mark))
          .toBe(true);
      };
      await page.goto(`/menufut/${LEAGUE}10032027`);
      await expect(cards(page)).toHaveCount(4);
      await expect.poll(all).toBe(3);

      // The segment follows the gesture in animation frames: the clock runs meanwhile.
      await slide(page, segment(page, 'hoje'), segment(page, 'amanha'), input);
      await expect(segment(page, 'amanha')).toHaveClass(/segment-button-checked/);
      await expect(page.locator('.notice')).toHaveText('Nenhum Jogo Agendado para este dia');
      await expect(cards(page)).toHaveCount(0);

      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.clock.runFor(61_000);
      await settled();
      // Still 3 after more than a minute: the drag has to end the refresh just as a click on a
      // segment does.
      expect(all()).toBe(3);

      // The second drag needs running animation frames again, so the clock must not stay paused.
      await page.clock.resume();
      await slide(page, segment(page, 'amanha'), segment(page, 'vaievem'), input);
      await expect(segment(page, 'vaievem')).toHaveClass(/segment-button-checked/);
      await expect.poll(() => kindsOf(cards(page))).toEqual(['finished']);
    },
  );
}

pinned('the keyboard picks a day as a tap does', async ({ page }) => {
  await answerFootball(page, leagueDay);
  await page.goto(`/menufut/${LEAGUE}10032027`);
  await expect(cards(page)).toHaveCount(4);
  // The focus goes to the native button inside the segment's shadow root, which Playwright's
  // selectors reach into, so Enter acts on it as on any button.
  await segment(page, 'vaievem').locator('button').focus();
  await page.keyboard.press('Enter');
  await expect(segment(page, 'vaievem')).toHaveClass(/segment-button-checked/);
  await expect.poll(() => kindsOf(cards(page))).toEqual(['finished']);
});

timed(
  'a refresh that brings a match a new badge address reaches it on the card already drawn',
  async ({ page }) => {
    const missing = SERVICES + 'badges/gone-13.png';
    const renewed = SERVICES + 'badges/renewed-13.png';
    let tried = 0;
    // The first badge address fails, and the counter shows that the page really tried to load it.
    await page.route(missing, (route) => {
      tried++;
      return route.fulfill({ status: 404, body: 'not found' });
    });
    // The new address has to deliver a real picture, or the image would fail again and its address
    // could change once more.
    await page.route(renewed, (route) =>
      route.fulfill({
        contentType: 'image/png',
        body: readFileSync('src/assets/imgescudos/semtime.png'),
      }),
    );
    let sets = 0;
    await answerFootball(page, (q) => {
      const reply = leagueDay(q);
      if (!Array.isArray(reply) || q.get('from') !== TODAY) return reply;
      // The first reply for today carries the missing badge and later ones the renewed one. `sets`
      // goes up once per reply for today, so it also tells when the refresh has arrived.
      const address = sets++ === 0 ? missing : renewed;
      return reply.map((m) => (m.match_id === '13' ? { ...m, team_home_badge: address } : m));
    });
    await page.goto(`/menufut/${LEAGUE}10032027`);
    const badge = cards(page).nth(2).locator('img.badge').first();
    await expect(cards(page).nth(2)).toHaveClass(/notStarted/);
    await expect.poll(() => tried).toBe(1);
    // Waiting for the placeholder picture makes sure the failure has been handled before the
    // refresh. The last check then proves that a badge which once failed does not keep the
    // placeholder when a new address comes.
    await expect(badge).toHaveAttribute('src', 'assets/imgescudos/semtime.png');

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.runFor(61_000);
    await page.clock.resume();
    await expect.poll(() => sets).toBe(2);
    await expect(badge).toHaveAttribute('src', renewed);
  },
);
