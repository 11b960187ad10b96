/*
 * Checks the app's screens for accessibility in a real browser: automatic checks in every listed
 * state, use by keyboard, the names and words a screen reader gets, and text at twice its size on
 * a narrow screen. Some tests answer the football requests with fixture matches through
 * answerFootball, so that names and scores are known; others look up a suitable match through the
 * request fixture. The layout checks at the end rest on three helpers that measure text inside the
 * page and return the offending texts, so an empty list means a pass.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { type Kind, fixtureMatch } from './futebol-data/matches';
import { answerFootball } from './futebol-data/routes';
import { doubleText } from './large-text';
import { STATES, TODAY, dayMatches, leagueMatch, liveMatch } from './match-states';

const LEAGUE = '4321';
/**
 * The order matters: dayOf numbers the matches from 11 by position, so live is 11, half-time 12,
 * finished 13 and not started 14. The tests below expect those numbers in names and addresses.
 */
const KINDS: Kind[] = ['live', 'halfTime', 'finished', 'notStarted'];
/**
 * Supplies the four matches for this league's request for today and returns undefined for other
 * requests.
 */
const dayOf = (q: URLSearchParams) =>
  q.get('action') === 'get_events' && q.get('league_id') === LEAGUE && q.get('from') === TODAY
    ? KINDS.map((kind, i) => fixtureMatch(String(11 + i), LEAGUE, TODAY, kind))
    : undefined;

test.describe('every state of the match lists and screens', () => {
  // Makes one test per entry of STATES, so a state added there is checked here without further
  // code.
  for (const state of STATES)
    test(state.name, async ({ page, request }) => {
      await state.reach(page, request);
      await expectAccessible(page, state.name);
      // The screen's title is its one first-level heading (an open dialog hides the screen).
      if (!/pop-up|date picker/.test(state.name))
        await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    });
});

test.describe('the match lists from the keyboard', () => {
  test("Space opens the day list's championship and its standings, as Enter does", async ({
    page,
  }) => {
    await answerFootball(page, dayOf);
    // The page is loaded anew for each row, because Space on the first one leaves the screen.
    for (const row of ['.league-head', '.standings']) {
      await page.goto(`/menufut/${LEAGUE}10032027`);
      await page.locator(`app-futebol .day.hoje ${row}`).focus();
      await page.keyboard.press('Space');
      // 11 is the id of the day's first fixture match; either ending is accepted.
      await expect(page).toHaveURL(/\/infoleague\/11(cla|cat)$/);
    }
  });

  test("the home tab's channel cards show where the keyboard is", async ({ page }) => {
    await page.goto('/tabs/home');
    const card = page.locator('app-home .channel-card').first().locator('button').first();
    await expect(card).toBeVisible();
    const outline = () => card.evaluate((el) => getComputedStyle(el).outlineStyle);
    // Checked before focusing, so that an outline drawn permanently could not pass for a focus
    // mark.
    expect(await outline()).toBe('none');
    // Focus set by script need not show as keyboard focus, so the keys move it off the card and
    // back on.
    await card.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    await expect.poll(outline).not.toBe('none');
  });

  test('the search field is named as it shows', async ({ page }) => {
    await page.goto('/search');
    await expect(page.getByRole('searchbox', { name: 'Procure aqui' })).toBeVisible();
  });
});

