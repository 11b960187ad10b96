// The football service's forms beyond the plain ones, answered with small fixtures:
// matches decided on penalties with their shoot-out kicks, tables in stages,
// repeated records, called-off matches, unknown kick-off times and matches the
// service does not serve; and what a fan meets on the screens around them.
import { expect, test } from './fixtures';
import { FixtureMatch, NOT_FOUND, fixtureMatch } from './futebol-data/matches';
import { Query, answerFootball } from './futebol-data/routes';
import { SERVICES, keepSession, signIn } from './session';

/**
 * The three days belong together: labels such as "Amanhã" and "HOJE" checked below hold only while
 * the app takes 2027-03-10 as its current day.
 */
const TODAY = '2027-03-10';
const YESTERDAY = '2027-03-09';
const TOMORROW = '2027-03-11';
const DEFAULT_BADGE = 'assets/imgescudos/semtime.png';

/** A knock-out match decided on penalties after a level score. */
const decided = (
  id: string,
  day: string,
  pens: [string, string],
  extra: Partial<FixtureMatch> = {},
) =>
  fixtureMatch(id, '71', day, 'finished', {
    match_status: 'After Pen.',
    match_hometeam_score: '1',
    match_awayteam_score: '1',
    match_hometeam_penalty_score: pens[0],
    match_awayteam_penalty_score: pens[1],
    match_round: 'Quarter-finals',
    ...extra,
  });

/**
 * Match 700, drawn 1 - 1 yesterday and won 4 - 3 on penalties. Several replies below list it twice
 * on purpose, to show that a repeated record is drawn once.
 */
const PEN = decided('700', YESTERDAY, ['4', '3']);

/** The shoot-out kicks as the service lists them among the goals: round as minute, "Penalty" as period. */
function shootout(home: number, away: number) {
  // Each round adds a home kick, then an away kick, while that side still has kicks left to score.
  // For 4 and 3 this gives three full rounds and a single home kick in the fourth, seven in all.
  // Rounds stop at five, so a larger count would be cut to five.
  const kicks = [];
  let [h, a] = [0, 0];
  for (let round = 1; round <= 5; round++) {
    if (round <= home) kicks.push({ side: 'home', n: ++h });
    if (round <= away) kicks.push({ side: 'away', n: ++a });
  }
  // Two kicks share a round, so indexes 0 and 1 get minute 1 and the seventh kick, index 6, gets
  // minute 4. This holds only while the sides alternate up to the last round, as they do for 4 and
  // 3.
  return kicks.map((k, i) => ({
    time: String(Math.floor(i / 2) + 1),
    home_scorer: k.side === 'home' ? `Cobrador ${i}` : '',
    away_scorer: k.side === 'away' ? `Cobrador ${i}` : '',
    score: `${k.side === 'home' ? k.n : h} - ${k.side === 'away' ? k.n : a}`,
    info: '',
    score_info_time: 'Penalty',
  }));
}

/** The one-match reply of PEN: a card, a penalty in play, a goal, then the shoot-out. */
const PEN_DETAILS = {
  ...PEN,
  cards: [{ time: '12', home_fault: 'Zé', away_fault: '', card: 'yellow card' }],
  goalscorer: [
    {
      time: '30',
      home_scorer: 'Ana',
      away_scorer: '',
      score: '1 - 0',
      info: 'Penalty',
      score_info_time: '1st Half',
    },
    {
      time: '78',
      home_scorer: '',
      away_scorer: 'Bia',
      score: '1 - 1',
      info: '',
      score_info_time: '2nd Half',
    },
    ...shootout(4, 3),
  ],
  substitutions: { home: [], away: [] },
  statistics: [],
};

/**
 * Tells the question for one match from the list questions, which use the same action without this
 * match_id. Where a reply function also answers lists, this test has to come first, or the list
 * branch would take the question.
 */
const isMatch = (q: Query, id: string) =>
  q.get('action') === 'get_events' && q.get('match_id') === id;

