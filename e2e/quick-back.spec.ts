import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SERVICES, type Session, keepSession, userWithProfile } from './session';

// A tap that opens a screen, then two presses of the phone's back button 120 ms apart
// while that screen still slides in, and then every tab in use: each one still draws
// what reaches it afterwards.

interface Stack {
  tab: string;
  /** From the tab to the screen below the top one, by taps. */
  reach(page: Page): Promise<void>;
  /** What opens the top screen. */
  open: string;
  top: string;
  /** Where the two presses lead when that is not the tab: it answers too, and its back arrow leads to the tab. */
  below?: { address: RegExp; answers(page: Page): Promise<void>; back(page: Page): Locator };
}

const stacks: Record<string, Stack> = {
  'channel → search': {
    tab: '/tabs/guia-tv',
    reach: async (page) => {
      await page.locator('app-guia-tv ion-segment-button[value="channels"]').click();
      await page.locator('app-guia-tv ion-item.channel').nth(3).click();
    },
    open: 'app-detailschannel .search-button',
    top: 'app-search',
  },
  'match → team': {
    tab: '/tabs/home',
    reach: async (page) => {
      await page.locator('app-home app-match-cards .card').first().click();
    },
    open: 'app-jogodetails .team.home',
    top: 'app-infoteam',
  },
  'championship → match': {
    tab: '/tabs/futebol',
    reach: async (page) => {
      await page.locator('app-menufut ion-item.league').first().click();
      await page.locator('app-futebol .league-head.tappable').click();
    },
    open: 'app-infoleague app-dated-match-card .body',
    top: 'app-jogodetails',
    below: {
      address: /\/menufut\/\d+$/,
      answers: async (page) => {
        await page.locator('app-futebol ion-segment-button[value="vaievem"]').click();
        await expect(page.locator('app-futebol section.vaievem')).toBeVisible();
      },
      back: (page) => page.locator('app-futebol').getByRole('button', { name: 'Voltar' }),
    },
  },
};

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Every tab, each showing something that reaches it only now. */
async function useEveryTab(page: Page, request: APIRequestContext, session: Session) {
  await tab(page, 'Guia de TV').click();
  await page.locator('app-guia-tv ion-segment-button[value="channels"]').click();
  await expect(page.locator('app-guia-tv ion-item.channel').first()).toBeVisible();
  await page.locator('app-guia-tv ion-segment-button[value="cat"]').click();
  await expect(page.locator('app-guia-tv ion-item.category')).toHaveCount(8);

  await tab(page, 'Futebol').click();
  await page.locator('app-menufut ion-select').click();
  await page.locator('ion-alert').getByText('11/03/2027').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('app-menufut ion-select')).toHaveJSProperty('value', '11/03/2027');
  await expect(page.locator('app-menufut ion-item.all')).toBeVisible();
  await expect(page.locator('app-menufut .loading')).toHaveCount(0);

  await tab(page, 'Menu Inicial').click();
  await expect(page.locator('app-home .section-heading')).toHaveText('Times Sugeridos');
  // A follow made on another device.
  await request.post(SERVICES + 'store/time', {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { uid: session.uid, nome: 'Ponte Preta', imgum: 'x', idtime: '208' },
  });
  await expect(page.locator('app-home .section-heading')).toHaveText('Times Favoritos');

  await tab(page, 'Configurações').click();
  await expect(page.locator('app-config .greeting')).toHaveText('Olá, Torcedor');

  await tab(page, 'IPTV').click();
  await expect(page.locator('app-ofertas')).toBeVisible();
  await expect(page.locator('#tab-button-usuario')).toHaveClass(/tab-selected/);
}

for (const [name, stack] of Object.entries(stacks)) {
  test(`${name}: Back twice 120 ms apart, then every tab answers`, async ({ page, request }) => {
    const { session } = await userWithProfile(request);
    await keepSession(page, session);
    await page.goto(stack.tab);
    await stack.reach(page);
    const open = page.locator(stack.open).first();
    await expect(open).toBeVisible();

    // The presses follow the tap at a thumb's pace, from the moment the address changes.
    await open.evaluate(
      (target: HTMLElement) =>
        new Promise<void>((pressed) => {
          const from = location.pathname;
          target.click();
          const press = () => {
            if (location.pathname === from) return requestAnimationFrame(press);
            history.back();
            setTimeout(() => pressed(history.back()), 120);
          };
          press();
        }),
    );
    const { below } = stack;
    await expect(page).toHaveURL(below?.address ?? new RegExp(stack.tab + '$'));
    await expect(page.locator(stack.top)).toHaveCount(0);
    if (below) {
      await below.answers(page);
      await below.back(page).click();
      await expect(page).toHaveURL(new RegExp(stack.tab + '$'));
    }
    await useEveryTab(page, request, session);
  });
}
