/*
 * Checks the TV-guide tab: its category list, the channel list behind the second segment, and
 * where a click in either leads. The full paging test reads its expected data from the same local
 * service as the page, while the short-list and failure tests replace that reply with a route set
 * before the page opens. openChannels brings a test to the channel list, and pageStep then loads
 * one further page of it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SERVICES } from './session';

/**
 * Each entry holds the title, the line under it and the last part of the category's address, in
 * screen order. Documentários and Séries share the same second line, so the title is what tells
 * them apart.
 */
const CATEGORIES = [
  ['TV Aberta', 'Globo, Band...', 'tvaberta'],
  ['Filmes', 'HBOs, Telecines...', 'filme'],
  ['Notícias', 'GloboNews, CNN...', 'noticias'],
  ['Documentários', 'Nat Geo, Discovery...', 'doc'],
  ['Séries', 'Nat Geo, Discovery...', 'series'],
  ['Esportes', 'ESPN, SporTV...', 'esportes'],
  ['Infantil', 'Cartoon, Disney XD...', 'infantil'],
  ['Variedades', 'Multishow, GNT...', 'variedades'],
];

const screen = (page: Page) => page.locator('app-guia-tv');

/**
 * The tab opens on the categories, so the channels segment has to be picked before there is a list
 * to look at.
 */
async function openChannels(page: Page): Promise<void> {
  await page.goto('/tabs/guia-tv');
  await screen(page).locator('ion-segment-button[value="channels"]').click();
}

/** Scrolls to the end of the list and waits for the overlay of that page step to close. */
async function pageStep(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  const overlay = page.locator('ion-loading');
  // Waiting first for the overlay to appear and then for it to be gone ties the wait to this step.
  // Without the second wait, the next call could take the old overlay for its own.
  await expect(overlay).toHaveJSProperty('message', 'carregando canais...');
  await expect(overlay).toHaveCount(0);
}

test.describe('TV-guide tab', () => {
  test('opens on the eight categories, in order, each opening its category', async ({ page }) => {
    await page.goto('/tabs/guia-tv');
    const items = screen(page).locator('ion-item.category');
    await expect(items).toHaveCount(8);
    for (const [i, [title, sub]] of CATEGORIES.entries()) {
      await expect(items.nth(i).locator('h2')).toHaveText(title);
      await expect(items.nth(i).locator('h4')).toHaveText(sub);
    }
    await expect(screen(page).locator('ion-segment-button[value="cat"]')).toHaveClass(
      /segment-button-checked/,
    );
    await page.screenshot({ path: test.info().outputPath('guia-tv-categories.png') });

    // Index 3 is Documentários, whose address ends in doc. This click lands on the label; the icon
    // and the chevron have tests of their own.
    await items.nth(3).locator('ion-label').click();
    await expect(page).toHaveURL(/\/cattv\/doc$/);
  });

  for (const [part, selector] of [
    ['TV icon', '.deco[slot="start"]'],
    ['chevron', '.deco[slot="end"]'],
  ]) {
    test(`the ${part} of a category opens the category`, async ({ page }) => {
      await page.goto('/tabs/guia-tv');
      await screen(page).locator('ion-item.category').first().locator(selector).click();
      await expect(page).toHaveURL(/\/cattv\/tvaberta$/);
    });
  }

  test('the channel list comes twenty at a time, until every channel is shown', async ({
    page,
    request,
  }) => {
    // The `request` fixture asks the service directly, outside the page, so the rows are compared
    // with what the service really sends.
    const channels = await (await request.get(SERVICES + 'maker/api/canais.php')).json();
    expect(channels).toHaveLength(156);
    await openChannels(page);
    const rows = screen(page).locator('ion-item.channel');
    await expect(rows).toHaveCount(20);
    // The heading comes from the field `img`, while the picture's file name comes from `nome`.
    await expect(rows.first().locator('h2')).toHaveText(channels[0].img);
    await expect(rows.first().locator('p')).toHaveText(channels[0].tipo);
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      `./assets/imgcanal/${channels[0].nome}.png`,
    );
    await page.screenshot({ path: test.info().outputPath('guia-tv-channels.png') });

    // The first 20 are already shown. Six steps of 20 lead to 140 and the seventh adds the last
    // 16, so a service list of another length needs new numbers here and above.
    for (const count of [40, 60, 80, 100, 120, 140, 156]) {
      await pageStep(page);
      await expect(rows).toHaveCount(count);
    }
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

    // Drawn anew: every row again and an enabled area.
    await screen(page).locator('ion-segment-button[value="cat"]').click();
    await screen(page).locator('ion-segment-button[value="channels"]').click();
    await expect(rows).toHaveCount(156);
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);

    // Index 11 is the twelfth row, and its address is expected to end in 12.
    await rows.nth(11).click();
    await expect(page).toHaveURL(/\/detailschannel\/12$/);
  });

  test('a short list is shown whole; the area fires once and turns off', async ({ page }) => {
    const short = [
      { id: '12', nome: 'bhd', img: 'Band HD', tipo: 'TV Aberta' },
      { id: '104', nome: 'sbt', img: 'SBT', tipo: 'TV Aberta' },
    ];
    await page.route('**/maker/api/canais.php', (route) => route.fulfill({ json: short }));
    await openChannels(page);
    const rows = screen(page).locator('ion-item.channel');
    await expect(rows).toHaveCount(2);
    // Two rows give little to scroll, so the event that asks for the next page is sent by hand.
    await screen(page)
      .locator('ion-infinite-scroll')
      .evaluate((el: HTMLIonInfiniteScrollElement) =>
        el.dispatchEvent(new CustomEvent('ionInfinite')),
      );
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', 'carregando canais...');
    await expect(rows).toHaveCount(2);
    // Nothing is left to add, so the step shows its overlay, keeps the two rows and turns the area
    // off.
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('a failed channel list keeps the loading animation; the categories still work', async ({
    page,
  }) => {
    let asked = 0;
    await page.route('**/maker/api/canais.php', (route) => {
      asked++;
      return route.fulfill({ status: 500, body: 'down' });
    });
    await openChannels(page);
    await expect(screen(page).locator('.loading img')).toHaveAttribute(
      'src',
      './assets/loading.gif',
    );
    await expect(screen(page).locator('ion-item.channel')).toHaveCount(0);
    // One request means the failure did not set off another attempt by this point.
    expect(asked).toBe(1);
    await screen(page).locator('ion-segment-button[value="cat"]').click();
    await expect(screen(page).locator('ion-item.category')).toHaveCount(8);
    await screen(page).locator('ion-header ion-buttons ion-button').click();
    await expect(page).toHaveURL(/\/search$/);
  });
});
