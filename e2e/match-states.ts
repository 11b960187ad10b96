/*
 * Builds a list of named screen states, each with a `reach` function that drives a Playwright page
 * there. Match helpers ask the football service which matches fit, such as one being played or one
 * finished. Screen helpers then open a route holding an id, tap a segment where needed and wait
 * for elements of that screen. The entries in `STATES` join the two kinds and do their look-ups
 * when `reach` runs, not when the list is built. Each entry opens its own address, so none builds
 * on the page another left behind.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect } from './fixtures';
import { keepSession, signIn } from './session';

// Every state a user reaches on the match lists and the match, championship and team screens,
// each opened as a user would and waited for until it is drawn.

export const TODAY = '2027-03-10';
/**
 * The same day as `TODAY`, in the day/month/year form that live-link rows carry. The two must
 * change together, along with the `10032027` written into the day-list addresses and the month
 * start in `leagueMatch`.
 */
export const TODAY_BR = '10/03/2027';
const LIVE_LINKS = environment.makerBase + 'api/table/aovivocanais.php';

/**
 * Fields are typed as strings, so flags are compared with text such as `'1'`, not with numbers.
 * The type is not checked against the reply at run time.
 */
export type Match = Record<string, string>;

async function football(
  request: APIRequestContext,
  query: Record<string, string>,
): Promise<Match[]> {
  // The key comes after the spread, so a query cannot replace it. `URLSearchParams` does the
  // escaping: `America/Sao_Paulo` is sent as `America%2FSao_Paulo`.
  const q = new URLSearchParams({ ...query, APIkey: environment.footballKey });
  return (await request.get(`${environment.footballBase}?${q}`)).json();
}

export const dayMatches = (request: APIRequestContext): Promise<Match[]> =>
  football(request, {
    action: 'get_events',
    timezone: 'America/Sao_Paulo',
    from: TODAY,
    to: TODAY,
  });

/** A match being played now (not at half time) that has a live link today. */
export async function liveMatch(request: APIRequestContext): Promise<Match> {
  const rows: Match[] = await (await request.get(LIVE_LINKS)).json();
  // The status must consist of digits alone: `'63'` passes, while `'Half Time'`, `'Finished'` or
  // an empty status does not, even if `match_live` is `'1'`.
  const live = (await dayMatches(request)).filter(
    (m) => m['match_live'] === '1' && /^\d+$/.test(m['match_status']),
  );
  // A link row holds the match id in `time`. `String` lets the strict comparison work if the JSON
  // gives that id as a number. The date is checked too, so a link for the same id on another day
  // does not count.
  const match = live.find((m) =>
    rows.some((r) => String(r['time']) === m['match_id'] && r['data'] === TODAY_BR),
  );
  // Failing here names the missing data, where a later wait would merely time out on a screen. It
  // also narrows the type, so the return below is a `Match`.
  if (!match) throw new Error('no live match with a live link today');
  return match;
}

/** A match of today that has finished. */
export async function finishedMatch(request: APIRequestContext): Promise<Match> {
  const match = (await dayMatches(request)).find((m) => m['match_status'] === 'Finished');
  if (!match) throw new Error('no finished match today');
  return match;
}

/** The first match of a championship this month, by which its screen is opened. */
export async function leagueMatch(request: APIRequestContext, leagueId: string): Promise<string> {
  // The range ends on `TODAY`, so matches later in the month are not asked for.
  const matches: Match[] = await football(request, {
    action: 'get_events',
    timezone: 'America/Sao_Paulo',
    from: '2027-03-01',
    to: TODAY,
    league_id: leagueId,
  });
  return matches[0]['match_id'];
}

/**
 * `reach` does its own navigation and resolves after its waits have passed. It takes `request` for
 * states whose address depends on the day's data; states with a fixed address leave it out.
 */
export interface ScreenState {
  name: string;
  reach(page: Page, request: APIRequestContext): Promise<void>;
}

/**
 * A Playwright click fails if the selector matches several elements, so callers pass the screen's
 * tag and a segment value to single one out.
 */
const tap = (page: Page, selector: string) => page.locator(selector).click();

