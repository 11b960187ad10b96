/*
 * Drives the home tab in a browser and compares what it draws with counts worked out from the same
 * services. The helpers read the stored favourites, the three-day match window and the on-air
 * rows; expectSuggested turns them into expected cards, and the later tests change the session,
 * the favourites or the replies. Routes, request listeners and the stored session have to be in
 * place before the page is opened, because loading the tab is what sends the requests under test.
 * Favourites are instead written after the first view is drawn, so that the change of view itself
 * is tested.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { matchCardKind } from '../src/app/shared/match-card/match-card.logic';
import { matchesOf } from '../src/app/services/records';
import { expect, test } from './fixtures';
import { fixtureMatch } from './futebol-data/matches';
import { Doc, SERVICES, Session, keepSession, signIn, storedDocs } from './session';

/**
 * The account whose stored teams and channels stand in as long as the user has no favourites of
 * their own.
 */
const SUGGESTION = environment.suggestionUid;
/**
 * The order counts: the request test compares the feeds sent with this array as it stands, and
 * onAirRows joins the replies in the same order.
 */
const FEEDS = [
  'doc',
  'esportes',
  'filmes',
  'infantil',
  'noticias',
  'series',
  'tvaberta',
  'variedades',
];
// The pinned day is 10/03/2027: the home tab asks for yesterday to tomorrow.
const WINDOW = { from: '2027-03-09', to: '2027-03-11' };

/** Opens the home tab with the session stored as the app keeps it. */
async function openSignedIn(page: Page, session: Session): Promise<void> {
  // Storing comes before the navigation, so the app already finds the session when it starts.
  await keepSession(page, session);
  await page.goto('/tabs/home');
}

/**
 * Writes straight to the store with the user's token, outside the page. An open tab can therefore
 * learn of the favourite only from the store, which is what the tests without a reload rely on.
 */
