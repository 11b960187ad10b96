/*
 * Checks the offers tab: three packages in a fixed order, each with seven feature lines and a
 * button to the chat. The loop pairs a card's index with the two lines that differ between
 * packages, so its rows must stay in the order of the titles checked before it. The last step
 * presses the middle card's button and follows the page it opens to the chat address.
 */
import { environment } from '../src/environments/environment';
import { expect, test } from './fixtures';

test('offers tab: three packages, each with the features and the chat link', async ({
  page,
  context,
}) => {
  await page.goto('/tabs/usuario');
  await expect(page.locator('app-ofertas ion-title')).toHaveText('Tenha a sua IPTV');
  const cards = page.locator('app-ofertas ion-card');
  await expect(cards.locator('ion-card-title')).toHaveText([
    'Pacote Básico SD R$22,00 (Promocional)',
    'Pacote Médio HD R$25,00 (Promocional)',
    'Pacote Completo FULLHD R$28,00 (Promocional)',
  ]);
  for (const [i, speed, quality] of [
    [0, 'Internet Mínima: 5 megas', 'Apenas SD (HD e FULL HD Não Dísponivel)'],
    [1, 'Internet Mínima: 5 megas', 'Apenas SD e HD (FULL HD Não Dísponivel)'],
    [2, 'Internet Mínima: 20 megas', 'SD, HD e FULL HD!'],
  ] as const) {
    const lines = cards.nth(i).locator('.line');
    await expect(lines).toHaveCount(7);
    await expect(lines.nth(0)).toHaveText('+ de 10 Mil Canais, Séries, Filmes, Shows.');
    await expect(lines.nth(4)).toHaveText('Suporte Especializado');
    await expect(lines.nth(5)).toHaveText(speed);
    await expect(lines.nth(6)).toHaveText(quality);
    await expect(lines.nth(6).locator('ion-icon')).toHaveClass(
      i === 2 ? /ion-color-success/ : /ion-color-danger/,
    );
    const button = cards.nth(i).locator('ion-button');
    await expect(button).toHaveText('Faça o seu TESTE Grátis !');
    await expect(button).toHaveJSProperty('href', environment.links.chat);
  }
  await page.screenshot({ path: test.info().outputPath('ofertas.png'), fullPage: true });

  // The wait for the new page starts before the click; started after it, the page event could
  // already have passed.
  const opened = context.waitForEvent('page');
  await cards.nth(1).locator('ion-button').click();
  const chat = await opened;
  await chat.waitForLoadState();
  expect(chat.url()).toBe(environment.links.chat);
});
