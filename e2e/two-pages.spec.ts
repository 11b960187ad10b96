import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SERVICES, type Session, keepSession, userWithProfile } from './session';

// One browser, one session: every page of it signs out together, and a session the
// services no longer know reads as signed out.

interface Screen {
  address: string;
  tag: string;
  /** The favourite that the screen shows followed. */
  favourite: { collection: string; doc: Record<string, string> };
  /** What a tap on "Seguir" says to nobody signed in. */
  signedOut: string;
  back: string;
}

const screens: Record<string, Screen> = {
  'the team screen': {
    address: '/infoteam/208',
    tag: 'app-infoteam',
    favourite: { collection: 'time', doc: { nome: 'Ponte Preta', imgum: 'x', idtime: '208' } },
    signedOut: 'Você precisa estar Logado',
    back: '.back',
  },
  'the channel screen': {
    address: '/detailschannel/12',
    tag: 'app-detailschannel',
    favourite: { collection: 'canal', doc: { idcanal: '12', nome: 'SBT', imgum: 'sbt' } },
    signedOut: ' Você precisa estar logado ',
    back: '.back-button',
  },
};

/** A user named Torcedor who follows the screen's team or channel, signed in on that screen. */
async function onFollowed(
  page: Page,
  request: APIRequestContext,
  screen: Screen,
): Promise<Session> {
  const { session } = await userWithProfile(request);
  await request.post(SERVICES + 'store/' + screen.favourite.collection, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { uid: session.uid, ...screen.favourite.doc },
  });
  await keepSession(page, session);
  await page.goto(screen.address);
  await expect(page.locator(`${screen.tag} .follow`)).toHaveText('Deixar de Seguir');
  return session;
}

/** The screen and then the settings tab show nobody signed in. */
async function expectSignedOut(page: Page, screen: Screen): Promise<void> {
  const follow = page.locator(`${screen.tag} .follow`);
  await expect(follow).toHaveText('Seguir');
  await follow.click();
  await expect(page.locator('ion-toast').filter({ hasText: screen.signedOut })).toBeVisible();
  await page.locator(`${screen.tag} ${screen.back}`).first().click();
  await page.locator('#tab-button-config').click();
  await expect(page.locator('app-config .profile ion-button')).toHaveText('Logar');
  await expect(page.locator('app-config .greeting')).toHaveText('Olá, Visitante');
  expect(await page.evaluate(() => localStorage.getItem('futebolnatv.session'))).toBeNull();
}

for (const [name, screen] of Object.entries(screens)) {
  test(`"Sair" in another page of the browser signs ${name} out too`, async ({
    context,
    page,
    request,
  }) => {
    const session = await onFollowed(page, request, screen);
    const other = await context.newPage();
    await keepSession(other, session);
    await other.goto('/tabs/config');
    await expect(other.locator('app-config .greeting')).toHaveText('Olá, Torcedor');
    await other.locator('app-config .profile ion-button', { hasText: 'Sair' }).click();
    await expect(other.locator('app-config .profile ion-button')).toHaveText('Logar');

    await page.bringToFront();
    await expectSignedOut(page, screen);
  });

  test(`a session the services refuse on its live lists reads as signed out on ${name}`, async ({
    page,
    request,
  }) => {
    const session = await onFollowed(page, request, screen);
    // The services forget the session, as when their data is wiped: its lists end and are refused.
    const ended = await request.post(SERVICES + 'auth/signout', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(ended.ok()).toBe(true);

    await expectSignedOut(page, screen);
  });
}
