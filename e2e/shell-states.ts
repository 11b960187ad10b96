/*
 * Holds a table of screen states and the steps that bring a page into each of them, for tests that
 * go through the same screens. A state names who is signed in, the address to open and a reach
 * function that acts on the screen and waits until it is ready. reachState is the way in: it
 * prepares the session, opens the address, runs reach and waits for the loading placeholders to
 * go. The sign-in states share toCodePrompt, which takes a new number through the phone form.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { SERVICES, type Session, keepSession, randomPhone, signIn } from './session';

/** Who the page is signed in as: nobody, or a user with a profile. */
export type Who = 'nobody' | 'profile';

/**
 * reach expects the page to be at the address already, with the session for who in place; it does
 * not navigate there or sign in through stored data itself.
 */
export interface State {
  name: string;
  who: Who;
  address: string;
  /** Brings the screen into the state and waits for it. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * Looks at visible placeholders alone, so those in hidden parts of the page do not hold it up. It
 * allows 15 seconds for slow lists.
 */
export const noPlaceholders = (page: Page) =>
  expect(page.locator('ion-skeleton-text:visible, img[src$="loading.gif"]:visible')).toHaveCount(
    0,
    { timeout: 15_000 },
  );

/**
 * Stores a profile for the session's user, authorised by that session's token. The name and the
 * coins are the values that the settings states below wait for, so they change together.
 */
export async function withProfile(request: APIRequestContext, session: Session): Promise<void> {
  await request.post(SERVICES + 'store/users', {
    data: { uid: session.uid, nome: 'Torcedor', coins: 5000, campbra: true, campingles: false },
    headers: { Authorization: `Bearer ${session.token}` },
  });
}

/** The phone form up to the SMS-code prompt, for a number the services have never seen. */
export async function toCodePrompt(page: Page, request: APIRequestContext): Promise<string> {
  const phone = randomPhone();
  // The form takes the number without its leading plus sign: "+5521..." is typed as "5521...".
  await page.getByLabel('Insira o número do seu telefone').fill(phone.slice(1));
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.locator('#recaptcha-container input[type=checkbox]').check();
  let code = '';
  // The code is sent some time after the box is ticked. Until then the outbox is empty and code
  // stays '', which keeps the poll going; afterwards it holds the latest message's code.
  await expect
    .poll(async () => {
      const sent = await (
        await request.get(SERVICES + 'auth/outbox', { params: { phone } })
      ).json();
      code = sent.at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  // Waiting for the prompt lets callers type the code straight away.
  await expect(
    page.getByRole('alertdialog', { name: 'Coloque o código de confirmação' }),
  ).toBeVisible();
  return code;
}

/** Every state of the TV guide, the settings and the offers a user reaches, with the tab bar on the tabs. */
export const STATES: State[] = [
  {
    name: 'TV guide, "Categorias"',
    who: 'nobody',
    address: '/tabs/guia-tv',
    reach: async (page) => {
      await expect(page.locator('app-guia-tv ion-item.category')).toHaveCount(8);
    },
  },
  {
    name: 'TV guide, "Canais de TV"',
    who: 'nobody',
    address: '/tabs/guia-tv',
    reach: async (page) => {
      await page.locator('app-guia-tv ion-segment-button[value="channels"]').click();
      await expect(page.locator('app-guia-tv ion-item.channel')).toHaveCount(20);
    },
  },
  {
    name: 'category screen',
    who: 'nobody',
    address: '/cattv/esportes',
    reach: async (page) => {
      await expect(page.locator('app-cattv ion-item.on-air').first()).toBeVisible();
    },
  },
  ...(['nobody', 'profile'] as const).map((who) => ({
    name: `channel screen, ${who === 'nobody' ? 'signed out' : 'signed in'}`,
    who,
    address: '/detailschannel/10',
    // Both users must read "Seguir": the signed-in one has a new profile that does not follow the
    // channel yet.
    reach: async (page: Page) => {
      await expect(page.locator('app-detailschannel button.follow')).toHaveText('Seguir');
    },
  })),
  {
    name: 'settings tab, signed out',
    who: 'nobody',
    address: '/tabs/config',
    reach: async (page) => {
      await expect(page.locator('app-config .coins')).toHaveCount(0);
      await expect(page.locator('app-config .profile ion-button')).toHaveText('Logar');
    },
  },
  {
    name: 'settings tab, signed in',
    who: 'profile',
    address: '/tabs/config',
    reach: async (page) => {
      // The amount comes from withProfile, so seeing it shows that the stored profile has been
      // loaded.
      await expect(page.locator('app-config .coins')).toHaveText('5000 Coins');
    },
  },
  {
    name: 'phone sign-in section',
    who: 'nobody',
    address: '/configdetails/0',
    reach: async (page) => {
      await expect(page.getByLabel('Insira o número do seu telefone')).toBeVisible();
    },
  },
  {
    name: 'phone sign-in section with its captcha',
    who: 'nobody',
    address: '/configdetails/0',
    // Stops with the box unticked, so no code is asked for and the captcha stays on the screen.
    reach: async (page) => {
      await page.getByLabel('Insira o número do seu telefone').fill(randomPhone().slice(1));
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.locator('#recaptcha-container input[type=checkbox]')).toBeVisible();
    },
  },
  {
    name: 'SMS-code prompt',
    who: 'nobody',
    address: '/configdetails/0',
    reach: async (page, request) => {
      await toCodePrompt(page, request);
    },
  },
  {
    name: 'profile creation section',
    who: 'nobody',
    address: '/configdetails/0',
    // A number never used before has no profile, so confirming its code leads to the creation form
    // rather than to a finished sign-in.
    reach: async (page, request) => {
      const code = await toCodePrompt(page, request);
      await page.getByPlaceholder('Código de confirmação').fill(code);
      await page.getByRole('button', { name: 'Enviar' }).click();
      await expect(page.getByLabel('Coloque o seu nome :)')).toBeVisible();
      // The prompt has to be gone from the page, as it would otherwise still cover the form behind
      // it.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    name: 'profile edit section',
    who: 'profile',
    address: '/configdetails/3',
    reach: async (page) => {
      await expect(page.getByLabel('Edite o seu nome :)')).toHaveValue('Torcedor');
    },
  },
  {
    name: 'championships section, groups closed',
    who: 'profile',
    address: '/configdetails/5',
    reach: async (page) => {
      await expect(page.locator('app-configdetails .group-header')).toHaveCount(17);
    },
  },
  {
    name: 'championships section, two groups open',
    who: 'profile',
    address: '/configdetails/5',
    // Opens the second and third groups. The 17 here counts the toggles inside those two, not the
    // group headers of the state above.
    reach: async (page) => {
      const headers = page.locator('app-configdetails .group-header');
      await headers.nth(1).click();
      await headers.nth(2).click();
      await expect(page.locator('app-configdetails ion-toggle')).toHaveCount(17);
    },
  },
  {
    name: 'favourites section',
    who: 'profile',
    address: '/configdetails/6',
    reach: async (page) => {
      // Channels and teams are separate grids, so each must show a cell before the section counts
      // as ready.
      await expect(page.locator('app-configdetails .grid.channels .cell').first()).toBeVisible();
      await expect(page.locator('app-configdetails .grid.teams .cell').first()).toBeVisible();
    },
  },
  {
    name: 'contact section',
    who: 'nobody',
    address: '/configdetails/9',
    reach: async (page) => {
      await expect(page.locator('app-configdetails .contact')).toBeVisible();
    },
  },
  {
    name: 'offers tab',
    who: 'nobody',
    address: '/tabs/usuario',
    reach: async (page) => {
      await expect(page.locator('app-ofertas ion-card')).toHaveCount(3);
    },
  },
];

/** Signs the page in as the state asks, opens its address and brings it into the state. */
export async function reachState(
  page: Page,
  request: APIRequestContext,
  state: State,
): Promise<void> {
  // The profile is stored before the page opens, so the app finds it on its first load.
  if (state.who !== 'nobody') {
    const session = await signIn(request);
    if (state.who === 'profile') await withProfile(request, session);
    // Must come before goto, because the session is written by a script that runs when a page
    // loads.
    await keepSession(page, session);
  }
  await page.goto(state.address);
  await state.reach(page, request);
  // Comes last because the steps in reach can open parts of the screen that load lists of their
  // own.
  await noPlaceholders(page);
}