async function addDoc(
  request: APIRequestContext,
  collection: string,
  doc: Doc,
  token: string,
): Promise<void> {
  const reply = await request.post(`${SERVICES}store/${collection}`, {
    data: doc,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Asks for the same days and time zone as the tab, so a count made from this reply can be held
 * against the cards on the screen.
 */
async function windowMatches(request: APIRequestContext): Promise<Doc[]> {
  const reply = await request.get(SERVICES + 'apifootball/', {
    params: {
      action: 'get_events',
      timezone: 'America/Sao_Paulo',
      ...WINDOW,
      APIkey: environment.footballKey,
    },
  });
  return reply.json();
}

async function onAirRows(request: APIRequestContext): Promise<Doc[]> {
  const rows: Doc[] = [];
  // The feeds are read one after another, which keeps the rows in FEEDS order. Rows are not
  // merged, so a channel listed twice stays twice.
  for (const feed of FEEDS)
    rows.push(...(await (await request.get(`${SERVICES}maker/api/${feed}.php`)).json()));
  return rows;
}

/** How many match cards the favourite team ids draw from yesterday to tomorrow (a repeated record once). */
function expectedCards(matches: Doc[], ids: unknown[]): number {
  // The filter runs over matches, not ids, so a match between two followed teams counts once: ids
  // '1' and '2' with the match 1 against 2 give one card. The comparison is strict, so an id
  // stored as a number would not equal the same id as text. A match whose kind is null draws no
  // card and is left out.
  return matchesOf(matches).filter(
    (m) =>
      ids.some((id) => id === m['match_hometeam_id'] || id === m['match_awayteam_id']) &&
      matchCardKind(m as never) !== null,
  ).length;
}

/**
 * Counts rows rather than codes: with codes a and b and rows a, a and c the result is 2. A
 * followed channel that is not on air adds nothing.
 */
function expectedChannels(rows: Doc[], codes: unknown[]): number {
  return rows.filter((r) => codes.includes(r['comp'])).length;
}

/**
 * Expects the page to be on the home tab already. The expected numbers come from the services and
 * not from the page, so a tab that drops or repeats a card fails here.
 */
async function expectSuggested(page: Page, request: APIRequestContext): Promise<void> {
  const [teams, channels, matches, rows] = await Promise.all([
    storedDocs('time', SUGGESTION),
    storedDocs('canal', SUGGESTION),
    windowMatches(request),
    onAirRows(request),
  ]);
  const cards = expectedCards(
    matches,
    teams.map((t) => t['idtime']),
  );
  const channelCards = expectedChannels(
    rows,
    channels.map((c) => c['imgum']),
  );
  // Without these two guards an empty reply would make both expected counts 0, and a tab that
  // draws nothing would pass.
  expect(cards, 'the suggestion account follows teams that play').toBeGreaterThan(0);
  expect(channelCards, 'the suggestion account follows channels on air').toBeGreaterThan(0);

  await expect(page.locator('app-home .section-heading')).toHaveText('Times Sugeridos');
  await expect(page.locator('app-home app-match-cards .card')).toHaveCount(cards);
  const headings = page.locator('app-home .channel-heading');
  // This waits for the full number of headings. The allTextContents call after it reads at once
  // and does not retry, so without the wait it could check a part of the list or none of it.
  await expect(headings).toHaveCount(channelCards);
  for (const text of await headings.allTextContents())
    expect(text.endsWith(' ( Sugerido )')).toBe(true);
  await expect(page.locator('app-home .update-notice')).toHaveCount(0);
}

test.describe('home tab', () => {
  test("signed out: the suggested teams' matches and the suggested channels on air", async ({
    page,
    request,
  }) => {
    await page.goto('/tabs/home');
    await expect(page.locator('app-home ion-title')).toHaveText('Menu Inicial');
    await expectSuggested(page, request);
    await expect(page.locator('app-home .skeleton')).toHaveCount(0);
    await expect(page.locator('app-home .channel-card ion-badge').first()).toHaveText('No Ar ');
    await page.screenshot({ path: test.info().outputPath('home-tab.png') });
  });

  test("signed in without favourites: the suggestion account's teams and channels", async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await openSignedIn(page, session);
    await expectSuggested(page, request);
  });

  test('a first favourite team and channel switch the tab without a reload', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await openSignedIn(page, session);
    // The suggested view has to be on the screen before anything is written. Otherwise the
    // favourites could already be there at the first draw, and no switch would be tested.
    await expect(page.locator('app-home .section-heading')).toHaveText('Times Sugeridos');
    await expect(page.locator('app-home .channel-heading').first()).toBeVisible();

    const [suggested, matches, rows] = await Promise.all([
      storedDocs('time', SUGGESTION),
      windowMatches(request),
      onAirRows(request),
    ]);
    // Both sides of the chosen match must lie outside the suggested teams, so that its card cannot
    // be a leftover of the suggested view.
    const taken = new Set(suggested.map((t) => t['idtime']));
    const match = matches.find(
      (m) =>
        !taken.has(m['match_hometeam_id']) &&
        !taken.has(m['match_awayteam_id']) &&
        matchCardKind(m as never),
    );
    expect(match, 'a match of a team the suggestion account does not follow').toBeTruthy();
    const idtime = match!['match_hometeam_id'];
    // A code taken from a row on air ensures that the new favourite has at least one card to draw
    // and to tap.
    const code = rows[0]['comp'];
    const channels: Doc[] = await (await request.get(SERVICES + 'maker/api/canais.php')).json();
    // The same value goes into the stored favourite and into the address expected after the tap,
    // so the test stays consistent even when the list has no such name and '1' is used.
    const idcanal = String(channels.find((c) => c['nome'] === code)?.['id'] ?? '1');

    await addDoc(
      request,
      'time',
      {
        uid: session.uid,
        nome: match!['match_hometeam_name'],
        imgum: match!['team_home_badge'],
        idtime,
      },
      session.token,
    );
    await addDoc(
      request,
      'canal',
      { uid: session.uid, idcanal, nome: String(code), imgum: code },
      session.token,
    );

    // There is no navigation between the two writes and this line, so the heading can change only
    // in the page that is already open.
    await expect(page.locator('app-home .section-heading')).toHaveText('Times Favoritos');
    await expect(page.locator('app-home app-match-cards .card')).toHaveCount(
      expectedCards(matches, [idtime]),
    );
    const headings = page.locator('app-home .channel-heading');
    await expect(headings).toHaveCount(expectedChannels(rows, [code]));
    for (const text of await headings.allTextContents()) expect(text).not.toContain('( Sugerido )');

    await headings.first().click();
    await expect(page).toHaveURL(new RegExp(`/detailschannel/${idcanal}$`));
  });

  test("the update notice shows only when the maker's version differs", async ({ page }) => {
    // The route is set before the page opens, since the version is asked for while the app loads.
    await page.route('**/newapi/version.php', (route) =>
      route.fulfill({ json: [{ version: '2.0.2' }] }),
    );
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .update-notice')).toHaveText(
      ' Você precisa atualizar o seu Aplicativo!',
    );
    // The notice must not take the place of the tab's content.
    await expect(page.locator('app-home app-match-cards .card').first()).toBeVisible();
  });

  test("opening the app sends the tab's requests once, in their order; coming back to the tab sends none", async ({
    page,
  }) => {
    // Requests and the socket share one list, so that their positions can be compared with each
    // other.
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // An origin has no final slash, so one is added before comparing it with SERVICES. Images
      // and methods other than GET, such as preflight requests, are not counted.
      if (url.origin + '/' !== SERVICES || r.method() !== 'GET' || r.resourceType() === 'image')
        return;
      // Shortens an address to a comparable name: /maker/api/doc.php becomes api/doc.php, and
      // /apifootball/ with the action get_events becomes apifootball/get_events.
      sent.push(url.pathname.replace(/^\/(maker\/)?/, '') + (url.searchParams.get('action') ?? ''));
    });
    // The live lists travel on the store's one WebSocket, made when the first list is opened
    // (the browser reports it once its handshake starts, which may follow the next requests).
    const opened: string[] = [];
    page.on('websocket', (socket) => {
      sent.push('store/live');
      socket.on('framesent', ({ payload }) => {
        const message = JSON.parse(String(payload));
        if (message.op === 'open') opened.push(`store/${message.collection}`);
      });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .channel-card').first()).toBeVisible();
    const feeds = FEEDS.map((f) => `api/${f}.php`);
    const expected = [
      'api/table/aovivocanais.php',
      'newapi/version.php',
      'store/live',
      'apifootball/get_events',
      ...feeds,
    ];
    // Sorting both sides checks content and number without order: a request that is missing or
    // sent twice fails. The order that matters is checked separately below, by position.
    expect([...sent].sort()).toEqual([...expected].sort());
    expect(opened).toEqual(['store/time', 'store/canal']);
    const at = (name: string) => sent.indexOf(name);
    expect(at('api/table/aovivocanais.php')).toBe(0);
    expect(at('newapi/version.php')).toBeLessThan(at('store/live'));
    expect(at('store/live')).toBeLessThan(at('apifootball/get_events'));
    // Filtering keeps the order of sending, so this proves that the feeds go out in the order of
    // FEEDS.
    expect(sent.filter((name) => feeds.includes(name))).toEqual(feeds);

    const before = sent.length;
    await page.locator('#tab-button-futebol').click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
    await page.locator('#tab-button-home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home app-match-cards .card').first()).toBeVisible();
    // Only names sent after the mark are looked at. get_events is left out because the name alone
    // cannot tell a request of the home tab from one made by the football tab in between.
    expect(
      sent
        .slice(before)
        .filter((name) => expected.includes(name) && name !== 'apifootball/get_events'),
    ).toEqual([]);
    expect(opened).toEqual(['store/time', 'store/canal']);
  });

  test('a failing feed leaves the match cards and hides the channels', async ({ page }) => {
    // The aborted feed is the fifth of the eight. The three after it are watched below and must
    // not be asked for, since the failure ends the sequence.
    await page.route('**/maker/api/noticias.php', (route) => route.abort());
    const later: string[] = [];
    page.on('request', (r) => {
      if (/api\/(series|tvaberta|variedades)\.php/.test(r.url())) later.push(r.url());
    });
    await page.goto('/tabs/home');
    await expect(page.locator('app-home app-match-cards .card').first()).toBeVisible();
    await expect(page.locator('app-home .channel-card')).toHaveCount(0);
    expect(later).toEqual([]);
    await page.locator('app-home ion-header').getByRole('button', { name: 'Buscar' }).click();
    await expect(page).toHaveURL(/\/search$/);
  });

  // The real service answers an HTML page, with status 200, when it limits the rate.
  const failures: Array<[string, { status: number; contentType: string; body: string }]> = [
    ['a server error', { status: 500, contentType: 'text/plain', body: 'down' }],
    [
      'an HTML page in place of JSON',
      {
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Too many requests</body></html>',
      },
    ],
  ];
  // The two replies fail at different points: the first by its status, the second only when its
  // body is read as JSON.
  for (const [name, reply] of failures) {
    test(`a match request answered with ${name} keeps the skeleton and the screen usable`, async ({
      page,
    }) => {
      // Only get_events is replaced. Other actions of the same service go on to it unchanged.
      await page.route('**/apifootball/**', (route) =>
        new URL(route.request().url()).searchParams.get('action') === 'get_events'
          ? route.fulfill(reply)
          : route.continue(),
      );
      await page.goto('/tabs/home');
      await expect(page.locator('app-home .skeleton')).toBeVisible();
      await expect(page.locator('app-home .skeleton ion-skeleton-text')).toHaveCount(24);
      await expect(page.locator('app-home .channel-card')).toHaveCount(0);
      await page.locator('app-home ion-header').getByRole('button', { name: 'Buscar' }).click();
      await expect(page).toHaveURL(/\/search$/);
    });
  }

  test("a suggested team's awarded and abandoned matches are drawn as finished, with their scores", async ({
    page,
    request,
  }) => {
    const teams = await storedDocs('time', SUGGESTION);
    const ids = teams.map((t) => t['idtime']);
    const ours = (m: Doc) =>
      ids.includes(m['match_hometeam_id']) || ids.includes(m['match_awayteam_id']);
    const yesterday = (await windowMatches(request)).filter(
      (m) => ours(m) && m['match_date'] === WINDOW.from && m['match_status'] === 'Finished',
    );
    // The next line takes the first two entries, so with fewer than two there would be no match to
    // turn into the abandoned one.
    expect(yesterday.length).toBeGreaterThanOrEqual(2);
    const [awarded, abandoned] = yesterday;
    // The service's forms: an award by decision, and a match given up at 1 - 1.
    const forms = new Map<unknown, Doc>([
      [
        awarded['match_id'],
        {
          match_status: 'Awarded',
          match_live: '0',
          match_hometeam_score: '3',
          match_awayteam_score: '0',
        },
      ],
      [
        abandoned['match_id'],
        {
          match_status: 'Abandoned',
          match_live: '0',
          match_hometeam_score: '1',
          match_awayteam_score: '1',
        },
      ],
    ]);
    // The start date singles out the request for the home tab's window. Other event requests pass
    // through untouched.
    await page.route('**/apifootball/**', async (route) => {
      const q = new URL(route.request().url()).searchParams;
      if (q.get('action') !== 'get_events' || q.get('from') !== WINDOW.from)
        return route.continue();
      // The actual reply is fetched and only the two chosen matches are overlaid. For other ids
      // the map gives undefined, which adds nothing when spread, so those records keep their
      // values.
      const reply = await route.fetch();
      const list = ((await reply.json()) as Doc[]).map((m) => ({
        ...m,
        ...forms.get(m['match_id']),
      }));
      return route.fulfill({ response: reply, json: list });
    });
    await page.goto('/tabs/home');
    for (const [m, score] of [
      [awarded, '3 - 0'],
      [abandoned, '1 - 1'],
    ] as const) {
      // Both team names are needed, because one team alone may appear on more than one card in
      // three days.
      const card = page
        .locator('app-home app-match-cards .card')
        .filter({ hasText: m['match_hometeam_name'] as string })
        .filter({ hasText: m['match_awayteam_name'] as string });
      await expect(card).toHaveClass(/finished/);
      await expect(card.locator('.label')).toHaveText('Ontem');
      await expect(card.locator('.score')).toHaveText(score);
    }
  });

  test('a match card opens the match screen', async ({ page }) => {
    await page.goto('/tabs/home');
    const card = page.locator('app-home app-match-cards .card').first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(/\/jogodetails\/\d+$/);
  });

  test('a card that another match held before runs its badges again and reaches the new ones', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    const [suggested, matches] = await Promise.all([
      storedDocs('time', SUGGESTION),
      windowMatches(request),
    ]);
    const suggestedTeam = String(suggested[0]['idtime']);
    const badge = String(matches.find((m) => m['team_home_badge'])!['team_home_badge']);
    // The time in the name makes the address new on each run, so a cached answer cannot keep the
    // request from reaching the route that counts it.
    const missing = SERVICES + 'badges/missing-' + Date.now() + '.png';
    let tried = 0;
    await page.route(missing, (route) => {
      tried++;
      return route.fulfill({ status: 404, body: 'not found' });
    });
    // One match of a suggested team, whose badges answer 404, and one of a team nobody follows yet.
    const reply = [
      fixtureMatch('9101', '1', WINDOW.to, 'notStarted', {
        match_hometeam_id: suggestedTeam,
        team_home_badge: missing,
        team_away_badge: missing,
      }),
      fixtureMatch('9102', '1', WINDOW.to, 'notStarted', {
        match_hometeam_id: 'followed-9102',
        team_home_badge: badge,
        team_away_badge: badge,
      }),
    ];
    await page.route('**/apifootball/**', (route) =>
      new URL(route.request().url()).searchParams.get('action') === 'get_events'
        ? route.fulfill({ json: reply })
        : route.continue(),
    );
    await openSignedIn(page, session);
    const card = page.locator('app-home app-match-cards .card');
    const badges = card.locator('img.badge');
    await expect(page.locator('app-home .section-heading')).toHaveText('Times Sugeridos');
    // The reply holds two matches, but 9102 belongs to no suggested team, so one card is drawn.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Casa 9101');
    // The sequence has tried the address and is back on the default for good.
    await expect.poll(() => tried).toBeGreaterThan(0);
    await expect(badges.first()).toHaveAttribute('src', 'assets/imgescudos/semtime.png');

    // The first favourite replaces the suggestions, so the number of cards stays 1 while the match
    // behind the card changes from 9101 to 9102.
    await addDoc(
      request,
      'time',
      { uid: session.uid, nome: 'Casa 9102', imgum: 'x', idtime: 'followed-9102' },
      session.token,
    );
    await expect(page.locator('app-home .section-heading')).toHaveText('Times Favoritos');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Casa 9102');
    await expect(badges.nth(0)).toHaveAttribute('src', badge);
    await expect(badges.nth(1)).toHaveAttribute('src', badge);
    // The src attribute tells only which address was set. A failed image also reports complete, so
    // the natural width above 0 is what shows that the badge was loaded.
    await expect
      .poll(() =>
        badges.nth(0).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
  });
});