test.describe('matches decided on penalties', () => {
  test('the match screen shows the shoot-out beside the final score and leaves its kicks off the timeline; the head-to-head draws each match once', async ({
    page,
  }) => {
    // The two other meetings have shoot-outs of their own, 5 - 4 and 2 - 4, so the cards of the
    // head-to-head can be told apart by that text alone.
    const meeting = decided('701', '2026-11-02', ['5', '4']);
    const last = decided('702', '2026-10-20', ['2', '4'], { match_hometeam_name: 'Outro' });
    // A reply function that returns undefined leaves the question to the local services; any other
    // value is the answer the page gets.
    await answerFootball(page, (q) => {
      // The one-match reply repeats its record too.
      if (isMatch(q, '700')) return [PEN_DETAILS, PEN_DETAILS];
      // Five records for three different matches: 701 twice, 702 twice and 700 once. The cards are
      // expected in the order of first appearance, 701, 702, 700.
      if (q.get('action') === 'get_H2H')
        return {
          firstTeam_VS_secondTeam: [meeting, meeting],
          firstTeam_lastResults: [last, PEN, last],
          secondTeam_lastResults: [],
        };
      return undefined;
    });
    await page.goto('/jogodetails/700');
    const header = page.locator('.match-header');
    await expect(header.locator('.middle app-minute-ring text').first()).toHaveText('Final');
    // The label reads the score as 1 a 1, so the penalties are kept out of the final score and
    // stand only in the text beside it.
    await expect(header.locator('.middle app-minute-ring svg')).toHaveAttribute(
      'aria-label',
      'Encerrado, 1 a 1',
    );
    await expect(header.locator('.middle .shootout')).toHaveText('(4 - 3 pên.)');
    // The reply held the record twice, yet the header may draw a single row of teams.
    await expect(header.locator('.teams-row')).toHaveCount(1);

    // The card, the penalty in play and the goal; none of the seven kicks.
    await expect(page.locator('.timeline .event .minute')).toHaveText(['78', '30', '12']);
    // The penalty in play has "Penalty" as its info and "1st Half" as its period, while the kicks
    // have "Penalty" as their period. Only the period marks a kick, so both goals of the 1 - 1
    // keep their picture.
    await expect(page.locator('.timeline img[src$="goal.png"]')).toHaveCount(2);

    await page.locator('app-jogodetails ion-segment-button[value="Confrontos"]').click();
    const cards = page.locator('app-jogodetails .confrontos app-dated-match-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.shootout')).toHaveText([
      '(5 - 4 pên.)',
      '(2 - 4 pên.)',
      '(4 - 3 pên.)',
    ]);
    await expect(cards.locator('.score').nth(1)).toHaveText('1 - 1');
  });

  test('the day list draws a repeated match once, with the shoot-out beside its score', async ({
    page,
  }) => {
    const plain = fixtureMatch('703', '71', YESTERDAY, 'finished');
    await answerFootball(page, (q) => {
      if (q.get('action') !== 'get_events') return undefined;
      // Only yesterday has matches, three records for two of them. Questions about other days get
      // the not-found object, so no further cards can come from there.
      return q.get('from') === YESTERDAY ? [PEN, plain, PEN] : NOT_FOUND;
    });
    // The last eight digits of the address are the day, 09032027 for 09/03/2027, which must be the
    // same day as YESTERDAY for the reply above to be used.
    await page.goto('/menufut/100000000000009032027');
    const cards = page.locator('app-futebol app-match-cards .card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.score')).toHaveText('1 - 1');
    await expect(cards.first().locator('.shootout')).toHaveText('(4 - 3 pên.)');
    // A finished score without a shoot-out has nothing beside it.
    await expect(cards.nth(1).locator('.shootout')).toHaveCount(0);
  });
});