test.describe('what a screen reader says of a match', () => {
  test('each card says the minute or the state in words, and the score as "N a N"', async ({
    page,
  }) => {
    await answerFootball(page, dayOf);
    await page.goto(`/menufut/${LEAGUE}10032027`);
    const cards = page.locator('app-futebol .day.hoje app-match-cards [role="link"]');
    await expect(cards).toHaveCount(4);
    // Pairs each card, in the order of KINDS, with its spoken name. A pattern ending in a space
    // demands more text after the away team; the finished one ends with $, so nothing may follow.
    for (const [i, spoken] of [
      /^Casa 11 37 minutos 1 a 0 Fora 11 /,
      /^Casa 12 Intervalo 0 a 0 Fora 12 /,
      /^Casa 13 Encerrado 2 a 2 Fora 13$/,
      /^Casa 14 Começa ás 19:30 Fora 14 /,
    ].entries())
      await expect(cards.nth(i)).toHaveAccessibleName(spoken);
    await expect(cards.nth(0).getByRole('img', { name: '37 minutos' })).toBeVisible();
  });

  for (const [kind, name] of [
    ['live', '37 minutos, 1 a 0'],
    ['halfTime', 'Intervalo, 0 a 0'],
    ['finished', 'Encerrado, 2 a 2'],
  ] as const)
    test(`the match screen's header says the ${kind} match's state and score: "${name}"`, async ({
      page,
    }) => {
      const match = fixtureMatch('77', LEAGUE, TODAY, kind);
      // Answers requests for match 77 alone. The fixture builds its team names from the id, hence
      // "Casa 77 x Fora 77" below.
      await answerFootball(page, (q) => (q.get('match_id') === '77' ? [match] : undefined));
      await page.goto('/jogodetails/77');
      const header = page.locator('app-jogodetails .match-header');
      await expect(header.getByRole('img')).toHaveAccessibleName(name);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Casa 77 x Fora 77');
    });

  test('the blank ring of a match still loading is hidden from assistive technology', async ({
    page,
  }) => {
    // The handler neither fulfils nor continues the request, so it stays pending and the screen
    // stays in its loading state.
    await page.route('**/apifootball/**', () => undefined);
    await page.goto('/jogodetails/77');
    const header = page.locator('app-jogodetails .match-header');
    // Waiting for the ring first matters: a header not drawn yet would also have no image in its
    // snapshot.
    await expect(header.locator('.placeholder app-minute-ring svg')).toBeAttached();
    expect(await header.ariaSnapshot()).not.toContain('img');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Partida');
  });
});

test.describe('what only colour and pictures said, in words', () => {
  test('the standings are a table: named columns, each cell in its column, the zones said', async ({
    page,
    request,
  }) => {
    await page.goto(`/infoleague/${await leagueMatch(request, '68')}cla`);
    const table = page.getByRole('table', { name: 'Classificação' });
    const headers = table.getByRole('columnheader');
    await expect(headers).toHaveCount(6);
    for (const [i, name] of [
      'Posição',
      'Time',
      'Pontos',
      'Gols marcados / sofridos',
      'Partidas jogadas',
      'Vitórias',
    ].entries())
      await expect(headers.nth(i)).toHaveAccessibleName(name);
    const rows = table.getByRole('row');
    // One header row and 20 teams. As the header is row 0, rows.nth(position) is the team at that
    // position.
    await expect(rows).toHaveCount(21);
    // One row from each zone and one, position 13, from none, which must show the bare number.
    for (const [position, zone] of [
      [1, ', Zona de promoção: Copa Libertadores'],
      [5, ', Zona de promoção: Copa Libertadores (fase preliminar)'],
      [7, ', Zona de promoção: Copa Sudamericana'],
      [13, ''],
      [20, ', Zona de rebaixamento: Serie B'],
    ] as const) {
      const cells = rows.nth(position).getByRole('cell');
      await expect(cells).toHaveCount(6);
      // Compares textContent rather than the rendered text, so the zone's words count even where
      // they are not drawn.
      await expect(cells.first()).toHaveText(`${position}${zone}`, { useInnerText: false });
    }
  });

  test("the timeline's pictures say what they show", async ({ page, request }) => {
    const said = ['Gol', 'Gol contra', 'Cartão amarelo', 'Cartão vermelho', 'Substituição'];
    // Goes through the day's matches until a finished one has a goal in its timeline. The pictures
    // of the finished matches passed on the way are checked too. With no such match the test
    // fails, rather than passing without having seen a goal.
    for (const m of await dayMatches(request)) {
      if (m['match_status'] !== 'Finished') continue;
      await page.goto('/jogodetails/' + m['match_id']);
      // The timeline is drawn from its own reply, after the header: wait for its rows or its notice.
      await expect(page.locator('.timeline .event, .timeline-notice').first()).toBeVisible();
      const alts = await page
        .locator('.timeline .event-icon')
        .evaluateAll((els) => els.map((e) => e.getAttribute('alt')));
      // A missing alt counts as an empty one and fails, as does a text outside the list.
      expect(alts.filter((a) => !said.includes(a ?? ''))).toEqual([]);
      if (!alts.includes('Gol')) continue;
      await expect(page.getByRole('img', { name: 'Gol', exact: true }).first()).toBeVisible();
      return;
    }
    throw new Error('no finished match with a goal in its timeline today');
  });

  test('"ao vivo" blinks unless the system asks for reduced motion', async ({ page }) => {
    await answerFootball(page, dayOf);
    const mark = page.locator('app-futebol .live-mark').first();
    // The case without a preference shows that the animation exists; without it, 'none' under
    // reduced motion would prove little.
    for (const [motion, animation] of [
      ['no-preference', 'match-card-blink'],
      ['reduce', 'none'],
    ] as const) {
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto(`/menufut/${LEAGUE}10032027`);
      await expect(mark).toBeVisible();
      expect(await mark.evaluate((el) => getComputedStyle(el).animationName)).toBe(animation);
    }
  });
});