async function homeDrawn(page: Page): Promise<void> {
  // Match cards and channel cards are waited for separately, as one being visible says nothing
  // about the other. `first()` is needed because the visibility check accepts a single element.
  await expect(page.locator('app-home app-match-cards .card').first()).toBeVisible();
  await expect(page.locator('app-home .channel-card').first()).toBeVisible();
}

async function dayList(page: Page, request: APIRequestContext, segment: string): Promise<void> {
  // Taking the league of a live match means the list for today has a match to draw, which the card
  // wait below relies on.
  const league = (await liveMatch(request))['league_id'];
  // The address joins league id and day with no separator: league 148 gives
  // `/menufut/14810032027`.
  await page.goto(`/menufut/${league}10032027`);
  await expect(page.locator('app-futebol .day.hoje app-match-cards .card').first()).toBeVisible();
  // Today is the segment shown on opening, so it needs no tap.
  if (segment === 'hoje') return;
  await tap(page, `app-futebol ion-segment-button[value="${segment}"]`);
  // This wait must come before the loading check. Until the tapped day is in the page it has no
  // `.loading` element either, so a count of 0 alone would pass too early.
  await expect(page.locator(`app-futebol .day.${segment} .standings`)).toBeVisible();
  await expect(page.locator(`app-futebol .day.${segment} .loading`)).toHaveCount(0);
}

async function matchScreen(page: Page, match: Match, segment: string): Promise<void> {
  await page.goto('/jogodetails/' + match['match_id']);
  // A row with the `placeholder` class does not count, so the wait lasts until a teams row without
  // it is visible.
  await expect(page.locator('.match-header .teams-row:not(.placeholder)')).toBeVisible();
  if (segment !== 'cat') await tap(page, `app-jogodetails ion-segment-button[value="${segment}"]`);
  // Maps each segment to an element that shows its content is drawn. A new segment needs an entry
  // here: the `!` hides a missing one from the compiler, and the locator would get `undefined`.
  const drawn = {
    Confrontos: '.confrontos #last-away',
    cat: '.partida .info-line',
    escalacao: '.escalacao .panel .player',
  }[segment]!;
  await expect(page.locator(drawn).first()).toBeVisible();
}

async function championship(
  page: Page,
  request: APIRequestContext,
  league: string,
  part: string,
): Promise<void> {
  // The part is glued to the match id, so id 123 with `cla` opens `/infoleague/123cla`. The wait
  // below covers just the championship's name; callers wait for the content of their own part.
  await page.goto(`/infoleague/${await leagueMatch(request, league)}${part}`);
  await expect(page.locator('app-infoleague .league-name')).toBeVisible();
}

async function team(page: Page, segment: string): Promise<void> {
  await page.goto('/infoteam/208');
  await expect(page.locator('app-infoteam .team-name')).toBeVisible();
  await expect(page.locator('app-infoteam .upcoming app-dated-match-card').first()).toBeVisible();
  if (segment === 'cat') return;
  await tap(page, `app-infoteam ion-segment-button[value="${segment}"]`);
  if (segment === 'Confrontos')
    await expect(page.locator('app-infoteam .finished app-dated-match-card').first()).toBeVisible();
}

