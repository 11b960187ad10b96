/*
 * Drives the app's tab shell in a browser and checks which screen an address opens, where the tab
 * bar stands, that a tab's screen survives switching, and how the icons are drawn. Two tables of
 * addresses are expanded into one test per entry while the tests are collected, so a failing
 * address is named in the report. Each test navigates by itself and needs no other to run first.
 * Waiting is left to retrying expects, and one-off reads such as boundingBox come after a wait for
 * rendered cards.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

/**
 * The order is part of the check: an entry's index is compared with its button's position in the
 * bar, so home at index 2 is the third button.
 */
const tabs = ['config', 'guia-tv', 'home', 'futebol', 'usuario'];

test('the app opens on the home tab, the third of five', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const buttons = page.locator('ion-tab-bar ion-tab-button');
  await expect(buttons).toHaveCount(5);
  for (const [i, tab] of tabs.entries()) await expect(buttons.nth(i)).toHaveId(`tab-button-${tab}`);
  await expect(buttons.nth(2)).toHaveClass(/tab-selected/);
  // The line above would still pass if a second button were selected too; the count rules that
  // out.
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(1);
  await expect(page.locator('app-home')).toBeVisible();
});

test('the tab buttons carry labels, no text, and switch tabs', async ({ page }) => {
  await page.goto('/tabs');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.getByRole('tab', { name: 'Configurações' })).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toHaveText('');
  await page.getByRole('tab', { name: 'Futebol' }).click();
  await expect(page).toHaveURL(/\/tabs\/futebol$/);
  await expect(page.locator('app-menufut')).toBeVisible();
});

test("the bar sits at the bottom of the screen and the tab's screen fills the space above it", async ({
  page,
}) => {
  await page.goto('/tabs/home');
  // boundingBox reads once and does not retry, so the cards must be there before anything is
  // measured.
  await expect(page.locator('app-home app-match-cards .card').first()).toBeVisible();
  const viewport = page.viewportSize()!;
  const bar = (await page.locator('ion-tab-bar').boundingBox())!;
  const screen = (await page.locator('app-home').boundingBox())!;
  // Precision 0 accepts a difference below half a pixel: for a height of 800, 799.6 passes and
  // 799.5 fails.
  expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
  expect(bar.width).toBeCloseTo(viewport.width, 0);
  expect(screen.y).toBeCloseTo(0, 0);
  expect(screen.y + screen.height).toBeCloseTo(bar.y, 0);
});