test.describe('the championship and team screens from the keyboard', () => {
  // The address is a function because the championship's needs a match id found while the test
  // runs, whereas the team's is fixed.
  for (const [screen, address] of [
    [
      'championship',
      async (r: APIRequestContext) => `/infoleague/${await leagueMatch(r, '68')}cla`,
    ],
    ['team', async () => '/infoteam/208'],
  ] as const)
    test(`the ${screen} screen's back arrow is a button named "Voltar"`, async ({
      page,
      request,
    }) => {
      await page.goto(await address(request));
      await expect(page.locator('.league-name, .team-name')).toBeVisible();
      const back = page.getByRole('button', { name: 'Voltar' });
      await back.focus();
      await page.keyboard.press('Enter');
      // Both screens are opened directly by address, with no earlier screen of the app to go back
      // to, and are expected to land on this tab.
      await expect(page).toHaveURL(/\/tabs\/futebol$/);
    });

  test('the playoff button says where it leads', async ({ page, request }) => {
    await page.goto(`/infoleague/${await leagueMatch(request, '10084')}cla`);
    await page.locator('app-infoleague ion-segment-button[value="playoff"]').click();
    const next = page.getByRole('button', {
      name: /^Próxima fase: (16 avos|Oitavas|Quartas|Semi|Final)$/,
    });
    await expect(next).toBeVisible();
    await next.focus();
    await page.keyboard.press('Enter');
    // The locator is looked up again and accepts any of the listed phases, so the button may name
    // another phase after Enter.
    await expect(next).toBeVisible();
  });
});

test.describe('the live-link pop-up from the keyboard', () => {
  test('opens with the keyboard, takes focus, keeps Tab inside and gives focus back on "Cancelar"', async ({
    page,
    request,
  }) => {
    const match = await liveMatch(request);
    await page.goto('/jogodetails/' + match['match_id']);
    const watch = page.getByRole('button', { name: 'Assistir AO VIVO' });
    await expect(watch).toBeVisible();
    await watch.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Atenção !!!' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    const acessar = dialog.getByRole('link', { name: 'Acessar' });
    const cancelar = dialog.getByRole('button', { name: 'Cancelar' });
    // Focus starts on the dialog itself. The third Tab goes round from the last control to the
    // first, and the first Shift+Tab goes round the other way, so both ends are covered.
    for (const [key, target] of [
      ['Tab', acessar],
      ['Tab', cancelar],
      ['Tab', acessar],
      ['Shift+Tab', cancelar],
      ['Shift+Tab', acessar],
    ] as const) {
      await page.keyboard.press(key);
      await expect(target).toBeFocused();
    }

    await page.keyboard.press('Escape');
    // Escape must leave the pop-up open. The loop ended on "Acessar", so "Cancelar" is focused
    // before Enter is pressed.
    await expect(dialog).toBeVisible();
    await cancelar.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(watch).toBeFocused();
  });
});