export const STATES: ScreenState[] = [
  {
    name: 'home signed out',
    // Nothing here signs out, so this state depends on a page that holds no session.
    reach: async (page) => {
      await page.goto('/tabs/home');
      await homeDrawn(page);
    },
  },
  {
    name: 'home signed in',
    reach: async (page, request) => {
      // The session is handed over before the page is opened, so it is in place for the first
      // load.
      await keepSession(page, await signIn(request));
      await page.goto('/tabs/home');
      await homeDrawn(page);
    },
  },
  {
    name: 'football menu',
    reach: async (page) => {
      await page.goto('/tabs/futebol');
      await expect(page.locator('app-menufut ion-item.league').first()).toBeVisible();
    },
  },
  {
    name: 'football menu, date picker open',
    reach: async (page) => {
      await page.goto('/tabs/futebol');
      await expect(page.locator('app-menufut ion-item.league').first()).toBeVisible();
      await tap(page, 'app-menufut ion-select');
      await expect(page.locator('ion-alert .alert-radio-button').first()).toBeVisible();
    },
  },
  ...['vaievem', 'hoje', 'amanha'].map((segment) => ({
    name: `day list, ${segment}`,
    reach: (page: Page, request: APIRequestContext) => dayList(page, request, segment),
  })),
  {
    name: 'day list, every championship',
    reach: async (page) => {
      // The last eight digits are the day; the number before them stands where a league id would,
      // and opens the list of all championships.
      await page.goto('/menufut/100000000000010032027');
      await expect(
        page.locator('app-futebol .day.all app-match-cards .card').first(),
      ).toBeVisible();
    },
  },
  ...[
    ['cat', '.teams ion-item'],
    ['Channels', '.channels ion-item'],
  ].map(([segment, drawn]) => ({
    name: `search, ${segment}`,
    reach: async (page: Page) => {
      await page.goto('/search');
      // The segment is chosen before typing, so the text is entered with the wanted kind of result
      // already selected. `cat` is the one shown on opening.
      if (segment !== 'cat') await tap(page, `app-search ion-segment-button[value="${segment}"]`);
      await page.locator('app-search ion-searchbar input').fill('sa');
      await expect(page.locator(`app-search ${drawn}`).first()).toBeVisible();
    },
  })),
  ...['Confrontos', 'cat', 'escalacao'].flatMap((segment) => [
    {
      name: `live match, ${segment}`,
      reach: async (page: Page, request: APIRequestContext) =>
        matchScreen(page, await liveMatch(request), segment),
    },
    {
      name: `finished match, ${segment}`,
      reach: async (page: Page, request: APIRequestContext) =>
        matchScreen(page, await finishedMatch(request), segment),
    },
  ]),
  {
    name: 'live match, live-link pop-up open',
    reach: async (page, request) => {
      // `liveMatch` picks a match with a link for today, which is why it suits the pop-up.
      await matchScreen(page, await liveMatch(request), 'cat');
      await page.getByText('Assistir AO VIVO').click();
      await expect(page.locator('#navlight .cancelar')).toBeVisible();
    },
  },
  {
    name: 'championship, standings',
    reach: async (page, request) => {
      await championship(page, request, '68', 'cla');
      await expect(page.locator('app-infoleague .legend')).toBeVisible();
    },
  },
  {
    name: 'championship, groups',
    reach: async (page, request) => {
      await championship(page, request, '10084', 'cla');
      await expect(page.locator('app-infoleague .group').first()).toBeVisible();
    },
  },
  {
    name: 'championship, playoff rounds',
    reach: async (page, request) => {
      await championship(page, request, '10084', 'cla');
      // `.inner-segment` limits the tap to the nested segment, apart from the screen's other
      // segment buttons.
      await tap(page, 'app-infoleague .inner-segment ion-segment-button[value="playoff"]');
      await expect(page.locator('app-infoleague .stage .tie-line').first()).toBeVisible();
      await expect(page.locator('app-infoleague .stage-fab')).toBeVisible();
    },
  },
  {
    name: 'championship, scheduled matches',
    reach: async (page, request) => {
      await championship(page, request, '68', 'cat');
      await expect(
        page.locator('app-infoleague .scheduled app-dated-match-card').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'championship, finished matches',
    reach: async (page, request) => {
      await championship(page, request, '68', 'cat');
      // Finished matches share the `cat` address with the scheduled ones and are reached by a
      // further tap.
      await tap(page, 'app-infoleague ion-segment-button[value="enemies"]');
      await expect(
        page.locator('app-infoleague .finished app-dated-match-card').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'championship, top scorers',
    reach: async (page, request) => {
      await championship(page, request, '68', 'art');
      // `nth` counts from 0, so this waits for the second row; a table with a single row is not
      // enough.
      await expect(page.locator('app-infoleague .scorers-table .row').nth(1)).toBeVisible();
    },
  },
  ...['Confrontos', 'cat', 'escalacao'].map((segment) => ({
    name: `team, ${segment}`,
    reach: (page: Page) => team(page, segment),
  })),
];
