/*
 * Opens each screen in a table, brings it to the state a user would see, and checks two things
 * there: that the app's own pictures are really images and that no text is drawn with a case
 * transform. Helpers first ask the local services for matches that suit a screen, so its address
 * can depend on the day's data. Two functions then run inside the page and collect picture
 * addresses and transformed texts, shadow trees included. Pictures are checked both by the answers
 * the page received and by fetching each address again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import type { Reply } from '../local-services/test-support';
import { expect, test } from './fixtures';
import { leagueMatch } from './match-states';
import { keepSession, signIn } from './session';

// Every screen, as a user reaches it: each packaged picture it asks for is an
// image (not the app's index page), and no text is shown in other capitals than
// its own.

const TODAY = '2027-03-10';
/**
 * The same day as TODAY in the form the live-link table uses; the two have to change together.
 */
const TODAY_BR = '10/03/2027';
const APP = 'http://127.0.0.1:4200';

type Match = Record<string, Reply>;

async function football(request: APIRequestContext, query: Record<string, string>): Promise<Reply> {
  // The key is added after the caller's parameters, so a query cannot replace it.
  const q = new URLSearchParams({ ...query, APIkey: environment.footballKey });
  return (await request.get(`${environment.footballBase}?${q}`)).json();
}

/**
 * The same day as start and end limits the reply to today, with the day's bounds taken in the
 * given time zone.
 */
const todaysMatches = (request: APIRequestContext): Promise<Match[]> =>
  football(request, {
    action: 'get_events',
    timezone: 'America/Sao_Paulo',
    from: TODAY,
    to: TODAY,
  });

/** A match of today with a live link today. */
async function linkedMatch(request: APIRequestContext): Promise<string> {
  const rows: Match[] = await (
    await request.get(environment.makerBase + 'api/table/aovivocanais.php')
  ).json();
  const live = (await todaysMatches(request)).filter((m) => m['match_live'] === '1');
  // In the link table the column "time" holds a match id and "data" the day. Both must fit, since
  // a link of another day does not count.
  const match = live.find((m) =>
    rows.some((r) => r['time'] === m['match_id'] && r['data'] === TODAY_BR),
  );
  // Stops with a clear message when the day's data has no such match, instead of opening an
  // address without an id.
  if (!match) throw new Error('no live match with a live link today');
  return match['match_id'];
}

/** A finished match of today with goals, cards and substitutions on its timeline. */
async function finishedMatch(request: APIRequestContext): Promise<string> {
  // Asks for one finished match after another and stops at the first that fits, so the number of
  // requests depends on the order of the day's list.
  for (const m of await todaysMatches(request)) {
    if (m['match_status'] !== 'Finished') continue;
    const [full] = await football(request, {
      action: 'get_events',
      timezone: 'America/Sao_Paulo',
      match_id: m['match_id'],
    });
    // A missing list counts like an empty one. Of the substitutions only the home side is looked
    // at, so a match with away substitutions alone is passed over.
    if (full['goalscorer']?.length && full['cards']?.length && full['substitutions']?.home?.length)
      return m['match_id'];
  }
  throw new Error('no finished match with a full timeline today');
}

/**
 * Addresses of the pictures the page asks for from the app itself (assets/, and
 * media/ where the build moved a style's picture): img sources and CSS
 * backgrounds, shadow trees included.
 */
function packagedPictures(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so the app's address
  // is handed over as an argument.
  return page.evaluate((app) => {
    const urls = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el instanceof HTMLImageElement && el.getAttribute('src')) urls.add(el.src);
        // A background can have several layers, hence the search for every url(...), with or
        // without quotes. The value "none" gives no match and adds nothing.
        for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
          urls.add(new URL(m[1], document.baseURI).href);
        }
        // querySelectorAll does not enter shadow trees, so each open one is visited on its own.
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    // The slash keeps out addresses that merely begin alike, such as one with port 42001. Pictures
    // of other hosts are dropped here.
    return [...urls].filter((u) => u.startsWith(app + '/'));
  }, APP);
}

/** Texts drawn with a case transform, each as "element: text (transform)". */
function transformedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      // The walk starts at the root itself, because nextNode alone would skip it and with it a
      // shadow tree attached to it.
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
        const parent = node.parentElement;
        const text = node.nodeType === Node.TEXT_NODE ? node.textContent!.trim() : '';
        if (!text || !parent || ['style', 'script'].includes(parent.localName)) continue;
        // A text node has no style of its own, so the transform is read from the element around
        // it.
        const transform = getComputedStyle(parent).textTransform;
        // An element that is not drawn (display: none) computes no transform.
        if (transform !== 'none' && transform !== '')
          found.push(`${parent.localName}: ${text} (${transform})`);
      }
    };
    visit(document.body);
    return found;
  });
}

interface Screen {
  name: string;
  /** The screen's element. */
  page: string;
  /**
   * A function, because some addresses need a match looked up first; the fixed ones are wrapped by
   * the helper below.
   */
  address: (request: APIRequestContext) => Promise<string>;
  /** Packaged pictures the screen must be seen asking for. */
  pictures?: string[];
  signedIn?: boolean;
  /** What the user does before the checks. */
  then?: (page: Page) => Promise<void>;
}

