/*
 * Checks the team screen, opened either with a team id or with a team name as it comes from
 * search. With an id, the two card lists are compared with the football service's replies; with a
 * name, they are held against known rows of the generated world. The last tests follow and
 * unfollow a team, and check the button, the toast and the stored records together. The session is
 * stored before the page opens, and lists are waited for before their texts are read.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { playedOnly } from '../src/app/shared/match-card/match-card.logic';
import { environment } from '../src/environments/environment';
import { expect, test } from './fixtures';
import { SERVICES, keepSession, signIn, storedDocs } from './session';

// The pinned day is 10/03/2027. Team 208 is "Ponte Preta" of the generated world.

async function football(
  request: APIRequestContext,
  params: Record<string, string>,
): Promise<Record<string, string>[]> {
  // The caller's parameters come after the defaults and so could replace the action or the time
  // zone, while the key comes last and cannot be replaced.
  const reply = await request.get(SERVICES + 'apifootball/', {
    params: {
      action: 'get_events',
      timezone: 'America/Sao_Paulo',
      ...params,
      APIkey: environment.footballKey,
    },
  });
  return reply.json();
}

function segment(page: Page, value: string) {
  return page.locator(`app-infoteam ion-segment-button[value="${value}"]`);
}

const upcomingCards = (page: Page) => page.locator('app-infoteam .upcoming app-dated-match-card');
const finishedCards = (page: Page) => page.locator('app-infoteam .finished app-dated-match-card');
/**
 * More than one toast may be in the page at a time, so the tests read the last one.
 */
const toast = (page: Page) => page.locator('ion-toast');

