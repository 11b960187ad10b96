/*
 * Checks the channel screen's two halves: the schedule, fetched once and revealed thirty entries
 * at a time, and the follow button, backed by documents in the store's canal collection. Schedule
 * cases record or replace the feed request before opening the page. Follow cases sign in through
 * the services, hand the session to the page before its first load, then compare the button's
 * label with the documents read straight from the store. The label depends on the visitor's
 * documents for that channel id, not on the feed, which two channels may share.
 */
import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, test } from './fixtures';
import { SERVICES, keepSession, signIn, storedDocs } from './session';

const screen = (page: Page) => page.locator('app-detailschannel');
const entries = (page: Page) => screen(page).locator('.entry');
const follow = (page: Page) => screen(page).locator('button.follow');

/** The schedule feeds the page asks for. */
function scheduleRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // '/maker/api/apich/bab.php' is recorded as 'bab.php'.
    if (path.includes('/apich/')) paths.push(path.replace(/^.*\/api\/apich\//, ''));
  });
  return paths;
}

async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation. The jump only triggers the next page of entries, so
  // callers must wait for the new count before scrolling again.
  await screen(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

async function toast(page: Page, text: string): Promise<void> {
  // The property is compared character for character, so outer spaces and capitals count. That is
  // what tells 'Feito com Sucesso', shown on following, from ' Feito com sucesso ', shown on
  // unfollowing.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text);
}

test.describe('channel screen: schedule', () => {
  test('channel 8 asks for its own feed alone and shows it thirty at a time', async ({
    page,
    request,
  }) => {
    const feed = await (await request.get(SERVICES + 'maker/api/apich/bab.php')).json();
    // With more than 60 entries, the counts 30 and 60 come from the page size and not from the end
    // of the feed.
    expect(feed.length).toBeGreaterThan(60);
    const asked = scheduleRequests(page);
    await page.goto('/detailschannel/8');

    await expect(entries(page)).toHaveCount(30);
    await expect(screen(page).locator('.channel-name')).toHaveText(feed[0].name);
    await expect(screen(page).locator('.logo img')).toHaveAttribute(
      'src',
      './assets/imgcanal/bab.png',
    );
    // The date is fixed because the browser tests run at a pinned instant, 10 March 2027.
    await expect(screen(page).locator('.today')).toHaveText('Hoje, 10/03');
    const first = entries(page).first();
    await expect(first.locator('h2')).toHaveText(`${feed[0].hora} ${feed[0].prog}`);
    await expect(first.locator('p').first()).toHaveText(feed[0].tipo);
    await expect(first.locator('ion-badge')).toHaveText(feed[0].noar);
    await expect(first.locator('.entry-day')).toHaveText(feed[0].dia);
    await expect(follow(page)).toHaveText('Seguir');
    await page.screenshot({ path: test.info().outputPath('detailschannel.png') });

    await scrollToEnd(page);
    await expect(entries(page)).toHaveCount(60);
    // Still one request after the second page: scrolling reveals more of the feed already loaded
    // and does not fetch again.
    expect(asked).toEqual(['bab.php']);
  });

  test('pages of 30, 60, 90 and 95, then the area turns off', async ({ page }) => {
    // 95 is three full pages and a last one of five. Entries are numbered from 0, so the final one
    // reads 'h94 p94'.
    const feed = Array.from({ length: 95 }, (_, i) => ({
      img: 'amz',
      name: 'Amazon Sat',
      hora: `h${i}`,
      prog: `p${i}`,
      tipo: 't',
      noar: i ? '' : 'No Ar',
      dia: 'd',
    }));
    await page.route('**/api/apich/amz.php', (route) => route.fulfill({ json: feed }));
    await page.goto('/detailschannel/2');
    await expect(entries(page)).toHaveCount(30);
    // Waiting for each count before the next scroll keeps two scrolls from falling within one page
    // load.
    for (const count of [60, 90, 95]) {
      await scrollToEnd(page);
      await expect(entries(page)).toHaveCount(count);
    }
    await expect(entries(page).last().locator('h2')).toHaveText('h94 p94');
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('channels 10 and 11 read the same feed', async ({ page }) => {
    const asked = scheduleRequests(page);
    await page.goto('/detailschannel/10');
    await expect(entries(page)).toHaveCount(30);
    // Reading all texts does not wait, so the count of 30 has to be reached first.
    const ten = await entries(page).locator('h2').allTextContents();
    await page.goto('/detailschannel/11');
    await expect(entries(page)).toHaveCount(30);
    expect(await entries(page).locator('h2').allTextContents()).toEqual(ten);
    // The feed appears twice because each address is a full page load; nothing carries over from
    // channel 10 to 11.
    expect(asked).toEqual(['ban.php', 'ban.php']);
  });

  // Zero, a number with no channel, a word, a fraction, and an encoded '../sbt'.
  for (const param of ['0', '157', 'abc', '1.5', '%2E%2E%2Fsbt']) {
    test(`"${param}" requests nothing and offers no follow control`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        // Store calls are recorded too, so an unknown channel must not look up a follow state
        // either.
        if (/\/(maker|store)\//.test(r.url())) asked.push(r.url());
      });
      await page.goto('/detailschannel/' + param);
      await expect(screen(page).locator('.placeholder')).toHaveCount(8);
      await expect(screen(page).locator('.back-button')).toBeVisible();
      await expect(follow(page)).toHaveCount(0);
      // Reaching the end must not start a page load when there is no feed behind the placeholders.
      await scrollToEnd(page);
      await expect(screen(page).locator('.placeholder')).toHaveCount(8);
      expect(asked).toEqual([]);
      await screen(page).locator('.search-button').click();
      await expect(page).toHaveURL(/\/search$/);
    });
  }

  test('the back chevron leads to the TV guide', async ({ page }) => {
    await page.goto('/detailschannel/104');
    await expect(entries(page).first()).toBeVisible();
    await screen(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/guia-tv$/);
  });
});

test.describe('channel screen: follow and unfollow', () => {
  test('signed out: "Seguir" asks to sign in and stays', async ({ page }) => {
    await page.goto('/detailschannel/104');
    await expect(follow(page)).toHaveText('Seguir');
    await follow(page).click();
    await toast(page, ' Você precisa estar logado ');
    // No loading overlay may be left behind, as it would cover the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(follow(page)).toHaveText('Seguir');
  });

  test('signed in: follow channel 10, see it on the home tab, then unfollow', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    // The session has to be in place before the page loads, or the app would start as a guest.
    await keepSession(page, session);
    await page.goto('/detailschannel/10');
    await expect(follow(page)).toHaveText('Seguir');

    await follow(page).click();
    await expect(follow(page)).toHaveText('Deixar de Seguir');
    await toast(page, 'Feito com Sucesso');
    await expect
      .poll(() => storedDocs('canal', session.uid, session.token))
      .toEqual([
        expect.objectContaining({ uid: session.uid, idcanal: '10', nome: 'Band', imgum: 'ban' }),
      ]);
    const [stored] = await storedDocs('canal', session.uid, session.token);
    // Comparing the key list catches extra fields, which objectContaining would let through. The
    // document's id is left out of the comparison.
    expect(Object.keys(stored).filter((k) => k !== 'id')).toEqual([
      'uid',
      'idcanal',
      'nome',
      'imgum',
    ]);

    // Channel 11 shares the feed, not the follow state.
    await page.goto('/detailschannel/11');
    await expect(follow(page)).toHaveText('Seguir');

    await page.goto('/tabs/home');
    const tvaberta = await (await request.get(SERVICES + 'maker/api/tvaberta.php')).json();
    // The home tab shows one heading for each on-air record with the followed channel's code,
    // 'ban'.
    const onAir = tvaberta.filter((r: { comp: string }) => r.comp === 'ban');
    const headings = page.locator('app-home .channel-heading');
    await expect(headings).toHaveCount(onAir.length);
    // The mark belongs to suggested channels, and this one is the visitor's own.
    for (const text of await headings.allTextContents()) expect(text).not.toContain('( Sugerido )');
    await headings.first().click();
    // Channel 11 shares the feed, yet the heading leads to 10, the id that was followed.
    await expect(page).toHaveURL(/\/detailschannel\/10$/);

    await expect(follow(page)).toHaveText('Deixar de Seguir');
    await follow(page).click();
    await toast(page, ' Feito com sucesso ');
    await expect(follow(page)).toHaveText('Seguir');
    await expect.poll(() => storedDocs('canal', session.uid, session.token)).toEqual([]);
  });

  test('two documents of one channel: each tap deletes the first', async ({ page, request }) => {
    const session = await signIn(request);
    // The documents are written one after the other, which fixes 'SBT' as the first. Both carry
    // idcanal '104', so either one alone is enough to count as following.
    for (const nome of ['SBT', 'SBT again']) {
      const reply = await request.post(SERVICES + 'store/canal', {
        data: { uid: session.uid, idcanal: '104', nome, imgum: 'sbt' },
        headers: { Authorization: `Bearer ${session.token}` },
      });
      expect(reply.ok()).toBe(true);
    }
    await keepSession(page, session);
    await page.goto('/detailschannel/104');
    await expect(follow(page)).toHaveText('Deixar de Seguir');
    await follow(page).click();
    // The first deletion must have reached the store before the second tap. One document remains,
    // so the label still offers to unfollow; only when none is left does it return to 'Seguir'.
    await expect
      .poll(async () =>
        (await storedDocs('canal', session.uid, session.token)).map((d) => d['nome']),
      )
      .toEqual(['SBT again']);
    await expect(follow(page)).toHaveText('Deixar de Seguir');
    await follow(page).click();
    await expect(follow(page)).toHaveText('Seguir');
  });

  test("the suggestion account's channels are not taken as the visitor's", async ({ page }) => {
    // Read without a token, as a guest would. The channel opened below does have a document, but
    // under the suggestion account's uid, so the button must still offer to follow.
    const suggested = await storedDocs('canal', environment.suggestionUid);
    expect(suggested.length).toBeGreaterThan(0);
    await page.goto('/detailschannel/' + String(suggested[0]['idcanal']));
    await expect(follow(page)).toHaveText('Seguir');
  });
});