test("a tab's screen is built once: switching away and back, or tapping it again, shows the same screen", async ({
  page,
}) => {
  await page.goto('/tabs/home');
  await expect(page.locator('app-home app-match-cards .card').first()).toBeVisible();
  // The mark lives on the element itself. A rebuilt screen would come without it, so finding it at
  // the end proves that the same element was kept.
  await page.locator('app-home').evaluate((home) => home.setAttribute('data-visit', 'first'));
  await page.getByRole('tab', { name: 'Futebol' }).click();
  await expect(page.locator('app-menufut')).toBeVisible();
  await expect(page.locator('app-home')).toBeHidden();
  await expect(page.locator('#tab-button-futebol')).toHaveClass(/tab-selected/);
  await page.getByRole('tab', { name: 'Menu Inicial' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  await page.getByRole('tab', { name: 'Menu Inicial' }).click();
  await expect(page.locator('app-home')).toHaveCount(1);
  await expect(page.locator('app-home')).toHaveAttribute('data-visit', 'first');
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveId('tab-button-home');
});

/**
 * Several rows share a screen to cover different forms of its parameter; the encoded team name
 * decodes to Brighton & Hove Albion. With no key, /menufut is expected to show app-ofertas, not
 * app-futebol.
 */
const addresses: Array<[string, string]> = [
  ['/tabs/config', 'app-config'],
  ['/tabs/guia-tv', 'app-guia-tv'],
  ['/tabs/futebol', 'app-menufut'],
  ['/tabs/usuario', 'app-ofertas'],
  ['/jogodetails/1001', 'app-jogodetails'],
  ['/infoleague/1001art', 'app-infoleague'],
  ['/infoteam/77', 'app-infoteam'],
  ['/infoteam/Brighton%20%26%20Hove%20Albion', 'app-infoteam'],
  ['/menufut/100000000000010032027', 'app-futebol'],
  ['/menufut/6810032027', 'app-futebol'],
  ['/detailschannel/104', 'app-detailschannel'],
  ['/cattv/filme', 'app-cattv'],
  ['/configdetails/0', 'app-configdetails'],
  ['/search', 'app-search'],
  ['/menufut', 'app-ofertas'],
];

for (const [address, screen] of addresses) {
  test(`${address} shows ${screen}`, async ({ page }) => {
    await page.goto(address);
    await expect(page.locator(screen)).toBeVisible();
  });
}

test('full-screen addresses are shown without the tab bar', async ({ page }) => {
  await page.goto('/jogodetails/1001');
  await expect(page.locator('app-jogodetails')).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet, which is why the screen is
  // awaited first.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});

// Covers unknown routes, letters where other addresses have digits, a zero, an empty parameter,
// and a cut-off percent escape on which decodeURIComponent throws.
for (const address of [
  '/nowhere',
  '/tabs/nowhere',
  '/jogodetails/abc',
  '/menufut/x',
  '/detailschannel/0',
  '/infoleague/',
  '/cattv/%E0%A4%A',
]) {
  test(`${address} shows a screen and throws nothing`, async ({ page }) => {
    await page.goto(address);
    await expect(page.locator('ion-router-outlet > .ion-page').last()).toBeVisible();
  });
}

test('the bar and header icons are drawn as the icon set draws them, without a request of their own', async ({
  page,
}) => {
  // The listener is attached before the page loads so that requests made during loading count.
  // Inline data URLs contain svg+xml but no .svg, so they do not match.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (/\.svg(\?|$)/.test(request.url())) requests.push(request.url());
  });
  await page.goto('/tabs/home');
  await expect(page.locator('app-home app-match-cards .card').first()).toBeVisible();
  const icons = [
    ['settings-outline', 'ion-tab-bar app-icon >> nth=0'],
    ['tv-outline', 'ion-tab-bar app-icon >> nth=1'],
    ['apps-outline', 'ion-tab-bar app-icon >> nth=2'],
    ['football-outline', 'ion-tab-bar app-icon >> nth=3'],
    ['play', 'ion-tab-bar app-icon >> nth=4'],
    ['search', 'app-home ion-header app-icon'],
  ];
  // One box, drawn once with the app's mask and once with the set's own file, at one place.
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'icon-probe';
    box.style.cssText =
      'position:fixed;left:0;top:0;width:96px;height:96px;background:#123;z-index:99999';
    document.body.append(box);
  });
  const drawn = async (mask: string) => {
    await page.evaluate((m) => {
      const box = document.getElementById('icon-probe')!;
      box.style.setProperty('-webkit-mask', `${m} center / contain no-repeat`);
      box.style.setProperty('mask', `${m} center / contain no-repeat`);
    }, mask);
    // The frame callback runs before that frame is painted; the timeout inside it fires
    // afterwards, so the screenshot shows the new mask.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    return page.locator('#icon-probe').screenshot();
  };
  for (const [name, selector] of icons) {
    const mask = await page
      .locator(selector)
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--icon').trim());
    expect(mask, name).toMatch(/^url\("data:image\/svg\+xml/);
    const file = readFileSync(`node_modules/ionicons/dist/svg/${name}.svg`).toString('base64');
    const own = await drawn(mask);
    // Both pictures come from the same element in the same place, so comparing the PNG bytes turns
    // a difference in a single pixel into a failure.
    expect(own.equals(await drawn(`url("data:image/svg+xml;base64,${file}")`)), name).toBe(true);
  }
  expect(requests).toEqual([]);
});
