/*
 * Drives the match screen in a browser and checks it against replies that the test itself fetches
 * from the same services. The helpers first pick a match whose data fits the case, finished with
 * full details or live with a link for the day, and throw when there is none. The test then opens
 * that match's address and compares texts, counts and order with the fetched record. The last test
 * counts the page's requests under a controlled clock, so its listener has to be attached before
 * the page is opened.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import type { Reply } from '../local-services/test-support';
import { expect, test, timedTest } from './fixtures';

/**
 * The same day in two spellings: the football query takes year-month-day, the live-link rows carry
 * day/month/year. Both have to change together, or liveMatch finds no row for the day.
 */
const TODAY = '2027-03-10';
const TODAY_BR = '10/03/2027';
const FOOTBALL = environment.footballBase;
const LIVE_LINKS = environment.makerBase + 'api/table/aovivocanais.php';
const TREM = environment.makerBase + 'api/trem.php';

type Match = Record<string, Reply>;

/**
 * The key is spread in last, so a caller's query cannot replace it. The HTTP status is not looked
 * at: whatever JSON comes back is returned.
 */
async function football(request: APIRequestContext, query: Record<string, string>): Promise<Reply> {
  const q = new URLSearchParams({ ...query, APIkey: environment.footballKey });
  return (await request.get(`${FOOTBALL}?${q}`)).json();
}

const dayMatches = (request: APIRequestContext): Promise<Match[]> =>
  football(request, {
    action: 'get_events',
    timezone: 'America/Sao_Paulo',
    from: TODAY,
    to: TODAY,
  });

/**
 * The reply is read as a list even for a single id, and its first entry is the match. An empty
 * list gives undefined.
 */
async function oneMatch(request: APIRequestContext, id: string): Promise<Match> {
  return (
    await football(request, { action: 'get_events', timezone: 'America/Sao_Paulo', match_id: id })
  )[0];
}

/** A match of today that finished with every detail: statistics, an own goal, full line-ups. */
async function finishedMatch(request: APIRequestContext): Promise<Match> {
  // The day's list serves to find candidates; the details are read again by id, one finished match
  // after another, until one fits. The first fit ends the search, so later matches cost no
  // request.
  for (const m of await dayMatches(request)) {
    if (m['match_status'] !== 'Finished') continue;
    const full = await oneMatch(request, m['match_id']);
    // A match without a goalscorer list counts as having no own goal. Missing statistics or
    // line-ups fail the conditions below in the same way, because undefined >= 17 and undefined
    // === 11 are both false.
    const ownGoal = (full['goalscorer'] ?? []).some((g: Match) => g['info'] === 'Own goal');
    if (
      ownGoal &&
      full['statistics']?.length >= 17 &&
      full['lineup']?.home.starting_lineups.length === 11 &&
      full['lineup'].home.starting_lineups[0].lineup_position !== '0'
    )
      return full;
  }
  throw new Error('no finished match with full details today');
}

/** A match being played now that has a live link today, with that link. */
async function liveMatch(request: APIRequestContext): Promise<{ match: Match; url: string }> {
  const rows: Match[] = await (await request.get(LIVE_LINKS)).json();
  // The status has to be digits alone, such as "67". A live match whose status is a word or "45+"
  // is passed over, since the test later expects this text in the ring as it stands.
  const live = (await dayMatches(request)).filter(
    (m) => m['match_live'] === '1' && /^\d+$/.test(m['match_status']),
  );
  for (const m of live) {
    // In these rows "time" holds a match id. The comparison is strict, so the id has to be of the
    // same type on both sides, and the date keeps out a row of another day.
    const row = rows.find((r) => r['time'] === m['match_id'] && r['data'] === TODAY_BR);
    if (row) return { match: m, url: row['url'] };
  }
  throw new Error('no live match with a live link today');
}

/** The screen's own requests, counted by kind. */
function countRequests(page: Page, matchId: string) {
  // The object returned is the one the listener keeps updating. Callers poll a copy of it, so each
  // reading is a fixed set of four numbers.
  const seen = { jogo: 0, h2h: 0, trem: 0, links: 0 };
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(FOOTBALL)) {
      const q = new URL(url).searchParams;
      // Two separate checks, so a request that carries both the match id and the head-to-head
      // action would count in both. Football addresses are matched by their start because a query
      // follows; the other two have to match in full.
      if (q.get('match_id') === matchId) seen.jogo++;
      if (q.get('action') === 'get_H2H') seen.h2h++;
    } else if (url === TREM) seen.trem++;
    else if (url === LIVE_LINKS) seen.links++;
  });
  return seen;
}

