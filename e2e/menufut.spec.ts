/*
 * Tests the football menu: its counts, championship rows, header, links to other screens and date
 * picker, and how it copes with late, failing or empty replies. The first test takes its day from
 * the local services and works out the expected counts with the app's own `matchesOf` and
 * `matchCardKind`. The later ones answer the page's football requests themselves, wholly or in
 * part, so exact rows, request order and timing can be checked. Answers and listeners are set up
 * before the page is opened, because the first requests leave as it loads.
 */
import type { Page, Request } from '@playwright/test';
import { matchCardKind } from '../src/app/shared/match-card/match-card.logic';
import { MatchEvent, matchesOf } from '../src/app/services/records';
import { environment } from '../src/environments/environment';
import { expect, nextFrame, test } from './fixtures';
import { NOT_FOUND, fixtureMatch } from './futebol-data/matches';
import { FOOTBALL, answerFootball, footballRequests } from './futebol-data/routes';

const TODAY = '2027-03-10';

/**
 * The order and spelling serve the sorting test: one country is in lower case, and the countries
 * are not in order. League 77 has no match in `dayMatches`, so it must get no row, though its
 * country would sort first.
 */
const leagues = [
  { league_id: '300', league_name: 'Série Z', country_name: 'brasil', country_logo: '' },
  { league_id: '148', league_name: 'Premier League', country_name: 'England', country_logo: '' },
  { league_id: '152', league_name: 'Championship', country_name: 'England', country_logo: '' },
  { league_id: '68', league_name: 'Serie A', country_name: 'Brazil', country_logo: '' },
  { league_id: '77', league_name: 'Sem jogos', country_name: 'Aaa', country_logo: '' },
];
/**
 * Matches 1, 3 and 7 count as live, half time included. Match 7 belongs to league 999, which
 * `leagues` lacks, so it counts in the overall row alone: 7 matches there, 6 across the
 * championship rows.
 */
const dayMatches = [
  fixtureMatch('1', '148', TODAY, 'live'),
  fixtureMatch('2', '152', TODAY, 'notStarted'),
  fixtureMatch('3', '148', TODAY, 'halfTime'),
  fixtureMatch('4', '300', TODAY, 'finished'),
  fixtureMatch('5', '68', TODAY, 'notStarted'),
  fixtureMatch('6', '148', TODAY, 'finished'),
  fixtureMatch('7', '999', TODAY, 'live'),
];

/**
 * Reads the texts once, without waiting, and gives an empty list when nothing matches. Callers
 * poll it while the page may still be changing.
 */
const text = (locator: import('@playwright/test').Locator) =>
  locator.evaluateAll((els) => els.map((e) => e.textContent));

