/*
 * Drives the category screen in a browser and checks both what it draws and which maker paths it
 * asks for. Expected values come from the same feeds, read through the request fixture, whose
 * calls raise no page events and so stay out of the recorded list. Cases that need an odd or
 * failing feed intercept the page's own request. Recorders and interceptions must be in place
 * before the navigation they cover.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SERVICES } from './session';

/**
 * Scoped to the screen's own element because Ionic's router outlet can keep the previous page in
 * the DOM.
 */
const screen = (page: Page) => page.locator('app-cattv');

/** The maker's paths the page asks for, in order. */
function makerRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // '/maker/api/doc.php' is recorded as 'api/doc.php'.
    if (path.startsWith('/maker/api/')) paths.push(path.slice('/maker/'.length));
  });
  // The array is still empty here and grows with later requests, so callers compare it only after
  // the screen has settled.
  return paths;
}

test.describe('category screen', () => {
  test('TV Aberta: the feed, then the channel list, joined by channel code', async ({
    page,
    request,
  }) => {
    const [feed, channels] = await Promise.all([
      (await request.get(SERVICES + 'maker/api/tvaberta.php')).json(),
      (await request.get(SERVICES + 'maker/api/canais.php')).json(),
    ]);
    // The second row is tapped below, so one record would not do.
    expect(feed.length).toBeGreaterThan(1);
    const asked = makerRequests(page);
    await page.goto('/cattv/tvaberta');

    await expect(screen(page).locator('h1.title')).toHaveText('TV ABERTA');
    const rows = screen(page).locator('ion-item.on-air');
    await expect(rows).toHaveCount(feed.length);
    await expect(rows.first().locator('h2')).toHaveText(feed[0].timedois);
    await expect(rows.first().locator('p')).toHaveText(feed[0].result);
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      `./assets/imgcanal/${feed[0].comp}.png`,
    );
    for (const badge of await rows.locator('ion-badge').allTextContents())
      expect(badge).toBe('No Ar');
    expect(asked).toEqual(['api/tvaberta.php', 'api/canais.php']);
    await page.screenshot({ path: test.info().outputPath('cattv.png') });

    // A record's comp equals a channel's nome, and that channel's id ends the address. The closing
    // $ keeps id 10 from matching 104.
    const second = channels.find((c: { nome: string }) => c.nome === feed[1].comp);
    await rows.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/detailschannel/${second.id}$`));
  });

  for (const [key, title, path] of [
    ['filme', 'Filmes Na TV', 'api/filmes.php'],
    ['doc', 'Documentários Na TV', 'api/doc.php'],
  ]) {
    test(`"${key}" shows "${title}" from ${path}`, async ({ page }) => {
      const asked = makerRequests(page);
      await page.goto('/cattv/' + key);
      await expect(screen(page).locator('h1.title')).toHaveText(title);
      // The comparison of the recorded paths does not retry, so a drawn row is awaited first.
      await expect(screen(page).locator('ion-item.on-air').first()).toBeVisible();
      expect(asked).toEqual([path, 'api/canais.php']);
    });
  }

  // 'filmes' is the feed's file name, not the key 'filme'; 'constructor' is a name plain objects
  // inherit; the last two decode to '../canais.php' and '<b>'.
  for (const key of ['filmes', 'constructor', '..%2Fcanais.php', '%3Cb%3E']) {
    test(`an unknown key (${key}) requests nothing and keeps the placeholders`, async ({
      page,
    }) => {
      const asked = makerRequests(page);
      await page.goto('/cattv/' + key);
      await expect(screen(page).locator('.placeholder')).toHaveCount(8);
      await expect(
        screen(page).locator('.placeholder').first().locator('ion-skeleton-text'),
      ).toHaveCount(3);
      await expect(screen(page).locator('h1.title')).toHaveText('');
      expect(asked).toEqual([]);
      await screen(page).locator('.back-button').click();
      await expect(page).toHaveURL(/\/tabs\/guia-tv$/);
    });
  }

  test('a record of no channel still gets its row, and leads to a channel screen that requests nothing', async ({
    page,
  }) => {
    // Only the feed is replaced. No channel has the code 'zzz', so the row has no id to pass on
    // and the address ends in the text 'undefined'.
    await page.route('**/maker/api/esportes.php', (route) =>
      route.fulfill({
        json: [{ comp: 'zzz', time: 'Z', timedois: 'Sem canal', result: '10:00 - 11:00' }],
      }),
    );
    await page.goto('/cattv/esportes');
    const row = screen(page).locator('ion-item.on-air');
    await expect(row).toHaveCount(1);
    await expect(row.locator('h2')).toHaveText('Sem canal');
    await expect(row.locator('img')).toHaveAttribute('src', './assets/imgcanal/zzz.png');
    const schedules: string[] = [];
    // Attached after the category screen has loaded, so it records only what the tap sets off.
    page.on('request', (r) => {
      if (r.url().includes('/apich/')) schedules.push(r.url());
    });
    await row.click();
    await expect(page).toHaveURL(/\/detailschannel\/undefined$/);
    await expect(page.locator('app-detailschannel .placeholder')).toHaveCount(8);
    expect(schedules).toEqual([]);
  });

  test('a failed feed keeps the placeholders; the search icon still works', async ({ page }) => {
    // The title still appears because it depends on the key, not on the feed.
    await page.route('**/maker/api/series.php', (route) => route.abort());
    await page.goto('/cattv/series');
    await expect(screen(page).locator('h1.title')).toHaveText('Séries Na TV');
    await expect(screen(page).locator('.placeholder')).toHaveCount(8);
    await screen(page).locator('.search-button').click();
    await expect(page).toHaveURL(/\/search$/);
  });
});
