// The football data service's other reply forms, as the local world sends them
// on the pinned day: results after extra time and on penalties, postponed
// matches, line-ups without positions, other statistic names, replies without
// lists, and live matches beyond the day list's first page.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import type { Reply } from '../local-services/test-support';
import { expect, test } from './fixtures';

/**
 * The day the requests and addresses are built around. The literal dates further down (a week
 * back, a year back, the day before, and 10032027 in an address) are counted from it and must move
 * with it.
 */
const TODAY = '2027-03-10';
const FOOTBALL = environment.footballBase;
const NO_INFO = 'Não foi encontrado Informações para a partida';

type Match = Record<string, Reply>;

/**
 * Sends one query to the football service and returns the parsed JSON as it comes. The time zone
 * and key are written after the caller's fields, so they win over fields of the same name. The
 * reply's form is not checked here: callers that may get something other than a list have to test
 * for it.
 */
async function football(request: APIRequestContext, query: Record<string, string>): Promise<Reply> {
  const q = new URLSearchParams({
    ...query,
    timezone: 'America/Sao_Paulo',
    APIkey: environment.footballKey,
  });
  return (await request.get(`${FOOTBALL}?${q}`)).json();
}

/**
 * The same day as both ends of the range gives that single day, in the service's own order, which
 * the live-only test relies on.
 */
const dayMatches = (request: APIRequestContext): Promise<Match[]> =>
  football(request, { action: 'get_events', from: TODAY, to: TODAY });

/**
 * A request by match_id also answers with a list, so its first entry is the match.
 */
async function oneMatch(request: APIRequestContext, id: string): Promise<Match> {
  return (await football(request, { action: 'get_events', match_id: id }))[0];
}

/** The first of today's matches whose list entry and full reply pass `test`. */
async function findMatch(
  request: APIRequestContext,
  listTest: (m: Match) => boolean,
  test: (full: Match) => boolean = () => true,
): Promise<Match> {
  // The list test runs first because it costs no request; each match that passes it then costs one
  // request for its full reply, made one after another until one fits.
  for (const m of (await dayMatches(request)).filter(listTest)) {
    const full = await oneMatch(request, m['match_id']);
    if (test(full)) return full;
  }
  // Throwing here makes a test fail with a clear reason when the day's data holds no match of the
  // wanted form.
  throw new Error('no such match today');
}

/**
 * Covers matches ended by play: normal time, extra time or penalties. "Awarded" and "Abandoned"
 * are not included, so tests that need those compare the status themselves.
 */
const over = (m: Match) => ['Finished', 'After ET', 'After Pen.'].includes(m['match_status']);
/**
 * The live flag alone does not decide it: a match with an empty status, or one that is already
 * over, is not counted as live.
 */
const isLive = (m: Match) => m['match_live'] === '1' && m['match_status'] !== '' && !over(m);
/**
 * Reads the texts untrimmed and without waiting for elements to appear, so callers first wait for
 * the elements or poll the result.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const segment = (page: Page, value: string) =>
  page.locator(`app-jogodetails ion-segment-button[value="${value}"]`);

/** Minute texts ("9", "45+2", "90+3") as [base, added time]. */
function minute(text: string): [number, number] {
  // "45+2" becomes [45, 2]; "9" has no second part and becomes [9, 0].
  const [base, added] = text.split('+');
  return [Number(base), Number(added ?? 0)];
}

/** The day as the day list's address writes it: "DDMMYYYY". */
const addressDay = (day: string) => day.slice(8, 10) + day.slice(5, 7) + day.slice(0, 4);

/** All matches of the last week, oldest day first. */
const lastWeek = (request: APIRequestContext): Promise<Match[]> =>
  football(request, { action: 'get_events', from: '2027-03-03', to: TODAY });