const at = (address: string) => async () => address;

const SCREENS: Screen[] = [
  { name: 'home tab', page: 'app-home', address: at('/tabs/home') },
  {
    name: 'football menu with its day picker open',
    page: 'app-menufut',
    address: at('/tabs/futebol'),
    then: async (page) => {
      await page.locator('app-menufut ion-select').click();
      await expect(page.locator('ion-alert .alert-button').first()).toBeVisible();
    },
  },
  { name: 'TV-guide tab', page: 'app-guia-tv', address: at('/tabs/guia-tv') },
  { name: 'settings tab', page: 'app-config', address: at('/tabs/config') },
  { name: 'offers tab', page: 'app-ofertas', address: at('/tabs/usuario') },
  {
    name: 'search, channels',
    page: 'app-search',
    address: at('/search'),
    pictures: ['/assets/imgcanal/'],
    then: async (page) => {
      await page.locator('app-search ion-segment-button[value="Channels"]').click();
      await page.locator('app-search ion-searchbar input').fill('sport');
      await expect(page.locator('app-search img.logo').first()).toBeVisible();
    },
  },
  { name: 'day list of one championship', page: 'app-futebol', address: at('/menufut/6810032027') },
  {
    name: 'day list of all championships',
    page: 'app-futebol',
    address: at('/menufut/100000000000010032027'),
  },
  {
    name: 'match screen with its warning pop-up',
    page: 'app-jogodetails',
    // The warning pop-up opens from the live button, so this screen needs a match that has a link
    // today.
    address: async (request) => '/jogodetails/' + (await linkedMatch(request)),
    pictures: ['/media/fundo-partida', '/assets/logosTemporarias/aviso.png'],
    then: async (page) => {
      await page.getByText('Assistir AO VIVO').click();
      await expect(page.locator('#navlight')).toBeVisible();
    },
  },
  {
    name: 'match screen of a finished match',
    page: 'app-jogodetails',
    address: async (request) => '/jogodetails/' + (await finishedMatch(request)),
    pictures: ['/assets/logosTemporarias/goal.png', '/assets/logosTemporarias/subs.png'],
  },
  ...['cla', 'cat', 'art'].map((code) => ({
    name: `championship screen (${code})`,
    page: 'app-infoleague',
    address: async (request: APIRequestContext) =>
      `/infoleague/${await leagueMatch(request, '10084')}${code}`,
    pictures: ['/assets/logosTemporarias/league.png'],
  })),
  {
    name: 'team screen',
    page: 'app-infoteam',
    address: at('/infoteam/208'),
    pictures: ['/assets/logosTemporarias/torcida.png'],
  },
  { name: 'category screen', page: 'app-cattv', address: at('/cattv/esportes') },
  { name: 'channel screen', page: 'app-detailschannel', address: at('/detailschannel/10') },
  ...['0', '3', '5', '6', '9'].map((section) => ({
    name: `settings details ${section}`,
    page: 'app-configdetails',
    address: at('/configdetails/' + section),
    signedIn: true,
  })),
];

test.describe('every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: packaged pictures are images and texts keep their capitals`, async ({
      page,
      request,
    }) => {
      if (screen.signedIn) await keepSession(page, await signIn(request));
      const answers: string[] = [];
      // Listening starts before the page opens, so the first pictures are caught as well,
      // including those replaced before the collection below.
      page.on('response', (r) => {
        if (r.request().resourceType() === 'image' && r.url().startsWith(APP + '/'))
          answers.push(`${r.url()} ${r.headers()['content-type']}`);
      });
      await page.goto(await screen.address(request));
      await expect(page.locator(screen.page)).toBeVisible();
      // Placeholders must be gone first, or the checks would look at a half-loaded screen and miss
      // its pictures and texts.
      await expect(
        page.locator('ion-skeleton-text:visible, img[src$="loading.gif"]:visible'),
      ).toHaveCount(0, {
        timeout: 15_000,
      });
      await screen.then?.(page);

      const pictures = await packagedPictures(page);
      for (const expected of screen.pictures ?? []) {
        // The expected text is only the beginning of an address, so a folder such as
        // /assets/imgcanal/ is satisfied by any picture in it.
        expect(
          pictures.some((u) => u.startsWith(APP + expected)),
          `asks for ${expected} among ${pictures}`,
        ).toBe(true);
      }
      for (const url of pictures) {
        const reply = await request.get(url);
        // Status and type are checked together: the app's index page would come as "200 text/html"
        // and fail, although its status is fine. The address is part of the text so that a failure
        // names the picture.
        expect(`${url} ${reply.status()} ${reply.headers()['content-type']}`).toMatch(
          / 200 image\//,
        );
      }
      for (const answer of answers) expect(answer).toMatch(/ image\//);

      // Comparing with an empty list makes a failure print every offending text with its element
      // and transform.
      expect(await transformedTexts(page)).toEqual([]);
    });
  }
});
