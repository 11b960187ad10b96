import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SERVICES, type Session, keepSession, userWithProfile } from './session';

// One browser, one session: every page of it signs out together, and a session the
// services no longer know reads as signed out.

const follow = (page: Page) => page.locator('app-detailschannel .follow');

/** A user named Torcedor who follows channel 12, signed in on that channel's screen. */
async function onFollowedChannel(page: Page, request: APIRequestContext): Promise<Session> {
  const { session } = await userWithProfile(request);
  await request.post(SERVICES + 'store/canal', {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { uid: session.uid, idcanal: '12', nome: 'SBT', imgum: 'sbt' },
  });
  await keepSession(page, session);
  await page.goto('/detailschannel/12');
  await expect(follow(page)).toHaveText('Deixar de Seguir');
  return session;
}

/** The channel screen and then the settings tab show nobody signed in. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(follow(page)).toHaveText('Seguir');
  await follow(page).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: ' Você precisa estar logado ' }),
  ).toBeVisible();
  await page.locator('app-detailschannel .back-button').click();
  await page.locator('#tab-button-config').click();
  await expect(page.locator('app-config .profile ion-button')).toHaveText('Logar');
  await expect(page.locator('app-config .greeting')).toHaveText('Olá, Visitante');
  expect(await page.evaluate(() => localStorage.getItem('futebolnatv.session'))).toBeNull();
}

test('"Sair" in one page of the browser signs its other pages out too', async ({
  context,
  page,
  request,
}) => {
  const session = await onFollowedChannel(page, request);

  const other = await context.newPage();
  await keepSession(other, session);
  await other.goto('/tabs/config');
  await expect(other.locator('app-config .greeting')).toHaveText('Olá, Torcedor');
  await other.locator('app-config .profile ion-button', { hasText: 'Sair' }).click();
  await expect(other.locator('app-config .profile ion-button')).toHaveText('Logar');

  await page.bringToFront();
  await expectSignedOut(page);
});

test('a session the services refuse on its live lists reads as signed out', async ({
  page,
  request,
}) => {
  const session = await onFollowedChannel(page, request);
  // The services forget the session, as when their data is wiped: its lists end and are refused.
  const ended = await request.post(SERVICES + 'auth/signout', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(ended.ok()).toBe(true);

  await expectSignedOut(page);
});