/** Where a text's lines break inside a word: each such place as "before|after". */
async function midWordBreaks(names: Locator): Promise<string[]> {
  // Measures every character with a range of its own. One that sits lower than the last one
  // measured starts a new line, and the break is inside a word unless a space or hyphen comes
  // before it: "Palmeiras" with "ras" on the second line gives "Palmei|ras". The callback runs in
  // the page, so it can use nothing from this module.
  return names.evaluateAll((els) =>
    els.flatMap((el) => {
      const breaks: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Starts again for each text node, so a line change between two nodes is not reported.
        let top: number | null = null;
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // Spaces and characters without a box are skipped and leave `top` at the last visible
          // character.
          if (!rect || text[i] === ' ') continue;
          // The margin of 1 px keeps small differences in height within one line from counting as
          // a new line.
          if (
            top !== null &&
            rect.top > top + 1 &&
            i > 0 &&
            text[i - 1] !== ' ' &&
            text[i - 1] !== '-'
          )
            breaks.push(text.slice(0, i) + '|' + text.slice(i));
          top = rect.top;
        }
      }
      return breaks;
    }),
  );
}

/** Texts shown shorter than they are: cut off or ended with an ellipsis. */
async function cutTexts(labels: Locator): Promise<string[]> {
  // Content larger than its box, in width or height, is cut. The 1 px allowed covers rounding, as
  // these sizes are whole numbers.
  return labels.evaluateAll((els) =>
    els
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );
}

/** Numbers drawn on more than one line. */
async function wrappedNumbers(numbers: Locator): Promise<string[]> {
  return numbers.evaluateAll((els) =>
    els
      .filter((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Rounded tops, so that boxes at 100.2 and 100.4 are one line, while 100 and 124 are two.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return tops.size > 1;
      })
      .map((el) => el.textContent ?? ''),
  );
}

test.describe('text at twice its size on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  const SEGMENT_LABELS = 'ion-segment:not(.segment-scrollable) ion-segment-button ion-label';
  const NAMES =
    'app-match-cards .name, app-dated-match-card .team, .standings-table .team, .match-header .team-name, app-infoteam .team-name';
  const NUMBERS =
    '.standings-table .num, .standings-table .gm, .standings-table .zone, app-match-cards .score, app-dated-match-card .score';

  // Runs over the same states as the first group, except those whose names mention a pop-up or
  // date picker.
  for (const state of STATES.filter((s) => !/pop-up|date picker/.test(s.name)))
    test(state.name, async ({ page, request }) => {
      await state.reach(page, request);
      await doubleText(page);
      // Earlier screens can stay in the document with .ion-page-hidden, so the last page without
      // that class is the one measured.
      const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
      // Comparing with an empty list makes a failure print the texts concerned. A state without
      // such elements passes as well.
      expect(await cutTexts(shown.locator(SEGMENT_LABELS)), 'labels cut').toEqual([]);
      expect(await midWordBreaks(shown.locator(NAMES)), 'names broken inside a word').toEqual([]);
      expect(await wrappedNumbers(shown.locator(NUMBERS)), 'numbers on two lines').toEqual([]);
    });

  test("the match screen's score stays inside its ring, clear of both names", async ({
    page,
    request,
  }) => {
    await page.goto('/jogodetails/' + (await liveMatch(request))['match_id']);
    // The header must be drawn before the text is doubled and measured, or the boxes would not be
    // those of the finished layout.
    await expect(page.locator('.match-header .team-name').first()).toBeVisible();
    await doubleText(page);
    // toJSON turns the rectangle into a plain object that can be passed out of the page.
    const box = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON());
    const ring = await box(page.locator('.match-header .header-ring svg'));
    const score = await box(page.locator('.match-header .header-ring .subtitle'));
    for (const name of await page.locator('.match-header .team-name').all()) {
      const n = await box(name);
      // Compares horizontally: a name must end at or before the ring's left edge or start at or
      // after its right edge. Touching is allowed.
      expect(n.right <= ring.left || n.left >= ring.right, 'a name over the ring').toBe(true);
    }
    expect(score.left).toBeGreaterThanOrEqual(ring.left);
    expect(score.right).toBeLessThanOrEqual(ring.right);
  });
});