test.describe('the championship and team lists', () => {
  const later = fixtureMatch('711', '71', TOMORROW, 'notStarted');
  // Both are built as matches not started yet and differ from one only by their status, so a
  // screen that looks at the date or the missing score alone would still list them.
  const calledOff = [
    fixtureMatch('712', '71', TODAY, 'notStarted', { match_status: 'Postponed' }),
    fixtureMatch('713', '71', TOMORROW, 'notStarted', { match_status: 'Cancelled' }),
  ];
  // Builds one stage's table from team names in order. Positions start at 1 in each stage and
  // points fall by 6 a place, so three teams get 30, 24 and 18, with 9, 6 and 3 wins. Wins would
  // turn negative from the fifth team on.
  const stage = (name: string, key: string, teams: string[]) =>
    teams.map((team, i) => ({
      overall_league_position: String(i + 1),
      team_name: team,
      team_badge: '',
      overall_league_payed: '10',
      overall_league_W: String(9 - 3 * i),
      overall_league_GF: '12',
      overall_league_GA: '8',
      overall_league_PTS: String(30 - 6 * i),
      league_round: '',
      overall_promotion: '',
      stage_name: name,
      fk_stage_key: key,
    }));

  // Serves both screens of this group. Three branches answer get_events, told apart by match,
  // championship and team.
  test.beforeEach(async ({ page }) => {
    await answerFootball(page, (q) => {
      const action = q.get('action');
      if (isMatch(q, '700')) return [PEN_DETAILS];
      // Six records, of which two matches remain once repeats and called-off ones are dropped: 711
      // as scheduled and 700 as finished.
      if (action === 'get_events' && q.get('league_id') === '71')
        return [PEN, later, ...calledOff, PEN, later];
      if (action === 'get_standings')
        return [
          ...stage('Apertura', '51', ['Alfa', 'Beta', 'Gama']),
          ...stage('Clausura', '52', ['Delta', 'Épsilon']),
        ];
      if (action === 'get_topscorers') return NOT_FOUND;
      if (action === 'get_teams')
        return [{ team_key: 'h700', team_name: 'Casa 700', team_badge: '' }];
      // The start day separates the two lists of the team screen: a question starting today gets
      // the coming matches, any other start day gets the finished one.
      if (action === 'get_events' && q.get('team_id') === 'h700')
        return q.get('from') === TODAY ? [...calledOff, later, later] : [PEN];
      return undefined;
    });
  });

  test('the championship: one table per stage under its name, each match once, nothing called off among the scheduled', async ({
    page,
  }) => {
    // The address joins the match id 700 and the code of the part to open. Match 700 belongs to
    // championship 71, the one the list reply above answers for.
    await page.goto('/infoleague/700cla');
    const tables = page.locator('app-infoleague .standings .stage-table');
    // Given a list, toHaveText wants exactly these elements in this order, so a third table would
    // fail too. It also normalizes white space, so the blanks around the names do not matter.
    await expect(tables.locator('.title')).toHaveText([' Apertura ', ' Clausura ']);
    await expect(tables.nth(0).locator('.row:not(.head) .team')).toHaveText([
      'Alfa',
      'Beta',
      'Gama',
    ]);
    await expect(tables.nth(1).locator('.row:not(.head) .team')).toHaveText(['Delta', 'Épsilon']);
    // Numbering starts again at 1 in the second stage; a single merged table would have gone on
    // with 4 and 5.
    await expect(tables.nth(1).locator('.row:not(.head) .pos')).toHaveText(['1', '2']);
    await expect(page.locator('app-infoleague .standings .title')).toHaveCount(2);

    // The segment values do not describe their content: "cat" opens the scheduled matches and
    // "enemies" the finished ones.
    await page.locator('app-infoleague ion-segment-button[value="cat"]').click();
    const scheduled = page.locator('app-infoleague .scheduled app-dated-match-card');
    // One card is left of four scheduled records: 711 came twice, and 712 and 713 are called off.
    await expect(scheduled).toHaveCount(1);
    await expect(scheduled.locator('.label')).toHaveText('Amanhã');
    await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
    const finished = page.locator('app-infoleague .finished app-dated-match-card');
    await expect(finished).toHaveCount(1);
    await expect(finished.locator('.shootout')).toHaveText('(4 - 3 pên.)');
  });

  test('the team: its coming matches without the called-off ones, each once; the finished one with its shoot-out', async ({
    page,
  }) => {
    await page.goto('/infoteam/h700');
    await page.locator('app-infoteam ion-segment-button[value="cat"]').click();
    const upcoming = page.locator('app-infoteam .upcoming app-dated-match-card');
    // The reply for the coming matches held 712, 713 and 711 twice. The label "Amanhã" alone would
    // not tell 711 from the cancelled 713, which is on the same day, so the count matters as well.
    await expect(upcoming).toHaveCount(1);
    await expect(upcoming.locator('.label')).toHaveText('Amanhã');
    await page.locator('app-infoteam ion-segment-button[value="Confrontos"]').click();
    await expect(page.locator('app-infoteam .finished app-dated-match-card .shootout')).toHaveText(
      '(4 - 3 pên.)',
    );
  });
});