test.describe('team screen', () => {
  test('a team id: header, upcoming matches in service order, finished matches newest first', async ({
    page,
    request,
  }) => {
    // The two ranges meet without overlapping: the pinned day belongs to the upcoming matches, and
    // the finished ones end the day before.
    const [coming, finished] = await Promise.all([
      football(request, { from: '2027-03-10', to: '2027-06-10', team_id: '208' }),
      football(request, { from: '2026-03-10', to: '2027-03-09', team_id: '208' }),
    ]);
    // Postponed and cancelled matches are not coming: they draw no card.
    const upcoming = playedOnly(coming);
    // Ensures that the range really holds a match that must draw no card; otherwise the count
    // below would not test the filtering.
    expect(upcoming.length).toBeLessThan(coming.length);
    await page.goto('/infoteam/208');

    await expect(page.locator('app-infoteam .team-name')).toHaveText('Ponte Preta');
    await expect(page.locator('app-infoteam .follow')).toHaveText('Seguir');
    await expect(upcomingCards(page)).toHaveCount(upcoming.length);
    await expect(upcomingCards(page).locator('.date')).toHaveText(
      upcoming.map((m) => m['match_date']),
    );
    // Only the pinned day and the day after it have words of their own, so a match on 12 March is
    // already "Agendado".
    const labels = upcoming.map((m) =>
      m['match_date'] === '2027-03-10'
        ? 'Hoje'
        : m['match_date'] === '2027-03-11'
          ? 'Amanhã'
          : 'Agendado',
    );
    await expect(upcomingCards(page).locator('.label')).toHaveText(labels);
    // The championship line carries no blank before the name on upcoming cards.
    await expect(upcomingCards(page).first().locator('app-league-row .name')).toHaveText(
      upcoming[0]['league_name'],
    );
    await page.screenshot({ path: test.info().outputPath('infoteam-upcoming.png') });

    await segment(page, 'Confrontos').click();
    await expect(finishedCards(page)).toHaveCount(finished.length);
    const dates = await finishedCards(page).locator('.date').allTextContents();
    // Dates written year first sort as text in calendar order, so sorting and reversing gives
    // newest first. Trimming removes blanks around the date on the card.
    expect(dates.map((d) => d.trim())).toEqual(
      finished
        .map((m) => m['match_date'])
        .sort()
        .reverse(),
    );
    await expect(finishedCards(page).first().locator('.label')).toHaveText('Encerrado');

    // Tapping the championship line, not the card body, opens the championship screen at its
    // matches, hence the ending cat.
    await finishedCards(page).first().locator('app-league-row').click();
    await expect(page).toHaveURL(/\/infoleague\/\d+cat$/);
  });

  test("a team name with blanks from search: the maker's results and today's list, a header with only the back arrow", async ({
    page,
  }) => {
    // The blank has to be encoded, so the address carries Ponte%20Preta as a single segment.
    await page.goto('/infoteam/' + encodeURIComponent('Ponte Preta'));

    // Today's game list row whose comp is " Ponte Preta ".
    await expect(upcomingCards(page)).toHaveCount(1);
    await expect(upcomingCards(page).locator('.teams')).toHaveText(/Ponte Preta.*Remo/);
    await expect(upcomingCards(page).locator('.label')).toHaveText('Hoje');
    // No team found: no badge, name or follow control, but the way back stays.
    await expect(page.locator('app-infoteam .team-block')).toHaveCount(1);
    await expect(
      page.locator('app-infoteam .team-block .team-name, app-infoteam .team-block .follow'),
    ).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('infoteam-name.png') });

    // Today's match against Remo is postponed, so the results start two days back.
    await segment(page, 'Confrontos').click();
    // The array fixes both the number and the order, so a card for today's postponed match would
    // fail here.
    await expect(finishedCards(page).locator('.date')).toHaveText([
      '2027-03-08',
      '2027-03-06',
      '2027-03-04',
    ]);

    await page.locator('app-infoteam .team-block .back').click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
  });

  test("a team name found only in tomorrow's list, and no previous matches", async ({ page }) => {
    // The ampersand is encoded as %26 and must come back as part of the name for the list row to
    // be found.
    await page.goto('/infoteam/' + encodeURIComponent('Brighton & Hove Albion'));
    await expect(upcomingCards(page)).toHaveCount(1);
    await expect(upcomingCards(page).locator('.label')).toHaveText('Amanhã');
    await segment(page, 'Confrontos').click();
    await expect(page.locator('app-infoteam .finished .not-found')).toHaveText(
      'Não foi encontrado partida anteriores',
    );
  });

  test('a name with nothing anywhere shows both not-found entries', async ({ page }) => {
    await page.goto('/infoteam/' + encodeURIComponent('Time Que Não Existe'));
    await expect(page.locator('app-infoteam .upcoming .not-found')).toHaveText(
      'Não foi encontrado partidas',
    );
    await segment(page, 'Confrontos').click();
    await expect(page.locator('app-infoteam .finished .not-found')).toHaveText(
      'Não foi encontrado partida anteriores',
    );
  });

  test('following while signed out asks to sign in and writes nothing', async ({ page }) => {
    await page.goto('/infoteam/208');
    await page.locator('app-infoteam .follow').click();
    // The message is read as a property of the toast element, since its text is drawn inside the
    // component and not as page content.
    await expect(toast(page).last()).toHaveJSProperty('message', 'Você precisa estar Logado');
    await expect(page.locator('app-infoteam .follow')).toHaveText('Seguir');
  });

  test('signed in: follow, kept after a reload, then unfollow', async ({ page, request }) => {
    const session = await signIn(request);
    await keepSession(page, session);
    await page.goto('/infoteam/208');

    const follow = page.locator('app-infoteam .follow');
    await expect(follow).toHaveText('Seguir');
    await follow.click();
    await expect(toast(page).last()).toHaveJSProperty('message', ' Feito Com Sucesso ');
    await expect(follow).toHaveText('Deixar de Seguir');
    // The store is asked again until the record is there, because the button may change before the
    // write can be read. Only three fields are compared, so other stored fields such as a record
    // id do not matter.
    await expect
      .poll(async () =>
        (await storedDocs('time', session.uid, session.token)).map(({ uid, nome, idtime }) => ({
          uid,
          nome,
          idtime,
        })),
      )
      .toEqual([{ uid: session.uid, nome: 'Ponte Preta', idtime: '208' }]);

    // The stored favourite is delivered by the live list of a fresh screen.
    await page.reload();
    await expect(follow).toHaveText('Deixar de Seguir');
    await follow.click();
    await expect(follow).toHaveText('Seguir');
    await expect(toast(page).last()).toHaveJSProperty('message', ' Feito Com Sucesso ');
    // The whole list must be empty, so unfollowing may leave no record behind for this user.
    await expect.poll(() => storedDocs('time', session.uid, session.token)).toEqual([]);

    await page.reload();
    // "Seguir" is also what the button shows before a favourite arrives. Waiting for the name and
    // the first card gives the screen time to load, so the last check is not made on a blank
    // start.
    await expect(page.locator('app-infoteam .team-name')).toHaveText('Ponte Preta');
    await expect(upcomingCards(page).first()).toBeVisible();
    await expect(follow).toHaveText('Seguir');
  });
});
