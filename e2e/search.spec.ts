/*
 * Drives the search screen in a browser against the served app and checks what the rows show and
 * where a tap on one leads. Text goes into one search bar while a segment button switches between
 * teams and channels. Most checks wait by themselves, but the plain counts and text reads need a
 * waiting check before them. The looped tests hold back a list's reply to cover text typed too
 * early.
 */
import { expect, test } from './fixtures';

test.describe('search screen', () => {
  test('finds teams and channels by a piece of the name, and keeps the rows when the text is cleared', async ({
    page,
  }) => {
    await page.goto('/search');
    const teams = page.locator('app-search ion-list.teams ion-item');
    await expect(teams).toHaveCount(0);
    const bar = page.locator('app-search ion-searchbar input');
    await bar.fill('PAULO');
    await expect(teams.filter({ hasText: 'São Paulo' })).toHaveCount(1);
    await bar.fill('sao paulo');
    // Letter case is ignored but accents are not: "PAULO" finds "São Paulo", while "sao paulo"
    // without the tilde finds nothing.
    await expect(teams).toHaveCount(0);
    await bar.fill('são');
    await expect(teams.first()).toContainText('São');
    // count() does not wait, so it relies on the check above having seen the rows for "são"
    // replace the empty list.
    const shown = await teams.count();
    await bar.fill('');
    await expect(teams).toHaveCount(shown);

    await page.locator('app-search ion-segment-button[value="Channels"]').click();
    const channels = page.locator('app-search ion-list.channels ion-item');
    await bar.fill('amazon');
    await expect(channels).toHaveCount(1);
    await expect(channels.locator('img')).toHaveAttribute('src', './assets/imgcanal/amz.png');
    await channels.first().click();
    await expect(page).toHaveURL(/\/detailschannel\/2$/);
  });

  test('opens the team screen with the team name', async ({ page }) => {
    await page.goto('/search');
    await page.locator('app-search ion-searchbar input').fill('vasco');
    await page.locator('app-search ion-list.teams ion-item').first().click();
    await expect(page).toHaveURL(/\/infoteam\/Vasco%20da%20Gama$/);
    await expect(page.locator('app-infoteam')).toBeVisible();
  });

  test('the back arrow leads to the home tab', async ({ page }) => {
    await page.goto('/search');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  for (const [list, path, text, rows] of [
    ['team', 'api/table/time.php', 'fla', 'ion-list.teams ion-item'],
    ['channel', 'api/canais.php', 'hbo', 'ion-list.channels ion-item'],
  ] as const) {
    test(`text typed before the ${list} list arrives finds its rows when it arrives`, async ({
      page,
    }) => {
      let release: () => void = () => undefined;
      // The executor runs at once, so release already resolves this promise before the route
      // handler can wait on it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/maker/${path}`, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/search');
      if (list === 'channel')
        await page.locator('app-search ion-segment-button[value="Channels"]').click();
      const shown = page.locator('app-search ' + rows);
      await page.locator('app-search ion-searchbar input').fill(text);
      await expect(page.locator('app-search ion-searchbar input')).toHaveValue(text);
      // With the text in place and the reply still held, no row may show; rows seen after
      // release() therefore come from the list's arrival, without more typing.
      await expect(shown).toHaveCount(0);
      release();
      await expect(shown.first()).toBeVisible();
      for (const name of await shown.allTextContents()) expect(name.toLowerCase()).toContain(text);
    });
  }

  test('opened again from the channel screen it is built anew', async ({ page }) => {
    await page.goto('/tabs/guia-tv');
    await page.locator('app-guia-tv .search-button').click();
    await expect(page).toHaveURL(/\/search$/);
    const bar = page.locator('app-search ion-searchbar input');
    await bar.fill('hbo');
    await page.locator('app-search ion-segment-button[value="Channels"]').click();
    const channels = page.locator('app-search ion-list.channels ion-item');
    await expect(channels).toHaveCount(5);
    // The anchored pattern picks the one row that reads exactly "HBO" among the five whose names
    // contain it.
    await channels.filter({ hasText: /^HBO$/ }).click();
    await expect(page).toHaveURL(/\/detailschannel\/\d+$/);

    await page.locator('app-detailschannel .search-button').click();
    await expect(page).toHaveURL(/\/search$/);
    // A second app-search in the page would mean the earlier screen was kept, and the shared
    // locators would then match both.
    await expect(page.locator('app-search')).toHaveCount(1);
    await expect(bar).toHaveValue('');
    await expect(page.locator('app-search ion-segment-button[value="cat"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(page.locator('app-search ion-item')).toHaveCount(0);
    await bar.fill('hbo');
    await page.locator('app-search ion-segment-button[value="Channels"]').click();
    await expect(channels).toHaveCount(5);
  });
});