test.describe('a match the service does not serve', () => {
  // Three ways to learn that a match is unknown. The last row replies undefined, so its question
  // goes on to the local services, and its id has to be one they do not know.
  for (const [form, id, reply] of [
    ['the not-found object', '720', NOT_FOUND],
    ['an empty list', '721', []],
    ['the local services’ reply to an unknown id', '99999999', undefined],
  ] as const) {
    test(`${form}: the placeholders end with a notice`, async ({ page }) => {
      // Notes the match id of each get_events question, or an empty text when it has none. The
      // check further down then proves that the page did ask for this match and that the notice is
      // the outcome of the reply.
      const asked: string[] = [];
      await answerFootball(page, (q) => {
        if (q.get('action') === 'get_events') asked.push(q.get('match_id') ?? '');
        return isMatch(q, id) ? reply : undefined;
      });
      await page.goto('/jogodetails/' + id);
      await expect(page.locator('app-jogodetails .match-notice')).toHaveText(
        'Partida não encontrada',
      );
      // Skeletons and rings may stay in the document as long as they are not visible; the
      // placeholder panel has to be gone altogether.
      await expect(page.locator('app-jogodetails ion-skeleton-text:visible')).toHaveCount(0);
      await expect(page.locator('app-jogodetails app-minute-ring:visible')).toHaveCount(0);
      await expect(page.locator('app-jogodetails .placeholder-panel')).toHaveCount(0);
      expect(asked).toContain(id);
      // The back arrow still leads to the football tab.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/tabs\/futebol$/);
    });
  }
});

test('a kick-off time "TBD" reads as not known yet on the day list and the match screen', async ({
  page,
}) => {
  const tbd = fixtureMatch('730', '71', TODAY, 'notStarted', { match_time: 'TBD' });
  const known = fixtureMatch('731', '71', TODAY, 'notStarted');
  // The match question is answered first because the day list uses the same action. Both replies
  // hand out the same record, so the two screens are tested on identical data.
  await answerFootball(page, (q) => {
    if (isMatch(q, '730')) return [tbd];
    if (q.get('action') !== 'get_events') return undefined;
    return q.get('from') === TODAY ? [tbd, known] : NOT_FOUND;
  });
  await page.goto('/menufut/100000000000010032027');
  // The day list's label "Começa ás" stands before a known time only.
  const cards = page.locator('app-futebol app-match-cards .card.notStarted');
  await expect(cards).toHaveCount(2);
  // The second match sets no time of its own and shows the fixture's 19:30. It proves that the
  // notice replaces only an unknown time.
  await expect(cards.locator('.score')).toHaveText(['Horário a definir', '19:30']);
  await expect(cards.nth(0).locator('.label')).toHaveCount(0);
  await expect(cards.nth(1).locator('.label')).toHaveText('Começa ás');
  await expect(page.locator('app-futebol')).not.toContainText('TBD');

  // The first card is match 730, as the list keeps the order of the reply here.
  await cards.first().click();
  await expect(page).toHaveURL(/\/jogodetails\/730$/);
  await expect(page.locator('.match-header .kickoff')).toHaveText('Horário a definir');
  // The day is known even though the time is not, so the header still names it.
  await expect(page.locator('.match-header .kickoff-day')).toHaveText('HOJE');
});

