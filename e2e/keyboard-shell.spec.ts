/*
 * Walks through the app with key presses and checks where focus lands after each of them.
 * Everything rests on focused(), which reads the focused element inside the page; expectOnTitle
 * polls it until a new screen has taken focus, and pressUntil repeats a key until it reports the
 * wanted element. Most steps follow one pattern: open a screen, wait for focus on its title, then
 * press on from there. That wait matters, because a key pressed during a screen change would start
 * from the old place.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STATES, reachState, toCodePrompt } from './shell-states';

/** What has focus, seen through shadow roots: its tag, role, name and the page it sits in. */
function focused(page: Page) {
  return page.evaluate(() => {
    let el = document.activeElement;
    // document.activeElement stops at the outermost host, so the loop goes down one shadow root at
    // a time until it reaches the element that really has focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = (el?.getRootNode() as ShadowRoot | Document | undefined) ?? document;
    // For an element inside a shadow root, the host stands in for it. closest() does not cross a
    // shadow boundary, so the search for the screen has to start outside.
    const owner = host instanceof ShadowRoot ? host.host : el;
    // The tabs wrapper is an ion-page too; it is skipped so that it is not reported as the screen.
    const screen = owner?.closest('.ion-page:not(app-tabs)');
    // The label of the inner element wins, then the host's label, then the host's whole text. A
    // missing attribute is null and falls through; an empty label would be kept.
    const name =
      el?.getAttribute('aria-label') ??
      owner?.getAttribute('aria-label') ??
      owner?.textContent ??
      '';
    // The role comes from attributes alone, so a native element without one reports an empty role.
    // That is why a heading is recognised by its h1 tag as well.
    return {
      tag: owner?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? owner?.getAttribute('role') ?? '',
      name: name.trim(),
      screen: screen?.tagName.toLowerCase() ?? '',
      outline: el ? getComputedStyle(el).outlineStyle : '',
    };
  });
}

/**
 * Focus is on the title of `screen`: its one top-level heading, or, on a screen that draws
 * its title only later, its header.
 */
async function expectOnTitle(page: Page, screen: string, title?: string): Promise<void> {
  // Any state but the wanted one returns a description of where focus is, so a timeout reports the
  // element that had it instead of a bare false.
  await expect
    .poll(async () => {
      const now = await focused(page);
      // The screen is checked first, since the previous one may still hold focus while the new one
      // comes in.
      if (now.screen !== screen) return `focus in "${now.screen}" on ${now.tag}`;
      const heading = now.tag === 'h1' || now.role === 'heading';
      // With a title given, a heading with exactly that name is required; the header is accepted
      // only when no title is given.
      if (title !== undefined) return heading ? now.name : `${now.tag} instead of "${title}"`;
      return heading || now.tag === 'ion-header' ? 'title' : `${now.tag} "${now.name}"`;
    })
    .toBe(title ?? 'title');
}

/** Presses `key` until `wanted` holds for what has focus, at most `limit` times. */
async function pressUntil(
  page: Page,
  key: string,
  wanted: (now: Awaited<ReturnType<typeof focused>>) => boolean,
  limit = 60,
): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // The key is pressed before the first look, so the element that has focus at the start does
    // not count unless focus returns to it.
    await page.keyboard.press(key);
    if (wanted(await focused(page))) return;
  }
  throw new Error(`${key} ${limit} times never reached the wanted element`);
}

const onTab = (name: string) => (now: { role: string; name: string }) =>
  now.role === 'tab' && now.name === name;

