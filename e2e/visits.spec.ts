/*
 * Loads a full-screen address first, leaves it, reaches it again by taps and requires a newly
 * built screen with the right number of live lists open. The rows table holds what differs between
 * screens, and one shared test walks each row through the same steps, after addressOf has found
 * the address in a page of its own. The store's count covers the user and not a single page, so
 * that extra page must be closed and the count back at 0 before measuring starts. Further tests
 * follow sign-in journeys, a timer, and returns to a screen still in the stack.
 */
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { expect, nextFrame, test } from './fixtures';
import { SERVICES, type Session, keepSession, randomPhone, signIn } from './session';
import { signInThroughForm, userWithProfile } from './session';

// Every full-screen address, loaded first (a reload, a link into the app), left by its
// back arrow and reached again through the app's own taps, is a fresh screen: one page
// element in the document, its visit's state as built, and no live list of the store
// left open by the earlier instance.

/** How many live lists the user's sessions hold open in the local store. */
async function openLists(request: APIRequestContext, session: Session): Promise<number> {
  // The count comes from the store's side, so a list left open shows up even when the screen that
  // opened it is gone from the document.
  const reply = await request.get(SERVICES + 'store/open-lists', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return (await reply.json()).open;
}

/** A user with no profile, one favourite team and one favourite channel. */
async function userWithFavourites(request: APIRequestContext): Promise<Session> {
  const session = await signIn(request);
  const headers = { Authorization: `Bearer ${session.token}` };
  await request.post(SERVICES + 'store/time', {
    headers,
    data: { uid: session.uid, nome: 'Ponte Preta', imgum: 'x', idtime: '208' },
  });
  await request.post(SERVICES + 'store/canal', {
    headers,
    data: { uid: session.uid, idcanal: '12', nome: 'SBT', imgum: 'sbt' },
  });
  return session;
}

/**
 * Returns the pending expectation, so a caller has to await or return it for a failure to count.
 */
const checked = (segment: Locator) => expect(segment).toHaveClass(/segment-button-checked/);

/** The first championship row of the football menu, then the day list of that championship. */
async function toLeagueDay(page: Page): Promise<void> {
  // Has to start on the football tab. Waiting for the new address keeps the caller's next tap from
  // running before the navigation.
  await page.locator('app-menufut ion-item.league').first().click();
  await expect(page).toHaveURL(/\/menufut\/\d+$/);
}

/**
 * One screen as the shared test sees it. The list count must be ownLists after a direct load,
 * tabLists once back on the tab, and their sum when reached by taps, because the tab stays alive
 * underneath. For /infoteam that is 1, 0 and 1; for /search it is 0, 2 and 2.
 */
interface Row {
  /** The page element. */
  tag: string;
  /** The tab the back arrow leads to, and the live lists that tab holds for the user. */
  tab: string;
  tabLists: number;
  /** The live lists the screen itself holds. */
  ownLists: number;
  /** From the tab to the screen, by taps. */
  reach(page: Page): Promise<void>;
  /**
   * Clicked only after a direct load, when no earlier screen of the app lies underneath, so the
   * arrow has to lead to the row's tab.
   */
  back(page: Page): Locator;
  /** Something the user changes on the first visit... */
  change?(page: Page): Promise<void>;
  /** ...and the screen as built, on the visit after. */
  fresh(page: Page): Promise<void>;
}

const rows: Record<string, Row> = {
  '/jogodetails': {
    tag: 'app-jogodetails',
    tab: '/tabs/futebol',
    tabLists: 0,
    ownLists: 0,
    // The same taps run twice, in the scouting page and in the measured one, and must end at the
    // same address both times.
    reach: async (page) => {
      await page.locator('app-menufut ion-item.all').click();
      await page.locator('app-futebol app-match-cards .card').first().click();
    },
    back: (page) => page.locator('app-jogodetails ion-button.back').first(),
    change: (page) =>
      page.locator('app-jogodetails ion-segment-button[value="Confrontos"]').click(),
    fresh: (page) => checked(page.locator('app-jogodetails ion-segment-button[value="cat"]')),
  },
  '/infoleague': {
    tag: 'app-infoleague',
    tab: '/tabs/futebol',
    tabLists: 0,
    ownLists: 0,
    reach: async (page) => {
      await toLeagueDay(page);
      await page.locator('app-futebol .standings').click();
    },
    back: (page) => page.locator('app-infoleague .back').first(),
    change: (page) =>
      page.locator('app-infoleague ion-segment-button[value="art"]').first().click(),
    fresh: (page) =>
      checked(page.locator('app-infoleague ion-segment-button[value="cla"]').first()),
  },
  '/infoteam': {
    tag: 'app-infoteam',
    tab: '/tabs/futebol',
    tabLists: 0,
    ownLists: 1,
    // Passes through the day list and the match screen. Neither may hold a live list, since the
    // count expected at the end is this screen's own plus the tab's.
    reach: async (page) => {
      await toLeagueDay(page);
      await page.locator('app-futebol app-match-cards .card').first().click();
      await page.locator('app-jogodetails .team.home').click();
    },
    back: (page) => page.locator('app-infoteam .back').first(),
    change: (page) => page.locator('app-infoteam ion-segment-button[value="Confrontos"]').click(),
    fresh: (page) => checked(page.locator('app-infoteam ion-segment-button[value="cat"]')),
  },
  '/menufut/:key': {
    tag: 'app-futebol',
    tab: '/tabs/futebol',
    tabLists: 0,
    ownLists: 0,
    reach: toLeagueDay,
    back: (page) => page.locator('app-futebol').getByRole('button', { name: 'Voltar' }),
    change: (page) => page.locator('app-futebol ion-toggle').click(),
    fresh: async (page) => {
      // Both things are checked because the toggle is what the first visit changed, while the
      // selected day shows the rest of the screen as built.
      await expect(page.locator('app-futebol ion-toggle')).toHaveJSProperty('checked', false);
      await checked(page.locator('app-futebol ion-segment-button[value="hoje"]'));
    },
  },
  '/detailschannel': {
    tag: 'app-detailschannel',
    tab: '/tabs/guia-tv',
    tabLists: 0,
    ownLists: 1,
    reach: async (page) => {
      await page.locator('app-guia-tv ion-segment-button[value="channels"]').click();
      // The index starts at 0, so this is the twelfth row. The fresh check relies on it being
      // channel 12, the one userWithFavourites stored.
      await page.locator('app-guia-tv ion-item.channel').nth(11).click();
    },
    back: (page) => page.locator('app-detailschannel .back-button'),
    change: async (page) => {
      const entries = page.locator('app-detailschannel .entry');
      // The first 30 entries must be in place before scrolling, or there would be nothing to
      // scroll past. The scroll takes 0 ms, so no animation has to be waited for.
      await expect(entries).toHaveCount(30);
      await page
        .locator('app-detailschannel ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect.poll(() => entries.count()).toBeGreaterThan(30);
    },
    // Channel 12 is the user's favourite.
    fresh: async (page) => {
      await expect(page.locator('app-detailschannel .follow')).toHaveText('Deixar de Seguir');
      // Exactly 30 again: an instance kept from the first visit would still hold the longer list.
      await expect(page.locator('app-detailschannel .entry')).toHaveCount(30);
    },
  },
  '/cattv': {
    tag: 'app-cattv',
    tab: '/tabs/guia-tv',
    tabLists: 0,
    ownLists: 0,
    reach: (page) => page.locator('app-guia-tv ion-item.category').first().click(),
    back: (page) => page.locator('app-cattv .back-button'),
    fresh: (page) => expect(page.locator('app-cattv ion-item.on-air').first()).toBeVisible(),
  },
  '/configdetails': {
    tag: 'app-configdetails',
    tab: '/tabs/config',
    tabLists: 1,
    ownLists: 0,
    // Works for a signed-in user only because userWithFavourites creates no profile; with a
    // profile this button reads Sair, as the journeys below show.
    reach: (page) => page.getByRole('button', { name: 'Logar' }).click(),
    back: (page) => page.locator('app-configdetails .back'),
    change: (page) => page.locator('app-configdetails ion-input input').fill('5511'),
    fresh: async (page) => {
      await expect(page.locator('app-configdetails ion-title')).toHaveText('Login');
      await expect(page.locator('app-configdetails ion-input input')).toHaveValue('');
      // Two instances of the screen would put this id in the document twice.
      await expect(page.locator('#recaptcha-container')).toHaveCount(1);
    },
  },
  '/search': {
    tag: 'app-search',
    tab: '/tabs/home',
    tabLists: 2,
    ownLists: 0,
    reach: (page) =>
      page.locator('app-home ion-header').getByRole('button', { name: 'Buscar' }).click(),
    back: (page) => page.locator('app-search').getByRole('button', { name: 'Voltar' }),
    change: async (page) => {
      await page.locator('app-search ion-searchbar input').fill('Ponte');
      // Waits for a result, so that the first visit has really left something behind for the fresh
      // check to find missing.
      await expect(page.locator('app-search ion-item').first()).toBeVisible();
    },
    fresh: async (page) => {
      await expect(page.locator('app-search ion-searchbar input')).toHaveValue('');
      await expect(page.locator('app-search ion-item')).toHaveCount(0);
    },
  },
};

/** The address the taps lead to, found in a page of its own. */
async function addressOf(context: BrowserContext, row: Row, session: Session): Promise<string> {
  // A separate page keeps the measured page's history empty, so its first load is the screen
  // itself. The taps need the session too, because what a tab offers can depend on the user.
  const scout = await context.newPage();
  await keepSession(scout, session);
  await scout.goto(row.tab);
  await row.reach(scout);
  // The address is read once, so the screen must be up first; before that the URL could still be
  // that of a step on the way.
  await expect(scout.locator(row.tag)).toBeVisible();
  const address = new URL(scout.url()).pathname;
  await scout.close();
  return address;
}

test.describe('a screen loaded first, left and reached again', () => {
  for (const [name, row] of Object.entries(rows)) {
    test(`${name}: fresh on the next visit, one instance, nothing left open`, async ({
      page,
      context,
      request,
    }) => {
      const session = await userWithFavourites(request);
      await keepSession(page, session);
      const address = await addressOf(context, row, session);
      // The store learns of the closed page with some delay, so the count is polled. Starting from
      // 0 makes the later counts belong to the measured page alone.
      await expect.poll(() => openLists(request, session)).toBe(0);

      await page.goto(address);
      await expect(page.locator(row.tag)).toBeVisible();
      // Optional: /cattv has no change, and its visit is checked only for what a new screen shows.
      await row.change?.(page);
      await expect.poll(() => openLists(request, session)).toBe(row.ownLists);

      await row.back(page).click();
      await expect(page).toHaveURL(new RegExp(row.tab + '$'));
      // Asks for the element to be gone from the document; a screen merely hidden in the stack
      // would fail here.
      await expect(page.locator(row.tag)).toHaveCount(0);
      await expect.poll(() => openLists(request, session)).toBe(row.tabLists);

      await row.reach(page);
      // The address becomes a pattern, so characters with a meaning there get a backslash: a dot
      // in a team name would otherwise match any character.
      await expect(page).toHaveURL(
        new RegExp(address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'),
      );
      await expect(page.locator(row.tag)).toHaveCount(1);
      await row.fresh(page);
      await expect.poll(() => openLists(request, session)).toBe(row.tabLists + row.ownLists);
    });
  }
});

/**
 * The same button reads Logar or Sair, so its text tells whether a user with a profile is signed
 * in.
 */
const settingsButton = (page: Page) => page.locator('app-config .profile ion-button');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** The messages of the toasts in the page, shown or still being made. */
const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts: HTMLIonToastElement[]) => toasts.map((t) => t.message));

test.describe('journeys through screens loaded first', () => {
  test('/configdetails/0: signed in, out, and "Logar" shows the phone form again, which signs in', async ({
    page,
    request,
  }) => {
    // The phone belongs to a user who already has a profile, so signing in leads to the settings
    // tab and not to the creation form.
    const { phone } = await userWithProfile(request);
    await page.goto('/configdetails/0');
    await signInThroughForm(page, request, phone);
    await expect(page).toHaveURL(/\/tabs\/config$/);
    await expect(settingsButton(page)).toHaveText('Sair');

    await settingsButton(page).click();
    await expect(settingsButton(page)).toHaveText('Logar');
    await settingsButton(page).click();
    await expect(page).toHaveURL(/\/configdetails\/0$/);
    await expect(page.locator('app-configdetails')).toHaveCount(1);
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Login');
    // A second full sign-in shows that the form works again after its first instance was left,
    // captcha included.
    await signInThroughForm(page, request, phone);
    await expect(page).toHaveURL(/\/tabs\/config$/);
    await expect(settingsButton(page)).toHaveText('Sair');
    await expect(page.locator('app-config .greeting')).toHaveText('Olá, Torcedor');
  });

  test('/configdetails/4, then "Logar" and "Entrar": the captcha shows, and a new user gets the creation form', async ({
    page,
    request,
  }) => {
    await page.goto('/configdetails/4');
    await expect(page).toHaveURL(/\/tabs\/config$/);
    await expect(toast(page, 'Área em construção')).toBeVisible();
    await settingsButton(page).click();
    await expect(page).toHaveURL(/\/configdetails\/0$/);
    // A random phone has no profile yet, so the sign-in stays on this address and shows the name
    // field.
    await signInThroughForm(page, request, randomPhone());
    await expect(page.getByLabel('Coloque o seu nome :)')).toBeVisible();
    await expect(page).toHaveURL(/\/configdetails\/0$/);
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Login');
  });

  test('/configdetails/5, back, "Sair": no call to sign in from the screen already left', async ({
    page,
    request,
  }) => {
    const { session } = await userWithProfile(request);
    await keepSession(page, session);
    await page.goto('/configdetails/5');
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Campeonatos');
    await page.locator('app-configdetails .back').click();
    await expect(page).toHaveURL(/\/tabs\/config$/);
    await expect(settingsButton(page)).toHaveText('Sair');
    // The one remaining list is the settings tab's own. Waiting for it ensures that the left
    // screen has let go before the sign-out is sent.
    await expect.poll(() => openLists(request, session)).toBe(1);

    await settingsButton(page).click();
    await expect(settingsButton(page)).toHaveText('Logar');
    // Every listener heard the sign-out before the button changed: a frame later, a toast of theirs is in the page.
    await nextFrame(page);
    // Reads the messages once. A retrying check for absence would pass at the first look, possibly
    // before a late toast had been added.
    expect(await toastMessages(page)).not.toContain('Você precisa estar logado');
    await expect(page).toHaveURL(/\/tabs\/config$/);
  });

  test('/infoteam/208 and its back arrow: the screen is gone with its live list', async ({
    page,
    request,
  }) => {
    const session = await userWithFavourites(request);
    await keepSession(page, session);
    await page.goto('/infoteam/208');
    // The button shows the favourite only after the live list has delivered it, so the list is
    // known to be in use before the screen is left.
    await expect(page.locator('app-infoteam .follow')).toHaveText('Deixar de Seguir');
    await expect.poll(() => openLists(request, session)).toBe(1);
    await page.locator('app-infoteam .back').first().click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
    await expect(page.locator('app-infoteam')).toHaveCount(0);
    await expect.poll(() => openLists(request, session)).toBe(0);
  });

  test('a team name from the search screen with no header still has its back arrow', async ({
    page,
  }) => {
    await page.goto('/search');
    await page.locator('app-search ion-searchbar input').fill('Ponte');
    await page.locator('app-search ion-item', { hasText: 'Ponte Preta' }).first().click();
    await expect(page).toHaveURL(/\/infoteam\/Ponte%20Preta$/);
    // Waiting for the card shows that the screen has loaded; without it the missing name below
    // would also be true of a blank page.
    await expect(page.locator('app-infoteam .upcoming app-dated-match-card')).toHaveCount(1);
    await expect(page.locator('app-infoteam .team-name')).toHaveCount(0);
    await page.locator('app-infoteam .back').click();
    await expect(page).toHaveURL(/\/tabs\/futebol$/);
    await expect(page.locator('app-infoteam')).toHaveCount(0);
  });
});

test('the match screen holds one 60-second timer while shown, and none once left', async ({
  page,
}) => {
  // Counts the page's running 60 s timers.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so timers started during loading are counted too.
    // The originals are bound to window because browsers reject these functions when called on
    // another object.
    const running = new Set<unknown>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as unknown as { minuteTimers: () => number }).minuteTimers = () => running.size;
    window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      const id = set(handler, delay, ...args);
      // Only a delay of exactly 60000 is tracked; other intervals work as usual without being
      // counted.
      if (delay === 60000) running.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  const minuteTimers = () =>
    page.evaluate(() => (window as unknown as { minuteTimers: () => number }).minuteTimers());
  await page.goto('/tabs/futebol');
  await page.locator('app-menufut ion-item.all').click();
  await page.locator('app-futebol app-match-cards .card').first().click();
  await expect(page.locator('app-jogodetails .team.home')).toBeVisible();
  await expect.poll(minuteTimers).toBe(1);
  await page.locator('app-jogodetails .team.home').click();
  await expect(page).toHaveURL(/\/infoteam\//);
  // The timer must stop although the match screen is returned to below, so being covered is enough
  // to end it.
  await expect.poll(minuteTimers).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/jogodetails\//);
  // Exactly 1 after the return: a screen that started a new timer without clearing the old one
  // would show 2.
  await expect.poll(minuteTimers).toBe(1);
});

test.describe('a screen reached again by a navigation to its address while the stack still holds it', () => {
  test('the championship, from its own match screen: built anew', async ({ page }) => {
    await page.goto('/tabs/futebol');
    await toLeagueDay(page);
    await page.locator('app-futebol .standings').click();
    await expect(page).toHaveURL(/\/infoleague\/\d+cla$/);
    await page.locator('app-infoleague ion-segment-button[value="cat"]').first().click();
    await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
    const finished = page.locator('app-infoleague .finished app-dated-match-card .body');
    // The element's id is the match's number, taken from the page so that the test does not depend
    // on a fixed match. With 1001, the next address would be /infoleague/1001cat.
    const id = await finished.first().getAttribute('id');
    expect(id, 'a finished match of the championship').toMatch(/^\d+$/);

    // A full load starts a new stack with the championship at its bottom, so the later link leads
    // to an address the stack still holds.
    await page.goto(`/infoleague/${id}cat`);
    // Moves away from friends, the segment shown on a new screen, so that a rebuilt screen can be
    // told from a kept one.
    await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
    await page.locator(`app-infoleague .finished [id="${id}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/jogodetails/${id}$`));
    await page.locator('app-jogodetails .league').click();
    await expect(page).toHaveURL(new RegExp(`/infoleague/${id}cat$`));
    // One element, not two: the new screen replaces the one that was lower in the stack instead of
    // joining it.
    await expect(page.locator('app-infoleague')).toHaveCount(1);
    await checked(page.locator('app-infoleague ion-segment-button[value="friends"]'));

    // The browser's back button from a screen opened on top is a return: what the user chose stays.
    await page.locator('app-infoleague ion-segment-button[value="enemies"]').click();
    await page.locator(`app-infoleague .finished [id="${id}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/jogodetails/${id}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/infoleague/${id}cat$`));
    // Enemies is still chosen, where the link from the match screen had brought back friends.
    await checked(page.locator('app-infoleague ion-segment-button[value="enemies"]'));
  });
});