test('the football menu counts what the day list draws: each match once, none called off', async ({
  page,
}) => {
  const leagues = [
    { league_id: '71', league_name: 'Copa', country_name: 'Brasil', country_logo: '' },
  ];
  const live = fixtureMatch('740', '71', TODAY, 'live');
  // Five records of four matches. Without the repeated 740 and the called-off 742 and 743, two
  // remain: the live one and 741.
  const day = [
    live,
    fixtureMatch('741', '71', TODAY, 'notStarted'),
    fixtureMatch('742', '71', TODAY, 'notStarted', { match_status: 'Postponed' }),
    fixtureMatch('743', '71', TODAY, 'notStarted', { match_status: 'Cancelled' }),
    live,
  ];
  await answerFootball(page, (q) => {
    if (q.get('action') === 'get_leagues') return leagues;
    if (q.get('action') === 'get_events') return q.get('from') === TODAY ? day : NOT_FOUND;
    return undefined;
  });
  await page.goto('/tabs/futebol');
  const all = page.locator('app-menufut ion-item.all');
  // The badges read one live match and two in total. allTextContents returns the raw text at once,
  // so the blank before the 1 counts in the comparison, and the poll repeats the reading until the
  // replies have arrived.
  await expect.poll(() => all.locator('ion-badge').allTextContents()).toEqual([' 1', '2']);
  const row = page.locator('app-menufut ion-item.league').last();
  await expect(row.locator('.total')).toHaveText('2');

  await all.click();
  // The list opened from the menu row must hold as many cards as the total on its badge.
  await expect(page.locator('app-futebol app-match-cards .card')).toHaveCount(2);
});

test.describe('pictures whose host fails', () => {
  test('the search screen shows the default badge for a team badge that does not load', async ({
    page,
  }) => {
    // The route is set before the page opens, so even the first badge request fails. The default
    // badge is one of the app's own assets and lies outside this pattern.
    await page.route(SERVICES + 'badges/img/**', (route) => route.fulfill({ status: 404 }));
    await page.goto('/search');
    await page.locator('app-search ion-searchbar input').fill('vasco');
    const badge = page.locator('app-search ion-list.teams ion-item img').first();
    await expect(badge).toHaveAttribute('src', DEFAULT_BADGE);
  });

  test('the match header: the badges fall back to the default badge, a logo that fails is hidden', async ({
    page,
  }) => {
    // An address of its own for this test: every picture below it answers 404, while other
    // pictures are left alone.
    const broken = SERVICES + 'broken/';
    await page.route(broken + '**', (route) => route.fulfill({ status: 404 }));
    const m = fixtureMatch('750', '71', TODAY, 'notStarted', {
      team_home_badge: broken + 'home.png',
      team_away_badge: broken + 'away.png',
      league_logo: broken + 'logo.png',
    });
    await answerFootball(page, (q) => (isMatch(q, '750') ? [m] : undefined));
    await page.goto('/jogodetails/750');
    const header = page.locator('.match-header');
    await expect(header.locator('.team-badge')).toHaveCount(2);
    for (const side of ['home', 'away'])
      await expect(header.locator(`.${side} .team-badge`)).toHaveAttribute('src', DEFAULT_BADGE);
    // A logo has no substitute picture, so it disappears, and the championship's name must still
    // stand without it.
    await expect(header.locator('.league-logo')).toBeHidden();
    await expect(header.locator('.league')).toHaveText(' Liga 71');
  });
});