async function expectFocusRing(locator: Locator): Promise<void> {
  // Waits for focus first, because the outline below is read a single time.
  await expect(locator).toBeFocused();
  expect(await locator.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
}

test.describe('the keyboard alone', () => {
  test('reaches and opens every tab, moves focus to each new screen, opens a match and comes back', async ({
    page,
  }) => {
    await page.goto('/tabs/guia-tv');
    await expectOnTitle(page, 'app-guia-tv', 'Guia de TV');

    // The category rows are one stop each, then the tab bar follows.
    await page.keyboard.press('Tab');
    // A row without a label is named by its entire text, hence toContain and not an exact match.
    expect((await focused(page)).name).toContain('TV Aberta');
    expect((await focused(page)).outline).not.toBe('none');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toContain('Filmes');
    await pressUntil(page, 'Tab', onTab('Configurações'), 10);
    await expectFocusRing(page.getByRole('tab', { name: 'Configurações' }));

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/config$/);
    await expectOnTitle(page, 'app-config', 'Configurações');

    // Shift+Tab goes back to the bar; Space presses a tab.
    await pressUntil(page, 'Shift+Tab', onTab('IPTV'));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/tabs\/usuario$/);
    // The tab, the address and the heading use different words here: "IPTV", usuario and "Tenha a
    // sua IPTV".
    await expectOnTitle(page, 'app-ofertas', 'Tenha a sua IPTV');

    await pressUntil(page, 'Shift+Tab', onTab('Menu Inicial'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectOnTitle(page, 'app-home');

    // A match card opens with Enter; the phone's Back leads to the home tab's title again.
    await pressUntil(page, 'Tab', (now) => now.screen === 'app-home' && now.role === 'link');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/jogodetails\/\d+$/);
    await expectOnTitle(page, 'app-jogodetails');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Going back has to move focus too; otherwise the Tab presses that follow would not start from
    // the home screen.
    await expectOnTitle(page, 'app-home');
    await pressUntil(page, 'Tab', onTab('Guia de TV'));
    await page.keyboard.press('Enter');
    await expectOnTitle(page, 'app-guia-tv', 'Guia de TV');
  });

  test('a category opened from the TV guide and left with its back button', async ({ page }) => {
    await page.goto('/tabs/guia-tv');
    await expectOnTitle(page, 'app-guia-tv', 'Guia de TV');
    // From the title, the first Tab reaches "TV Aberta" and the second "Filmes", which Enter then
    // opens.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/cattv\/filme$/);
    await expectOnTitle(page, 'app-cattv', 'Filmes Na TV');

    // The search and back buttons come before the title in the focus order, so they are reached
    // backwards: first "Buscar", then "Voltar".
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Buscar' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/guia-tv$/);
    await expectOnTitle(page, 'app-guia-tv', 'Guia de TV');
  });

  test('the channel screen: focus on its name once drawn, and a scroll area that shows its focus', async ({
    page,
  }) => {
    await page.goto('/detailschannel/10');
    await expectOnTitle(page, 'app-detailschannel', 'Band');
    await pressUntil(page, 'Tab', (now) => now.name === 'Seguir', 5);
    await page.keyboard.press('Tab');
    const area = page.getByRole('region', { name: 'Programação' });
    await expect(area).toBeFocused();
    expect((await focused(page)).outline).not.toBe('none');
    // The starting position is measured and not taken as zero. PageDown scrolls this area because
    // it has focus, and the poll allows for a scroll that takes some time.
    const before = await area.evaluate((el) => el.scrollTop);
    await page.keyboard.press('PageDown');
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  });

  test('a championship group opens and closes with the keyboard and says which it is', async ({
    page,
    request,
  }) => {
    const closed = STATES.find((state) => state.name === 'championships section, groups closed');
    await reachState(page, request, closed!);
    await expectOnTitle(page, 'app-configdetails', 'Campeonatos');
    // The button's accessible name ends in its state, so one header is found under two names.
    // Finding "expandido" focused after Enter shows that the header kept focus while it changed.
    const header = (state: string) =>
      page.getByRole('button', { name: `Campeonatos do Brasil ${state}` });
    await pressUntil(page, 'Tab', (now) => now.name.includes('Campeonatos do Brasil'), 5);
    await expect(header('recolhido')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(header('expandido')).toBeFocused();
    await expect(page.getByRole('switch', { name: 'Brasileirão Série A' })).toBeVisible();
    // Enter opened the group and Space closes it, so both keys are covered.
    await page.keyboard.press('Space');
    await expect(header('recolhido')).toBeFocused();
    // Role queries leave out hidden elements, so a closed group must offer no switch to assistive
    // technology.
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  for (const [close, section] of [
    ['Cancelar', 'the form stays'],
    ['Enviar', 'a wrong code leaves the form'],
  ]) {
    test(`the SMS-code prompt closed with "${close}" gives focus back to the screen's title (${section})`, async ({
      page,
      request,
    }) => {
      await page.goto('/configdetails/0');
      await expectOnTitle(page, 'app-configdetails', 'Login');
      await toCodePrompt(page, request);
      // The code is filled in for both buttons, so Tab starts from the same field whether the
      // prompt is cancelled or sent.
      await page.getByPlaceholder('Código de confirmação').fill('000000');
      await pressUntil(page, 'Tab', (now) => now.name === close, 5);
      await page.keyboard.press('Enter');
      // The prompt has to be gone from the document before focus is judged; while it is open,
      // focus belongs to it.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectOnTitle(page, 'app-configdetails', 'Login');
      await expect(page.getByLabel('Insira o número do seu telefone')).toBeVisible();
    });
  }
});
