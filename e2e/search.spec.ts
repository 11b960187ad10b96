/*
 * Types into the search screen and checks which teams and channels are listed, then where a team
 * row, a channel row and the back arrow lead. Each test opens the screen afresh, so no typed text
 * carries over between them.
 */
import { expect, searchFor, test } from './fixtures';

test.describe('search screen', () => {
  test('finds teams and channels by a piece of the name, and keeps the rows when the text is cleared', async ({ page }) => {
    await page.goto('/search');
    const teams = page.locator('app-search ion-list.teams ion-item');
    await expect(teams).toHaveCount(0);
    const bar = page.locator('app-search ion-searchbar input');
    // Capitals do not matter: 'PAULO' finds São Paulo.
    await searchFor(page, 'PAULO', teams);
    await expect(teams.filter({ hasText: 'São Paulo' })).toHaveCount(1);
    // Accents do: 'sao paulo' finds nothing, while 'são' below does.
    await bar.fill('sao paulo');
    await expect(teams).toHaveCount(0);
    await bar.fill('são');
    await expect(teams.first()).toContainText('São');
    // Counted before clearing, since empty text must leave the last result standing.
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
    await searchFor(page, 'vasco');
    await page.locator('app-search ion-list.teams ion-item').first().click();
    // The address carries the team's name, with its spaces encoded as %20.
    await expect(page).toHaveURL(/\/infoteam\/Vasco%20da%20Gama$/);
    await expect(page.locator('app-infoteam')).toBeVisible();
  });

  test('the back arrow leads to the home tab', async ({ page }) => {
    await page.goto('/search');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