test('a day of the local services shows its counts', async ({ page, request }) => {
  const reply = await request.get(
    `${FOOTBALL}?action=get_events&timezone=America/Sao_Paulo&from=${TODAY}&to=${TODAY}&APIkey=${environment.footballKey}`,
  );
  const received: MatchEvent[] = await reply.json();
  // What the day list draws: each match once, none postponed or cancelled.
  const matches = matchesOf(received).filter((m) => matchCardKind(m) !== null);
  // Makes sure the day holds at least one entry that the filter above removes; otherwise a page
  // counting raw entries would pass as well.
  expect(matches.length).toBeLessThan(received.length);
  const live = matches.filter((m) => Number(m.match_live) === 1).length;
  expect(live).toBeGreaterThan(0);

  await page.goto('/tabs/futebol');
  const all = page.locator('app-menufut ion-item.all');
  await expect(all).toContainText('Todas as partidas');
  // The live badge's text starts with a space, so the expected value has one too.
  await expect
    .poll(() => text(all.locator('ion-badge')))
    .toEqual([' ' + live, String(matches.length)]);
  // The sibling selector takes rows after the competitions heading. Favourites stand before it and
  // are listed again below, so counting them would add their matches twice.
  const rows = page.locator('app-menufut ion-list-header.competitions ~ ion-item.league');
  await expect(rows.first()).toBeVisible();
  const totals = (await text(rows.locator('ion-badge.total'))).map(Number);
  // A badge without text counts as 0.
  const lives = (await text(rows.locator('ion-badge.live'))).map((t) => Number(t || 0));
  // The sums may be lower than the overall counts, since a match whose championship has no row is
  // counted in the overall row alone.
  expect(totals.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(matches.length);
  expect(lives.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(live);
  expect(lives.some((n) => n > 0)).toBe(true);
});

test.describe('with a small day', () => {
  test.beforeEach(async ({ page }) => {
    await answerFootball(page, (q) => {
      if (q.get('action') === 'get_leagues') return leagues;
      // Any day other than `TODAY` gets the not-found reply, which the date picker test uses as
      // its empty day.
      if (q.get('action') === 'get_events') return q.get('from') === TODAY ? dayMatches : NOT_FOUND;
      return undefined;
    });
  });

  test('lists favourites and every championship by country, with their counts', async ({
    page,
  }) => {
    await page.goto('/tabs/futebol');
    const all = page.locator('ion-item.all');
    await expect(all).toBeVisible();
    await expect.poll(() => text(all.locator('ion-badge'))).toEqual([' 3', '7']);
    await expect(page.locator('img[src="assets/loading.gif"]')).toHaveCount(0);

    expect(await text(page.locator('ion-list-header'))).toEqual([
      ' Favoritos',
      ' Competições [A-Z]',
    ]);
    // Joins the four parts of a row with bars. A missing element becomes an empty part, so
    // `Brazil|Serie A||1` means no live count and one match.
    const row = (l: import('@playwright/test').Locator) =>
      l.evaluateAll((els) =>
        els.map((e) =>
          [
            e.querySelector('.country')?.textContent,
            e.querySelector('.name')?.textContent,
            e.querySelector('.live')?.textContent,
            e.querySelector('.total')?.textContent,
          ].join('|'),
        ),
      );
    // Capitals sort before lower case, which puts `brasil` after `England`. Within England the
    // Premier League comes first, so rows are not sorted by name there. Its matches are 1, 3 and
    // 6, of which 1 and 3 are live: hence 2 and 3.
    expect(await row(page.locator('ion-list-header.competitions ~ ion-item.league'))).toEqual([
      'Brazil|Serie A||1',
      'England|Premier League|2|3',
      'England|Championship||1',
      'brasil|Série Z||1',
    ]);
    // Favourites stand between the two headings.
    const favourites = await page
      .locator('ion-item.league')
      .evaluateAll((els) =>
        els
          .filter(
            (e) =>
              e.compareDocumentPosition(document.querySelector('.competitions')!) &
              Node.DOCUMENT_POSITION_FOLLOWING,
          )
          .map((e) => e.querySelector('.name')?.textContent),
      );
    // Both names also appear in the full list above: a favourite is repeated, not moved.
    expect(favourites).toEqual(['Serie A', 'Premier League']);
  });

  test('the header holds the back button, the magnifier, then the title', async ({ page }) => {
    await page.goto('/tabs/futebol');
    const toolbar = page.locator('app-menufut ion-header ion-toolbar');
    await expect(toolbar.locator('ion-title')).toHaveText('Futebol');
    // Takes the direct children in document order, so a swapped or additional element fails the
    // test.
    expect(
      await toolbar
        .locator('ion-buttons[slot="start"] > *')
        .evaluateAll((els) => els.map((e) => e.localName)),
    ).toEqual(['ion-back-button', 'ion-button']);
    const magnifier = toolbar.getByRole('button', { name: 'Buscar' });
    const [glass, title] = [
      await magnifier.boundingBox(),
      await toolbar.locator('ion-title').boundingBox(),
    ];
    // The magnifier's right edge may pass the title's left edge by one pixel at most, which leaves
    // room for fractional layout positions.
    expect(glass!.x + glass!.width).toBeLessThanOrEqual(title!.x + 1);
    await magnifier.click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test('a row opens the day list of its championship on the chosen day', async ({ page }) => {
    await page.goto('/tabs/futebol');
    // Championship is not among the favourites, so the text matches one row. The name of a
    // favourite would match two, and the click would fail.
    await page.locator('ion-item.league', { hasText: 'Championship' }).click();
    // The address is league id 152 followed by the day 10032027.
    await expect(page).toHaveURL(/\/menufut\/15210032027$/);
  });

  test('"Todas as partidas" opens the all-championships list', async ({ page }) => {
    await page.goto('/tabs/futebol');
    await page.locator('ion-item.all').click();
    await expect(page).toHaveURL(/\/menufut\/100000000000010032027$/);
  });

  test('another day is loaded in order, read empty when not found, and opened on that day', async ({
    page,
  }) => {
    // Requests and responses go into one list, so their interleaving shows whether a request left
    // before the previous reply had arrived.
    const log: string[] = [];
    page.on(
      'request',
      (r) =>
        r.url().startsWith(FOOTBALL) &&
        log.push('ask ' + new URL(r.url()).searchParams.get('action')),
    );
    page.on(
      'response',
      (r) =>
        r.url().startsWith(FOOTBALL) &&
        log.push('got ' + new URL(r.url()).searchParams.get('action')),
    );
    await page.goto('/tabs/futebol');
    await expect(page.locator('ion-item.all')).toBeVisible();
    await page.locator('ion-select').click();
    const alert = page.locator('ion-alert');
    // Checks number and order of the choices: fifteen days, from seven before `TODAY` to seven
    // after it.
    await expect(alert.locator('.alert-radio-label')).toHaveText([
      '03/03/2027',
      '04/03/2027',
      '05/03/2027',
      '06/03/2027',
      '07/03/2027',
      '08/03/2027',
      '09/03/2027',
      '10/03/2027',
      '11/03/2027',
      '12/03/2027',
      '13/03/2027',
      '14/03/2027',
      '15/03/2027',
      '16/03/2027',
      '17/03/2027',
    ]);
    await alert.getByText('11/03/2027').click();
    await alert.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => text(page.locator('ion-item.all ion-badge'))).toEqual([' 0', '0']);
    await expect(page.locator('ion-item.league')).toHaveCount(0);
    // Two identical rounds, one for each day. Championships are asked for after the matches have
    // arrived, and again for the new day even though it has no matches.
    expect(log).toEqual([
      'ask get_events',
      'got get_events',
      'ask get_leagues',
      'got get_leagues',
      'ask get_events',
      'got get_events',
      'ask get_leagues',
      'got get_leagues',
    ]);
    await page.locator('ion-item.all').click();
    // The address now carries the chosen day, 11032027, instead of today's.
    await expect(page).toHaveURL(/\/menufut\/100000000000011032027$/);
  });
});

/** The page's requests that are neither answered nor dropped yet. */
function openRequests(page: Page): Set<Request> {
  // Must be called before the page is opened, as requests already under way would not be seen.
  // Cancelled requests raise `requestfailed`, so they leave the set as well.
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return open;
}

/** Waits until the page has no request open, a frame after the last one settled. */
async function settled(page: Page, open: Set<Request>): Promise<void> {
  // The frame gives the page time to act on the last reply. If that starts another request, the
  // set is no longer empty and the wait begins again.
  do {
    await expect.poll(() => open.size).toBe(0);
    await nextFrame(page);
  } while (open.size > 0);
}

test('the replies of an earlier day are dropped when the day changes again', async ({ page }) => {
  // Takes the resolve function out of the promise so the test decides when the slow day is
  // answered. The `!` is needed because the compiler cannot see that the promise's callback runs
  // at once.
  let releaseSlow!: () => void;
  const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
  await answerFootball(page, async (q) => {
    if (q.get('action') === 'get_leagues') return leagues;
    if (q.get('action') !== 'get_events') return undefined;
    // The 12th is held back until released while the 13th is answered straight away, so the
    // replies come in the opposite order to the choices.
    if (q.get('from') === '2027-03-12') {
      await slow;
      return [fixtureMatch('9', '148', '2027-03-12', 'live')];
    }
    return q.get('from') === '2027-03-13'
      ? [fixtureMatch('8', '68', '2027-03-13', 'finished')]
      : dayMatches;
  });
  const asked = footballRequests(page);
  const open = openRequests(page);
  await page.goto('/tabs/futebol');
  await expect(page.locator('ion-item.league')).not.toHaveCount(0);
  for (const day of ['12/03/2027', '13/03/2027']) {
    await page.locator('ion-select').click();
    await page.locator('ion-alert').getByText(day).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
    // The pop-up must be gone before the next round, or the lookups there could still find the
    // closing one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // The 13th is on screen, with one finished match and none live, while the 12th is still held
  // back.
  await expect.poll(() => text(page.locator('ion-item.all ion-badge'))).toEqual([' 0', '1']);
  releaseSlow();
  // Confirms that the 12th really was asked for, once. Without that request there would be no late
  // reply to drop.
  await expect.poll(() => asked.filter((q) => q.get('from') === '2027-03-12').length).toBe(1);
  await settled(page, open);
  // Read after the requests have settled, so a late reply has had its chance to do harm. Had the
  // 12th been drawn, its one live match would give 1 and 1.
  expect(await text(page.locator('ion-item.all ion-badge'))).toEqual([' 0', '1']);
  // The name is expected twice: as a favourite and in the full list.
  await expect(page.locator('ion-item.league .name')).toHaveText(['Serie A', 'Serie A']);
});

// An empty body reads as no reply at all, as a failure does, not as a day without matches.
for (const [name, failure] of [
  ['a failing request', { status: 500, body: 'failure' }],
  ['an empty reply', { status: 200, contentType: 'application/json', body: '' }],
] as const) {
  test(`${name} leaves the loading animation and the picker usable`, async ({ page }) => {
    // Replaces the match replies alone; other football requests go on to the service.
    await page.route(FOOTBALL + '**', (route) =>
      new URL(route.request().url()).searchParams.get('action') === 'get_events'
        ? route.fulfill(failure)
        : route.continue(),
    );
    const answered: string[] = [];
    // A response with status 500 raises this event too, so both failure cases are counted.
    page.on('response', (r) => {
      if (r.url().includes('action=get_events')) answered.push(r.url());
    });
    await page.goto('/tabs/futebol');
    await expect.poll(() => answered.length).toBe(1);
    await expect(page.locator('app-menufut img[src="assets/loading.gif"]')).toBeVisible();
    await page.locator('ion-select').click();
    await page.locator('ion-alert').getByText('09/03/2027').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
    await expect
      .poll(() => page.locator('ion-select').evaluate((s: HTMLIonSelectElement) => s.value))
      .toBe('09/03/2027');
    // A second reply shows that choosing another day sent a new request after the first had
    // failed.
    await expect.poll(() => answered.length).toBe(2);
    await expect(page.locator('app-menufut img[src="assets/loading.gif"]')).toBeVisible();
    // No counts may appear: a failure must not look like a day with 0 matches.
    await expect(page.locator('app-menufut ion-item.all ion-badge')).toHaveCount(0);
  });
}