test('a signed-in user without a profile: a switch tapped goes back off when nothing was stored', async ({
  page,
  request,
}) => {
  // Signing in alone creates no profile here, unlike the helper other tests use for a user with
  // one. The session is put in place before the page opens.
  await keepSession(page, await signIn(request));
  await page.goto('/configdetails/5');
  await page.locator('.group-header', { hasText: ' Campeonatos da Inglaterra ' }).click();
  const ingles = page.locator('ion-toggle[aria-label=" Campeonato Inglês "]');
  await expect(ingles).not.toHaveClass(/toggle-checked/);
  await ingles.click();
  // The message is awaited before the switch is looked at again. The switch is off before the tap
  // as well, so the checks below could otherwise pass before the failed update was handled.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty(
    'message',
    'Erro ao tentar Atualizar',
  );
  await expect(ingles).not.toHaveClass(/toggle-checked/);
  // The class tells what is drawn and the property what the component holds; both have to be back
  // to off.
  await expect(ingles).toHaveJSProperty('checked', false);
});

test('the channel screen reached again at its address pages its schedule from the start', async ({
  page,
  request,
}) => {
  const channels: Array<{ id: string; img: string; nome: string }> = await (
    await request.get(SERVICES + 'maker/api/canais.php')
  ).json();
  const channel = channels.find((c) => c.id === '8')!;
  const feed = await (await request.get(SERVICES + `maker/api/apich/${channel.nome}.php`)).json();
  // The screen starts with 30 entries. With no more than that in the feed, nothing would be left
  // to page and the test would prove nothing.
  expect(feed.length).toBeGreaterThan(30);
  const entries = page.locator('app-detailschannel .entry');
  const content = page.locator('app-detailschannel ion-content');
  const scroll = page.locator('app-detailschannel ion-infinite-scroll');
  // Scrolls down until every entry of the feed is shown, then waits for the infinite scroll to
  // switch itself off. It insists on exactly 30 entries at the start, so it fails on a screen that
  // kept its earlier pages.
  const readToEnd = async () => {
    await expect(entries).toHaveCount(30);
    while ((await entries.count()) < feed.length) {
      const shown = await entries.count();
      await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      // Waits for the count to change before the next scroll; without it the loop could scroll
      // again while a page is still being added.
      await expect(entries).not.toHaveCount(shown);
    }
    await expect
      .poll(() => scroll.evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled))
      .toBe(true);
  };

  await page.goto('/detailschannel/8');
  await readToEnd();
  await page.locator('app-detailschannel .search-button').click();
  await page.locator('app-search ion-segment-button[value="Channels"]').click();
  // The search goes by the channel's img text, and the exact match below picks this channel even
  // if the text is part of another one's name.
  await page.locator('app-search ion-searchbar input').fill(channel.img);
  await page
    .locator('app-search ion-list.channels ion-item')
    .getByText(channel.img, { exact: true })
    .click();
  await expect(page).toHaveURL(/\/detailschannel\/8$/);
  // The second run is the point of the test: the entries must be back at 30 and grow to the full
  // length again.
  await readToEnd();
});

test('a new day on the day list opens at its top', async ({ page }) => {
  await page.goto('/menufut/100000000000010032027');
  const cards = page.locator('app-futebol app-match-cards .card');
  const content = page.locator('app-futebol ion-content');
  const scroll = page.locator('app-futebol ion-infinite-scroll');
  await expect(cards.first()).toBeVisible();
  // To the end of today's list, page after page.
  while (!(await scroll.evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled))) {
    const shown = await cards.count();
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(cards).not.toHaveCount(shown);
  }
  // The content component scrolls an inner element, so the position is read from there and not
  // from the component itself.
  const top = () =>
    content.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  // Makes sure the list is far from its top before the day changes; otherwise the position 0
  // expected afterwards would be no evidence.
  await expect.poll(top).toBeGreaterThan(1000);

  await page.locator('app-futebol ion-segment-button[value="amanha"]').click();
  // Only once the new segment is marked does the position belong to the new day's list.
  await expect(page.locator('app-futebol ion-segment-button[value="amanha"]')).toHaveClass(
    /segment-button-checked/,
  );
  await expect.poll(top).toBe(0);
  await expect(cards.first()).toBeInViewport();
});
