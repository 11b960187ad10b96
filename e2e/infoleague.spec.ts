/*
 * Checks the championship screen, whose address is a match id followed by cla, art or cat for
 * standings, scorers or matches. Most tests first look up a match of the wanted championship with
 * firstMatchOf, then open the screen. Standings and scorers are compared with the service's own
 * reply, while playoffs and match lists are held against known results of the generated world. The
 * last group opens addresses that lead to no match and expects the messages instead.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, test } from './fixtures';
import { SERVICES } from './session';

// The pinned day is 10/03/2027. Championships of the generated world:
// 68 Serie A (one table with zones), 10084 Copa Libertadores (groups A to H,
// then 1/8-finals to the final), 9947 Copa do Nordeste ("Group 1".. groups).

type Row = Record<string, string>;

/**
 * Leaves the action to the caller and adds only the key. Rows are typed as text throughout, so
 * numbers such as goals and positions are compared as strings.
 */
async function football(
  request: APIRequestContext,
  params: Record<string, string>,
): Promise<Row[]> {
  const reply = await request.get(SERVICES + 'apifootball/', {
    params: { ...params, APIkey: environment.footballKey },
  });
  return reply.json();
}

/**
 * The screen is addressed by a match and not by a championship, so a match has to be found first.
 * The championship needs at least one match from 1 to 10 March, or reading the first entry throws.
 */
async function firstMatchOf(request: APIRequestContext, leagueId: string): Promise<string> {
  const matches = await football(request, {
    action: 'get_events',
    timezone: 'America/Sao_Paulo',
    from: '2027-03-01',
    to: '2027-03-10',
    league_id: leagueId,
  });
  return matches[0]['match_id'];
}

/**
 * Colours are written in the rgb form because toHaveCSS compares computed styles, which browsers
 * report that way.
 */
const ZONE_BACKGROUND: Record<string, string> = {
  'Promotion - Copa Libertadores': 'rgb(8, 138, 8)',
  'Promotion - Copa Libertadores (Qualification)': 'rgb(7, 114, 255)',
  'Promotion - Copa Sudamericana': 'rgb(118, 118, 118)',
  'Relegation - Serie B': 'rgb(139, 1, 1)',
};

/**
 * Leaves the heading row out, so that index i here is the same team as index i of the service's
 * reply.
 */
function standingRows(page: Page) {
  return page.locator('app-infoleague .standings-table .row:not(.head)');
}