test.describe('the football service’s other forms', () => {
  test('a knock-out match decided on penalties reads as finished on the day list, the match screen and the championship', async ({
    page,
    request,
  }) => {
    const leagues: Match[] = await football(request, { action: 'get_leagues' });
    let m: Match | undefined;
    // Goes through the leagues until one has a match decided on penalties this season, and stops
    // there to spare further requests.
    for (const l of leagues) {
      const season: Match[] = await football(request, {
        action: 'get_events',
        from: '2027-01-01',
        to: TODAY,
        league_id: l['league_id'],
      });
      // A league's reply may be something other than a list, on which find would throw; such a
      // league counts as having no match.
      m = Array.isArray(season)
        ? season.find((x) => x['match_status'] === 'After Pen.')
        : undefined;
      if (m) break;
    }
    if (!m) throw new Error('no match decided on penalties');
    expect(m['match_hometeam_penalty_score']).not.toBe('');
    // A round name that does not begin with "Round" or "Group" marks the match as a knock-out one,
    // the case this test is about.
    expect(m['match_round']).not.toMatch(/^(Round|Group)/);
    const day: Match[] = await football(request, {
      action: 'get_events',
      from: m['match_date'],
      to: m['match_date'],
    });
    // The cards expected on the league's day list: postponed matches get none, so they are left
    // out of the count.
    const drawn = day.filter(
      (x) => x['league_id'] === m['league_id'] && x['match_status'] !== 'Postponed',
    );

    // The address joins the league id and the day without a separator: league 9999 on 2027-03-03
    // gives 999903032027.
    await page.goto(`/menufut/${m['league_id']}${addressDay(m['match_date'])}`);
    const cards = page.locator('app-futebol app-match-cards .card');
    await expect(cards).toHaveCount(drawn.length);
    const card = cards.filter({ hasText: m['match_hometeam_name'] });
    await expect(card).toHaveClass(/finished/);
    await expect(card.locator('.label')).toHaveText('Encerrado');
    // The card must show the match score by itself; the penalty score, checked above to be present
    // in the reply, does not appear in it.
    await expect(card.locator('.score')).toHaveText(
      `${m['match_hometeam_score']} - ${m['match_awayteam_score']}`,
    );

    await card.click();
    await expect(page).toHaveURL(new RegExp(`/jogodetails/${m['match_id']}$`));
    const ring = page.locator('.match-header .middle app-minute-ring svg');
    await expect(ring.locator('text').first()).toHaveText('Final');

    await page.goto(`/infoleague/${m['match_id']}cat`);
    await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
    // The attribute form matches an id that begins with a digit, which a plain # selector cannot
    // do without escaping.
    const finished = page.locator(`app-infoleague [id="${m['match_id']}"]`);
    await expect(finished.locator('.score')).toHaveText(
      `${m['match_hometeam_score']} - ${m['match_awayteam_score']}`,
    );
    // The other segment must not list the match as well, which would happen if its status were
    // taken for one still to be played.
    await page.locator('app-infoleague ion-segment-button[value="friends"]').click();
    await expect(page.locator(`app-infoleague [id="${m['match_id']}"]`)).toHaveCount(0);
  });

  test('awarded and abandoned matches are listed as finished with their scores; postponed ones draw no card', async ({
    page,
    request,
  }) => {
    const week = await lastWeek(request);
    const awarded = week.filter((x) => x['match_status'] === 'Awarded');
    const abandoned = week.filter((x) => x['match_status'] === 'Abandoned');
    // Both kinds must occur in the week, otherwise the loop below would read fields of an
    // undefined match.
    expect(awarded.length).toBeGreaterThan(0);
    expect(abandoned.length).toBeGreaterThan(0);
    for (const m of [awarded[0], abandoned[0]]) {
      // Taken per match, since the two may lie on different days; the league filter follows where
      // the cards are counted.
      const drawn = week.filter(
        (x) => x['match_date'] === m['match_date'] && x['match_status'] !== 'Postponed',
      );
      await page.goto(`/menufut/${m['league_id']}${addressDay(m['match_date'])}`);
      const cards = page.locator('app-futebol app-match-cards .card');
      await expect(cards).toHaveCount(
        drawn.filter((x) => x['league_id'] === m['league_id']).length,
      );
      const card = cards.filter({ hasText: m['match_hometeam_name'] });
      await expect(card).toHaveClass(/finished/);
      await expect(card.locator('.score')).toHaveText(
        `${m['match_hometeam_score']} - ${m['match_awayteam_score']}`,
      );
    }

    // The match screen of an awarded result: the "Final" ring over the score that stands.
    const a = awarded[0];
    // Sorting makes the check the same for 3 - 0 and 0 - 3, so it does not matter which side was
    // given the win.
    expect([a['match_hometeam_score'], a['match_awayteam_score']].sort()).toEqual(['0', '3']);
    await page.goto('/jogodetails/' + a['match_id']);
    await expect(page.locator('.match-header .middle app-minute-ring svg text').first()).toHaveText(
      'Final',
    );
    await expect(page.locator('.match-header .middle')).toContainText(
      `${a['match_hometeam_score']} - ${a['match_awayteam_score']}`,
    );

    // The championship screen lists both among the finished matches, never among the scheduled ones.
    for (const m of [a, abandoned[0]]) {
      await page.goto(`/infoleague/${m['match_id']}cat`);
      await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
      const shown = page.locator(`app-infoleague [id="${m['match_id']}"]`);
      const cards = page.locator('app-infoleague app-dated-match-card');
      // count() in the loop below does not wait, so the first card has to be there before it is
      // used.
      await expect(cards.first()).toBeVisible();
      // The cards come in pages, so the list is scrolled until the match turns up. Each pass must
      // change the number of cards; if the list ends without the match, that check times out and
      // the loop cannot run for ever.
      while ((await shown.count()) === 0) {
        const before = await cards.count();
        await page
          .locator('app-infoleague ion-content')
          .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        await expect(cards).not.toHaveCount(before);
      }
      await expect(shown.locator('.label')).toHaveText(' Encerrado');
      await expect(shown.locator('.score')).toHaveText(
        `${m['match_hometeam_score']} - ${m['match_awayteam_score']}`,
      );
    }
  });

  test('the team screen leaves a postponed match out of its finished matches', async ({
    page,
    request,
  }) => {
    const week = await lastWeek(request);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain comparison finds the
    // days before today.
    const m = week.find((x) => x['match_status'] === 'Postponed' && x['match_date'] < TODAY);
    if (!m) throw new Error('no postponed match this week');
    const team = m['match_hometeam_id'];
    // The team's matches from a year back up to the day before the pinned one, which is the range
    // the finished cards are counted against.
    const past: Match[] = await football(request, {
      action: 'get_events',
      from: '2026-03-10',
      to: '2027-03-09',
      team_id: team,
    });
    const played = past.filter((x) => x['match_status'] !== 'Postponed');
    // Proves that the range really holds a postponed match; without one, the card count below
    // would pass without testing anything.
    expect(played.length).toBeLessThan(past.length);

    await page.goto('/infoteam/' + team);
    await page.locator('app-infoteam ion-segment-button[value="Confrontos"]').click();
    const cards = page.locator('app-infoteam .finished app-dated-match-card');
    await expect(cards).toHaveCount(played.length);
    // A finished card without a score would be the trace of a postponed match, so none may have a
    // blank one.
    await expect(cards.locator('.score').filter({ hasText: /^\s*$/ })).toHaveCount(0);
  });

  test('a head-to-head the service does not find ends the placeholders with the screen’s own notices', async ({
    page,
    request,
  }) => {
    const m = (await lastWeek(request)).find(
      (x) => x['league_id'] === '9999' && x['match_status'] === 'Finished',
    );
    if (!m) throw new Error('no finished eSoccer match this week');
    await page.goto('/jogodetails/' + m['match_id']);
    await segment(page, 'Confrontos').click();
    const section = page.locator('app-jogodetails .confrontos');
    // Given an array, the check demands exactly these headings in this order: the meetings of the
    // two teams, then the home side's matches, then the away side's.
    await expect(section.locator('.title-bar')).toHaveText([
      'Últimos Confrontos entre as Equipes',
      `Últimos 5 Confrontos (${m['match_hometeam_name']})`,
      `Últimos 5 Confrontos (${m['match_awayteam_name']})`,
    ]);
    // A reply that is not a list of matches must still end the loading state; placeholders left
    // standing would fail here.
    await expect(section.locator('ion-skeleton-text')).toHaveCount(0);
    // No meetings: the screen's own match stands in their place.
    await expect(section.locator('app-dated-match-card')).toHaveCount(1);
    await expect(section.locator('app-dated-match-card .label')).toHaveText('Encerrado');
    // One notice for each team's last five matches. The meetings section shows a card and so has
    // none.
    await expect(section.locator('.notice')).toHaveText([
      'Não foi encontrado partida anteriores',
      'Não foi encontrado partida anteriores',
    ]);
  });

  test('starters without positions stand under "Titulares"; substitutes at "0" are listed', async ({
    page,
    request,
  }) => {
    // Selects a finished match whose home starters all carry position "0", so no starter can be
    // placed on a line of the pitch.
    const m = await findMatch(request, over, (full) =>
      full['lineup'].home.starting_lineups.every((p: Match) => p['lineup_position'] === '0'),
    );
    await page.goto('/jogodetails/' + m['match_id']);
    await segment(page, 'escalacao').click();
    // The first panel is the home side, which is why the expected names come from the home
    // line-up.
    const panel = page.locator('.escalacao .panel').first();
    // The lines of the pitch hold nobody: their headings are left out.
    await expect(panel.locator('.heading')).toHaveText([
      'Formação (  )',
      'Titulares',
      'Substitutos',
      'Treinador',
    ]);
    const home = m['lineup'].home;
    const names = (await texts(panel.locator('.player .name'))).map((n) => n.trim());
    // Comparing the whole list checks the order too: starters, then substitutes, then the coach,
    // with nobody missing or listed twice.
    expect(names).toEqual([
      ...home.starting_lineups.map((p: Match) => p['lineup_player']),
      ...home.substitutes.map((p: Match) => p['lineup_player']),
      home.coach[0].lineup_player,
    ]);
  });

  test('substitutes sent at "0" with a known line-up are listed under "Substitutos"', async ({
    page,
    request,
  }) => {
    // The first entry of each list stands for the rest. The optional access makes an empty list
    // fail the test instead of throwing, so the search goes on to the next match.
    const m = await findMatch(request, over, (full) => {
      const home = full['lineup'].home;
      return (
        home.starting_lineups[0]?.lineup_position === '1' &&
        home.substitutes[0]?.lineup_position === '0'
      );
    });
    await page.goto('/jogodetails/' + m['match_id']);
    await segment(page, 'escalacao').click();
    const panel = page.locator('.escalacao .panel').first();
    // texts() does not wait, and an empty result would pass the negative check below, so a heading
    // must be visible first.
    await expect(panel.locator('.heading').first()).toBeVisible();
    expect(await texts(panel.locator('.heading'))).not.toContain('Titulares');
    const subs = m['lineup'].home.substitutes.map((p: Match) => ` ${p['lineup_player']}`);
    // The eleven starters fill places 0 to 10, so the substitutes begin at 11; with seven of them
    // the slice runs from 11 up to, but not including, 18. Polling allows for names drawn after
    // the headings.
    await expect
      .poll(async () => (await texts(panel.locator('.player .name'))).slice(11, 11 + subs.length))
      .toEqual(subs);
  });

  test('the timeline orders minutes by number, latest first, added time after its minute', async ({
    page,
    request,
  }) => {
    // Collects the minutes the timeline should draw, from cards, goals and both sides'
    // substitutions. Goal entries marked "Penalty" in score_info_time are left out, so they must
    // not appear as events either.
    const minutes = (full: Match): string[] =>
      [
        ...full['cards'],
        ...full['goalscorer'].filter((g: Match) => g['score_info_time'] !== 'Penalty'),
        ...full['substitutions'].home,
        ...full['substitutions'].away,
      ].map((e: Match) => e['time']);
    // A one-digit minute that a text order would put above a later one ("7" above "65").
    const m = await findMatch(request, over, (full) => {
      const times = minutes(full);
      // b[0] < a compares single characters: for "7" and "65", "6" is less than "7", so text order
      // would put the seventh minute above the sixty-fifth.
      return times.some((a) => /^\d$/.test(a) && times.some((b) => /^\d\d/.test(b) && b[0] < a));
    });
    const all = minutes(m);
    // Works on a copy because sort changes its array. The larger base minute comes first and added
    // time decides between equal ones: "90+3", "90", "45+2", "45".
    const expected = [...all].sort((a, b) => {
      const [x, y] = [minute(a), minute(b)];
      return y[0] - x[0] || y[1] - x[1];
    });
    await page.goto('/jogodetails/' + m['match_id']);
    // Waits for the complete timeline, since the reading below is taken once.
    await expect(page.locator('.timeline .event')).toHaveCount(all.length);
    expect(await texts(page.locator('.timeline .event .minute'))).toEqual(expected);
  });

  test('statistics under the service’s other names keep their labels; a side left out shows empty', async ({
    page,
    request,
  }) => {
    // Needs both forms in one match: the name "Shots Total", and an entry in which the away key is
    // missing altogether rather than empty.
    const m = await findMatch(request, over, (full) => {
      const stats: Match[] = full['statistics'] ?? [];
      return stats.some((s) => s['type'] === 'Shots Total') && stats.some((s) => !('away' in s));
    });
    await page.goto('/jogodetails/' + m['match_id']);
    await expect(page.locator('.stats .stat')).toHaveCount(m['statistics'].length);
    const labels = await texts(page.locator('.stats .stat-label'));
    // Pairs statistic and label by position, which holds because the screen draws one row per
    // statistic in the order of the reply.
    const byType = Object.fromEntries(
      m['statistics'].map((s: Match, i: number) => [s['type'], labels[i]]),
    );
    // The labels are compared untrimmed, so the spaces around them count. "Big Chances" has no
    // label of its own and must show an empty text, not its English name.
    expect(byType).toEqual({
      'Ball Possession': ' Posso de Bola ',
      'Shots Total': ' Tentativas de gol ',
      'Shots On Goal': ' Chutes ao gol ',
      'Shots Off Goal': ' Chutes fora do gol ',
      'Shots Blocked': ' Chutes bloqueados ',
      'Free Kick': ' Chutes livres ',
      Corners: ' Escanteios ',
      Offsides: ' Impedimentos ',
      Saves: ' Goleiro salvou ',
      'Big Chances': '',
      Fouls: ' Faltas ',
      'Yellow Cards': ' Cartão Amarelo ',
      'Throw In': ' Lateral ',
      'Red Cards': ' Cartão Vermelho ',
      'Passes Total': ' Total de passes ',
      Tackles: ' Desarmes ',
      Attacks: ' Ataques ',
      'Dangerous Attacks': ' Ataques Perigosos ',
    });
    // The position in the reply is also the position of the row on the screen.
    const one = m['statistics'].findIndex((s: Match) => !('away' in s));
    const row = page.locator('.stats .stat').nth(one);
    await expect(row).toContainText(m['statistics'][one]['home']);
    await expect(row).not.toContainText('undefined');
    await expect(page.locator('.stats')).not.toContainText('undefined');
  });

  test('a match whose reply has none of the lists shows the notices', async ({ page, request }) => {
    // The empty status selects a match that has not started. The three lists must be absent as
    // keys, a different case from lists that are present but empty.
    const m = await findMatch(
      request,
      (x) => x['match_status'] === '',
      (full) => !('lineup' in full) && !('statistics' in full) && !('goalscorer' in full),
    );
    await page.goto('/jogodetails/' + m['match_id']);
    await expect(page.locator('.match-header .kickoff')).toHaveText(m['match_time']);
    await expect(page.locator('.timeline-notice')).toHaveText(NO_INFO);
    await expect(page.locator('.timeline .event')).toHaveCount(0);
    await expect(page.locator('.stats .notice')).toHaveText(NO_INFO);
    await expect(page.locator('.stats .stat')).toHaveCount(0);
    await segment(page, 'escalacao').click();
    await expect(page.locator('.lineup-notice')).toHaveText(NO_INFO);
    await expect(page.locator('.escalacao .panel .heading')).toHaveCount(0);
    await expect(page.locator('.escalacao .panel .player')).toHaveCount(0);
  });

  test('the live-only toggle shows every live match of the day, however far down the day they are', async ({
    page,
    request,
  }) => {
    const day = await dayMatches(request);
    const live = day.filter(isLive).map((m) => m['match_hometeam_name']);
    expect(live.length).toBeGreaterThan(0);
    // No live match lies among the day's first ten, so a toggle that merely filtered the first
    // page would show nothing.
    expect(day.slice(0, 10).filter(isLive)).toEqual([]);
    // A postponed match fits no card kind and takes no room: the first page still holds 10 cards.
    expect(day.slice(0, 10).some((m) => m['match_status'] === 'Postponed')).toBe(true);
    const firstPage = 10;

    // The last eight digits are the pinned day in the form addressDay writes, 10 March 2027.
    await page.goto('/menufut/100000000000010032027');
    const cards = page.locator('app-futebol app-match-cards .card');
    await expect(cards).toHaveCount(firstPage);
    await page.locator('ion-toggle').click();
    // Waits until the live cards have replaced the first page; otherwise the count below could
    // still be that of the ten unfiltered cards.
    await expect(cards.first()).toHaveClass(/live/);
    const content = page.locator('app-futebol ion-content');
    const scroll = page.locator('app-futebol ion-infinite-scroll');
    // Scrolls page by page until all live matches are drawn, failing when a scroll brings no
    // further card.
    while ((await cards.count()) < live.length) {
      const shown = await cards.count();
      await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect(cards).not.toHaveCount(shown);
    }
    // Compares the home names in order, so the live matches must keep the order of the day's list.
    expect(await texts(cards.locator('.teams .side:first-child .name'))).toEqual(live);
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    // One more scroll at the end must switch the infinite scroll off. The property changes some
    // time after the scroll, hence the poll.
    await expect
      .poll(() => scroll.evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled))
      .toBe(true);
    await expect(cards).toHaveCount(live.length);

    // Back at the top, so that the infinite scroll has no reason to load a second page at once.
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await page.locator('ion-toggle').click();
    // Switching the toggle off starts again from one page of the whole day, not from the number of
    // cards loaded while it was on.
    await expect(cards).toHaveCount(firstPage);
    await expect(cards.first()).toHaveClass(/finished/);
  });
});