const segment = (page: Page, value: string) =>
  page.locator(`app-jogodetails ion-segment-button[value="${value}"]`);
/**
 * Reads the texts once, without waiting and with their spaces kept. Callers either wait for the
 * elements first or put the call inside a poll.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const headerRing = (page: Page) => page.locator('.match-header .middle app-minute-ring svg');

test.describe('match screen', () => {
  test('a finished match shows its header, timeline, statistics, information and line-ups', async ({
    page,
    request,
  }) => {
    const m = await finishedMatch(request);
    const id: string = m['match_id'];
    await page.goto('/jogodetails/' + id);

    await expect(headerRing(page).locator('text').first()).toHaveText('Final');
    await expect(headerRing(page).locator('.subtitle')).toHaveText(
      `${m['match_hometeam_score']} - ${m['match_awayteam_score']}`,
    );
    await expect(page.locator('.match-header .league')).toHaveText(' ' + m['league_name']);
    await expect(page.locator('.match-header .home .team-name')).toHaveText(
      m['match_hometeam_name'],
    );
    await expect(segment(page, 'cat')).toHaveClass(/segment-button-checked/);

    // Timeline: every card, goal and substitution, latest minute first.
    const events =
      m['cards'].length +
      m['goalscorer'].length +
      m['substitutions'].home.length +
      m['substitutions'].away.length;
    // The total of four lists: 5 cards, 3 goals, 4 home and 5 away substitutions would make 17
    // events. Waiting for it also ensures that the minutes read next are complete.
    await expect(page.locator('.timeline .event')).toHaveCount(events);
    const minutes = await texts(page.locator('.timeline .event .minute'));
    // Added time is ordered by its base minute: "90+3" counts as 90. The order of events within
    // one base minute is therefore not checked.
    const base = (t: string) => Number(t.split('+')[0]);
    // map makes a new array each time, so the in-place sort on the right leaves the left side in
    // screen order.
    expect(minutes.map(base)).toEqual(minutes.map(base).sort((a, b) => b - a));
    // finishedMatch guarantees at least one own goal, so this count is above zero and the icon has
    // to appear.
    await expect(page.locator('.timeline img[src$="goalc.png"]')).toHaveCount(
      m['goalscorer'].filter((g: Match) => g['info'] === 'Own goal').length,
    );
    await expect(page.locator('.timeline-notice')).toHaveCount(0);

    // Statistics in reply order, with their labels; unknown types have none.
    const stats = page.locator('.stats .stat');
    await expect(stats).toHaveCount(m['statistics'].length);
    // toBe compares the raw text, so the spaces around the values and the label are part of what
    // is expected, unlike with toHaveText, which normalises white space.
    expect(await stats.first().textContent()).toBe(
      ` ${m['statistics'][0].home}  Posso de Bola  ${m['statistics'][0].away} `,
    );
    const labels = await texts(page.locator('.stats .stat-label'));
    // Label i is compared with statistic i. This holds as long as a statistic without a label
    // still draws an empty label element; leaving it out would shift the later ones.
    m['statistics'].forEach((s: Match, i: number) => {
      if (s['type'] === 'Throw-in') expect(labels[i]).toBe(' Lateral ');
      if (s['type'] === 'Big Chances') expect(labels[i]).toBe('');
    });

    await expect
      .poll(() => texts(page.locator('.info .info-line')))
      .toEqual([
        ` Arbitro: ${m['match_referee']} `,
        ` Estádio: ${m['match_stadium']} `,
        ` Rodada: ${m['match_round']} `,
        ` MatchID: ${id} `,
      ]);

    // Line-ups: home first, by lines; the away team on the switch.
    await segment(page, 'escalacao').click();
    // A locator is looked up anew at each use, so the same one reads the home headings now and the
    // away heading after the switch.
    const headings = page.locator('.escalacao .panel .heading');
    await expect
      .poll(() => texts(headings))
      .toEqual([
        `Formação ( ${m['match_hometeam_system']} )`,
        'Goleiro',
        'Zagueiros',
        'Meio Campo',
        'Atacante',
        'Substitutos',
        'Treinador',
      ]);
    const home = m['lineup'].home;
    // Position "1" is the goalkeeper, who is expected as the first player of the panel.
    // finishedMatch has ruled out line-ups whose first starter has position "0".
    const keeper = home.starting_lineups.find((p: Match) => p['lineup_position'] === '1');
    await expect(page.locator('.panel .player').first()).toHaveText(
      ` ${keeper.lineup_number}  ${keeper.lineup_player}`,
    );
    // The coach closes the list, with the letter T where a player has his number.
    await expect(page.locator('.panel .player').last()).toHaveText(
      ` T  ${home.coach[0].lineup_player}`,
    );
    await page.locator('.team-switch ion-segment-button[value="timedois"]').click();
    await expect(headings.first()).toHaveText(`Formação ( ${m['match_awayteam_system']} )`);

    // Head-to-head and last results.
    await segment(page, 'Confrontos').click();
    await expect(page.locator('#h2h')).toHaveText('Últimos Confrontos entre as Equipes');
    await expect(page.locator('#last-home')).toHaveText(
      `Últimos 5 Confrontos (${m['match_hometeam_name']})`,
    );
    await expect(page.locator('#last-away')).toHaveText(
      `Últimos 5 Confrontos (${m['match_awayteam_name']})`,
    );
    const h2hCards = page.locator('.confrontos app-dated-match-card');
    await expect(h2hCards.first()).toBeVisible();
    // count() does not wait, hence the visibility check before it. The locator takes every card
    // under .confrontos, so 15 is the limit for the whole panel and not for one heading.
    const cardCount = await h2hCards.count();
    expect(cardCount).toBeGreaterThan(0);
    expect(cardCount).toBeLessThanOrEqual(15);

    await page.screenshot({ path: test.info().outputPath('jogodetails-confrontos.png') });
    await segment(page, 'cat').click();
    await page.screenshot({ path: test.info().outputPath('jogodetails.png') });

    await page.locator('.match-header .home').click();
    // The slash before the id and the $ after it make the match exact: with id 208, neither 1208
    // nor 2081 would pass.
    await expect(page).toHaveURL(new RegExp(`/infoteam/${m['match_hometeam_id']}$`));
    await page.goBack();
    // Waits until the match screen is back, with its first segment still chosen, before the next
    // click.
    await expect(segment(page, 'cat')).toHaveClass(/segment-button-checked/);
    await page.locator('.match-header .league').click();
    // This address is built from the match's id with "cat" added, not from a league id.
    await expect(page).toHaveURL(new RegExp(`/infoleague/${id}cat$`));
    await page.goBack();
    await page.locator('.match-header .back').click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
  });

  test('a live match offers its live link behind the warning pop-up', async ({
    page,
    request,
    context,
  }) => {
    const { match, url } = await liveMatch(request);
    await page.goto('/jogodetails/' + match['match_id']);
    await expect(headerRing(page).locator('text').first()).toHaveText(match['match_status']);

    const popup = page.locator('#navlight');
    await expect(popup).toBeHidden();
    await page.getByText('Assistir AO VIVO').click();
    await expect(popup).toBeVisible();
    await expect(page.locator('#navfade')).toBeVisible();
    await expect(popup.locator('.attention')).toHaveText('Atenção !!!');
    await expect(popup.locator('.warning-line')).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('jogodetails-popup.png') });

    const acessar = popup.locator('a.acessar');
    await expect(acessar).toHaveAttribute('href', url);
    // The wait for the new page has to start before the click, or a page that opens quickly would
    // be missed. Array entries are evaluated from left to right, which gives that order.
    const [opened] = await Promise.all([context.waitForEvent('page'), acessar.click()]);
    await expect(opened).toHaveURL(url);
    await opened.close();
    // Following the link leaves the pop-up open; it closes on "Cancelar" below.
    await expect(popup).toBeVisible();

    await popup.getByText('Cancelar').click();
    await expect(popup).toBeHidden();
    await expect(page.locator('#navfade')).toBeHidden();
  });

  test('a live link that is not http: or https: is never offered as a link', async ({
    page,
    request,
  }) => {
    const { match } = await liveMatch(request);
    // Set before the screen is opened, so its first request for the links already gets this row.
    // Day and match id are those of the live match, which leaves the address as the unusual part.
    await page.route(LIVE_LINKS, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          {
            data: TODAY_BR,
            time: Number(match['match_id']),
            timeum: 'x',
            timedois: 'y',
            url: 'javascript:alert(1)',
          },
        ]),
      }),
    );
    await page.goto('/jogodetails/' + match['match_id']);
    await page.getByText('Assistir AO VIVO').click();
    // The label has to be there first: without a drawn pop-up, the count of zero links below would
    // hold for the wrong reason.
    await expect(page.locator('#navlight .acessar')).toHaveText('Acessar');
    await expect(page.locator('#navlight a[href]')).toHaveCount(0);
  });

  test('an unknown or malformed id ends the placeholders with a notice and keeps the back icon', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(FOOTBALL)) asked.push(r.url());
    });
    await page.goto('/jogodetails/999999999');
    await expect(page.locator('.match-notice')).toHaveText('Partida não encontrada');
    await expect(page.locator('.match-header .teams-row.placeholder')).toBeHidden();
    await expect.poll(() => asked.length).toBe(3);

    // The id decodes to 12<script>. It begins with digits, so a parser that stops at the first
    // other character would take it for match 12.
    await page.goto('/jogodetails/12%3Cscript%3E');
    await expect(page.locator('.match-notice')).toHaveText('Partida não encontrada');
    await expect(page.locator('.match-header .teams-row.placeholder')).toBeHidden();
    await expect(page.locator('.placeholder-panel')).toHaveCount(0);
    // every() is also true for an empty list, but the wait for three requests has excluded that. A
    // football request for the malformed id would carry another match_id and fail here.
    expect(asked.every((u) => u.includes('match_id=999999999'))).toBe(true);
    await page.locator('.match-header .back').click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
  });
});

const timed = timedTest;

timed(
  'the refresh asks once a minute while the screen is shown, and stops when it is left',
  async ({ page, request }) => {
    const m = await finishedMatch(request);
    const id: string = m['match_id'];
    const seen = countRequests(page, id);
    // A margin wide enough that the pause still lies ahead when it arrives on a loaded machine.
    const pause = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.goto('/jogodetails/' + id);
    await expect(page.locator('.stats .stat')).toHaveCount(m['statistics'].length);
    // What one opening costs: three requests for the match, three for head-to-head, one for trem
    // and one for the live links.
    await expect.poll(() => ({ ...seen })).toEqual({ jogo: 3, h2h: 3, trem: 1, links: 1 });
    await pause();

    await page.clock.runFor(60_000);
    // A minute adds 2, 3 and 1 to the first three counters and nothing to the links: 3 becomes 5,
    // 3 becomes 6, 1 becomes 2.
    await expect.poll(() => ({ ...seen })).toEqual({ jogo: 5, h2h: 6, trem: 2, links: 1 });
    await page.clock.runFor(60_000);
    await expect.poll(() => ({ ...seen })).toEqual({ jogo: 7, h2h: 9, trem: 3, links: 1 });

    // Away on the team screen for three minutes: no refresh there.
    await page.clock.resume();
    await page.locator('.match-header .away').click();
    await expect(page).toHaveURL(new RegExp(`/infoteam/${m['match_awayteam_id']}$`));
    // The match screen stays in the document, merely hidden, so its refresh has to stop on leaving
    // and cannot rely on the screen being removed.
    await expect(page.locator('app-jogodetails')).toHaveClass(/ion-page-hidden/);
    await pause();
    await page.clock.runFor(180_000);
    await page.clock.resume();
    await page.goBack();
    // Exactly one new opening on top of 7, 9, 3 and 1: plus 3, 3, 1 and 1. A refresh during the
    // three minutes away would have pushed the numbers higher.
    await expect.poll(() => ({ ...seen })).toEqual({ jogo: 10, h2h: 12, trem: 4, links: 2 });
    await pause();
    await page.clock.runFor(60_000);
    // One minute again adds 2, 3 and 1. A second timer left running after the return would double
    // that.
    await expect.poll(() => ({ ...seen })).toEqual({ jogo: 12, h2h: 15, trem: 5, links: 2 });
  },
);