test.describe('championship screen', () => {
  test('standings: one table with every row coloured by its zone, legend, back to the football tab', async ({
    page,
    request,
  }) => {
    const matchId = await firstMatchOf(request, '68');
    const standings = await football(request, { action: 'get_standings', league_id: '68' });
    await page.goto(`/infoleague/${matchId}cla`);

    await expect(page.locator('app-infoleague .league-name')).toHaveText('Serie A');
    await expect(page.locator('app-infoleague .title')).toHaveText(' Classificação ');
    // The number of rows is fixed before the loop, which walks the reply and would not notice
    // extra rows on the screen.
    await expect(standingRows(page)).toHaveCount(standings.length);
    // A championship with a single table offers no choice between groups and playoffs, so the
    // inner segment is absent.
    await expect(page.locator('app-infoleague .inner-segment')).toHaveCount(0);
    for (const [i, row] of standings.entries()) {
      // Only direct children count as cells. Elements nested inside a cell, such as the zone mark,
      // would otherwise shift the indexes used below.
      const cells = standingRows(page).nth(i).locator('> span');
      await expect(cells.nth(2)).toHaveText(row['team_name']);
      await expect(cells.nth(4)).toHaveText(
        `${row['overall_league_GF']}/${row['overall_league_GA']}`,
      );
      const zone = cells.nth(0).locator('.zone');
      await expect(zone).toHaveText(row['overall_league_position']);
      // A promotion text without an entry in the map is expected to stay transparent, which
      // computes to rgba(0, 0, 0, 0).
      const background = ZONE_BACKGROUND[row['overall_promotion']] ?? 'rgba(0, 0, 0, 0)';
      await expect(zone).toHaveCSS('background-color', background);
      if (row['overall_promotion'] === '') await expect(zone).toHaveClass(/colornormal/);
    }
    // The empty text counts as a value too, so at least four different values are needed. A table
    // without zones would let the colour checks pass while showing little.
    expect(
      new Set(standings.map((r) => r['overall_promotion'])).size,
      'the table has several zones',
    ).toBeGreaterThan(3);
    await expect(page.locator('app-infoleague .legend > div')).toHaveText([
      'P = Pontos',
      'GM = Gol Marcado/Gol Sofrido',
      'J = Partidas jogadas',
      'V = Vitória',
    ]);
    await page.screenshot({ path: test.info().outputPath('infoleague-standings.png') });

    await page.locator('app-infoleague .back').first().click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
  });

  for (const { league, groups } of [
    { league: '10084', groups: 'ABCDEFGH' },
    { league: '9947', groups: 'ABCD' },
  ]) {
    test(`group stage of ${league}: a table per group, in reply order`, async ({
      page,
      request,
    }) => {
      const matchId = await firstMatchOf(request, league);
      const standings = await football(request, { action: 'get_standings', league_id: league });
      await page.goto(`/infoleague/${matchId}cla`);

      const titles = page.locator('app-infoleague .group .title');
      await expect(titles).toHaveText(groups.split('').map((g) => ` Grupo ${g} `));
      for (const [i, letter] of groups.split('').entries()) {
        // Championships name their groups by letter or by number, and both lead to the same title:
        // for B the index is 2, so "Group B" and "Group 2" both belong under "Grupo B".
        const index = i + 1;
        const names = standings
          .filter(
            (r) =>
              r['league_round'] === `Group ${letter}` || r['league_round'] === `Group ${index}`,
          )
          .map((r) => r['team_name']);
        // Comparing with an array checks the number of teams and their order together.
        await expect(
          page.locator('app-infoleague .group').nth(i).locator('.row:not(.head) .team'),
        ).toHaveText(names);
      }
      await expect(page.locator('app-infoleague .legend')).toHaveCount(1);
    });
  }

  test('playoffs of a group-stage championship: ties by stage and the floating button', async ({
    page,
    request,
  }) => {
    const matchId = await firstMatchOf(request, '10084');
    await page.goto(`/infoleague/${matchId}cla`);
    await page.locator('app-infoleague .inner-segment ion-segment-button[value="playoff"]').click();

    // No 1/16-finals: the view opens on the 1/8-finals.
    const stage = page.locator('app-infoleague .stage');
    await expect(stage).toHaveAttribute('data-stage', 'oitavas');
    await expect(stage.locator('.slot')).toHaveCount(8);
    const first = stage.locator('.slot').first().locator('.tie-line');
    // A line holds the team and then its goals in each leg, here 3 and 4. The blanks are optional
    // in the pattern because neighbouring elements may give their texts without any between them.
    await expect(first.nth(0)).toHaveText(/Defensor Sporting\s*3\s*4/);
    await expect(first.nth(1)).toHaveText(/Montevideo Wanderers\s*1\s*3/);
    // Each slot sits in a dark box that stands out from the page.
    const [box, ground] = await stage
      .locator('.slot')
      .first()
      .evaluate((el) => {
        // Lets the browser turn a colour in whatever notation into numbers: #121212 gives 18, 18,
        // 18. The probe must be in the document to have a computed colour, and the slice drops an
        // alpha value.
        const rgb = (text: string) => {
          const probe = document.createElement('i');
          probe.style.color = text;
          document.body.append(probe);
          const value = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).map(Number);
          probe.remove();
          return value;
        };
        // A custom property comes back as it was written, possibly in hex, so it needs the probe
        // before it can be compared with a computed background.
        const pageColour = getComputedStyle(document.documentElement).getPropertyValue(
          '--ion-background-color',
        );
        return [rgb(getComputedStyle(el).backgroundColor), rgb(pageColour)];
      });
    // Takes the largest difference over the three channels. A box of 40, 40, 40 on a page of 18,
    // 18, 18 differs by 22 and passes; one of 30, 30, 30 differs by 12 and fails.
    expect(
      Math.max(...box.map((c, i) => Math.abs(c - ground[i]))),
      `box ${box} on page ${ground}`,
    ).toBeGreaterThan(16);
    expect(Math.max(...box), 'the box stays dark').toBeLessThan(80);
    await page.screenshot({ path: test.info().outputPath('infoleague-playoffs.png') });

    // Each tap moves one stage on: quarter-finals, semi-finals, final, and then round to the
    // 1/16-finals, which have no ties here.
    const fab = page.locator('app-infoleague ion-fab-button');
    await fab.click();
    await expect(stage).toHaveAttribute('data-stage', 'quartas');
    // Four ties with two lines each make 8.
    await expect(stage.locator('.slot .tie-line')).toHaveCount(8);
    await fab.click();
    await expect(stage).toHaveAttribute('data-stage', 'Semi');
    // One semi-final has both legs; the return leg of the other is not played yet.
    await expect(stage.locator('.slot').first().locator('.tie-line').nth(0)).toHaveText(
      /Deportivo Cali\s*4\s*$/,
    );
    await fab.click();
    // A one-match final leaves its slot empty.
    await expect(stage).toHaveAttribute('data-stage', 'Final');
    await expect(stage.locator('.slot')).toHaveCount(1);
    await expect(stage.locator('.tie-line')).toHaveCount(0);
    await fab.click();
    await expect(stage).toHaveAttribute('data-stage', '16avos');
    await expect(stage.locator('.tie-line')).toHaveCount(0);
  });

  test('top scorers via "art", in the service order', async ({ page, request }) => {
    const matchId = await firstMatchOf(request, '68');
    const scorers = await football(request, { action: 'get_topscorers', league_id: '68' });
    await page.goto(`/infoleague/${matchId}art`);

    await expect(page.locator('app-infoleague .scorers .title')).toHaveText(' Artilheiros ');
    const rows = page.locator('app-infoleague .scorers-table .row:not(.head)');
    await expect(rows).toHaveCount(scorers.length);
    // The array form also fails when the same players stand in another order.
    await expect(rows.locator('.player')).toHaveText(scorers.map((s) => s['player_name']));
    await expect(rows.first()).toHaveText(
      new RegExp(
        `${scorers[0]['player_place']}\\s*${scorers[0]['player_name']}\\s*${scorers[0]['goals']}\\s*${scorers[0]['team_name']}`,
      ),
    );
  });

  test('matches via "cat": scheduled and finished lists with their labels, a tap opens the match', async ({
    page,
    request,
  }) => {
    const matchId = await firstMatchOf(request, '10084');
    await page.goto(`/infoleague/${matchId}cat`);

    const cards = page.locator('app-infoleague .scheduled app-dated-match-card');
    // Today's not-started match and the final on 27/03.
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.label')).toHaveText(['Hoje', ' Agendado']);
    await expect(cards.nth(0).locator('.teams')).toHaveText(/Racing Club.*Deportivo Cali/);
    await expect(cards.nth(1).locator('.date')).toHaveText(' 2027-03-27 ');
    await page.screenshot({ path: test.info().outputPath('infoleague-matches.png') });

    await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
    const finished = page.locator('app-infoleague .finished app-dated-match-card');
    await expect(finished).toHaveCount(10);
    await expect(finished.first().locator('.label')).toHaveText('Hoje');
    await expect(finished.first().locator('.score')).toHaveText('2 - 2');
    await expect(finished.nth(1).locator('.label')).toHaveText(' Encerrado');

    // The id is read before the tap, since the tap leaves this screen.
    const id = await finished.first().locator('.body').getAttribute('id');
    await finished.first().locator('.body').click();
    await expect(page).toHaveURL(new RegExp(`/jogodetails/${id}$`));
  });

  test('the finished list grows by pages of 10 as the end is reached', async ({
    page,
    request,
  }) => {
    const matchId = await firstMatchOf(request, '68');
    await page.goto(`/infoleague/${matchId}cat`);
    await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
    const finished = page.locator('app-infoleague .finished app-dated-match-card');
    await expect(finished).toHaveCount(10);
    const content = page.locator('app-infoleague ion-content');
    // The scrolling area lies inside ion-content, so its own method is used; a duration of 0 jumps
    // without animation.
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // The new page must be drawn before the next scroll, or that scroll would stop at the old end.
    await expect(finished).toHaveCount(20);
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(finished).toHaveCount(30);
    const dates = await finished.locator('.date').allTextContents();
    // Dates written year first sort correctly as text. The copy matters: sort and reverse work in
    // place, so without it the list would be compared with itself.
    expect([...dates].sort().reverse(), 'newest first').toEqual(dates);
  });

  // The four cases are letters in place of an id, an id with letters inside it, a number without a
  // suffix, and a well-formed address whose id finds no match.
  for (const param of ['abccla', '12xy3art', '5', '999999999cat']) {
    test(`an address without a usable match (${param}) shows the screen with its messages`, async ({
      page,
    }) => {
      await page.goto(`/infoleague/${param}`);
      await expect(page.locator('app-infoleague .main-segment')).toBeVisible();
      await expect(page.locator('app-infoleague .back')).toHaveCount(1);
      // The addresses do not all open on the same view, so each view is chosen by hand before its
      // message is read.
      await page.locator('app-infoleague ion-segment-button[value="cla"]').click();
      await expect(page.locator('app-infoleague .standings .message')).toHaveText(
        'Nenhuma Informação encontrada',
      );
      await page.locator('app-infoleague ion-segment-button[value="cat"]').click();
      await expect(page.locator('app-infoleague .matches .message')).toHaveText(
        'Nenhuma partida AGENDADA encontrada ',
      );
    });
  }
});
