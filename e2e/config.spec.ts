/*
 * Walks the settings tab and its numbered detail sections as a guest, as a new user and as a user
 * with a profile. Sign-in goes through the real form, with the confirmation code fetched from the
 * local SMS outbox, and the session then lives in the page's localStorage. Suggested favourites
 * are read over the store's WebSocket, so the expected lists follow the stored data instead of
 * being written out here. Each test that signs in uses a fresh phone number, which keeps its
 * profile and favourites apart from those of other tests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { LIVE_PATH } from '../src/app/services/platform/live-channel';
import { environment } from '../src/environments/environment';
import { expect, test } from './fixtures';

const SERVICES = 'http://127.0.0.1:4300/';

type Doc = Record<string, string>;

/** The suggestion account's current list of one collection (the live list's first delivery), read from the page. */
function suggested(page: Page, collection: 'time' | 'canal'): Promise<Doc[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the address
  // and the opening message are passed in as its argument.
  return page.evaluate(
    ({ address, open }) =>
      new Promise<Doc[]>((resolve) => {
        const socket = new WebSocket(address);
        // Sending before the socket is open would throw, so the request waits for onopen.
        socket.onopen = () => socket.send(JSON.stringify(open));
        socket.onmessage = (event) => {
          // One delivery is enough: the socket is closed at once, so later changes to the live
          // list are not followed.
          socket.close();
          resolve(JSON.parse(event.data).docs);
        };
      }),
    {
      address: `${SERVICES.replace(/^http/, 'ws')}store/${LIVE_PATH}`,
      open: { op: 'open', ref: 1, collection, uid: environment.suggestionUid, token: null },
    },
  );
}

/**
 * Padding keeps the length at 13 digits: a draw of 42 gives '5521000000042'. A number not used
 * before is what makes the creation form appear after sign-in.
 */
const randomPhone = () => '5521' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');

/** The latest code the SMS outbox holds for the number. */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  // The message may arrive after the captcha is ticked, so the outbox is polled. An empty outbox
  // yields '' and the poll goes on; the last value read stays in the outer variable and is
  // returned.
  await expect
    .poll(async () => {
      const sent: Array<{ code: string }> = await (
        await request.get(SERVICES + 'auth/outbox', { params: { phone } })
      ).json();
      code = sent.at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Signs in through the phone form: the digits, the captcha, the code from the outbox. */
async function signInThroughForm(
  page: Page,
  request: APIRequestContext,
  digits: string,
): Promise<void> {
  // The page must already show the login section. Each step opens the way to the next: the button
  // draws the captcha, and ticking it leads to the code. The function returns right after the last
  // click without waiting for the outcome, so callers must assert what appears next.
  await page.getByLabel('Insira o número do seu telefone').fill(digits);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.locator('#recaptcha-container input[type=checkbox]').check();
  // The field takes bare digits, while the outbox files messages under the number with '+'.
  const code = await smsCode(request, '+' + digits);
  await page.getByPlaceholder('Código de confirmação').fill(code);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Locators are resolved at each use, so one set made at the start of a test stays valid across
 * navigations and reloads.
 */
const upper = (page: Page) => ({
  greeting: page.locator('app-config .greeting'),
  coins: page.locator('app-config .coins'),
  coinsLabel: page.locator('app-config .coins-label'),
  button: page.locator('app-config .profile ion-button'),
});

/**
 * Toasts can overlap; taking the last match avoids a strict-mode error when two carry the same
 * text.
 */
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text }).last();

test.describe('settings tab and settings details', () => {
  test('sign in, create and edit the profile, switch a championship, see favourites, sign out', async ({
    page,
    request,
  }) => {
    // Ninety seconds, because this single flow covers a full sign-in, several page loads and many
    // store round trips.
    test.setTimeout(90_000);
    const tab = upper(page);
    await page.goto('/tabs/config');
    await expect(tab.greeting).toHaveText('Olá, Visitante');
    // A guest has no balance element at all, rather than one showing zero.
    await expect(tab.coins).toHaveCount(0);
    // The tab starts with the avatar: no header above it.
    await expect(page.locator('app-config ion-header')).toHaveCount(0);
    expect((await page.locator('app-config .avatar').boundingBox())!.y).toBeLessThan(40);
    await expect(tab.button).toHaveText('Logar');

    await tab.button.click();
    await expect(page).toHaveURL(/\/configdetails\/0$/);
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Login');
    await signInThroughForm(page, request, randomPhone());

    // A new user gets the creation form.
    const name = page.getByLabel('Coloque o seu nome :)');
    await expect(name).toBeVisible();
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Login');
    await name.fill('Torcedor');
    await page.getByRole('button', { name: 'finalizar' }).click();
    await expect(page).toHaveURL(/\/tabs\/config$/);
    await expect(toast(page, 'Criado Com Sucesso')).toBeVisible();
    await expect(tab.greeting).toHaveText('Olá, Torcedor');
    await expect(tab.coinsLabel).toHaveText('Você Possui:');
    // A new profile starts with 5000 coins. The same figure is checked after the rename and after
    // a full load, so neither may reset or lose the balance.
    await expect(tab.coins).toHaveText('5000 Coins');
    await expect(tab.button).toHaveText('Sair');

    // Edit the name.
    await page.getByText(' Editar Usuário ').click();
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Editar');
    const edit = page.getByLabel('Edite o seu nome :)');
    await expect(edit).toHaveValue('Torcedor');
    await edit.fill('Torcedor Fiel');
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page).toHaveURL(/\/tabs\/config$/);
    await expect(tab.greeting).toHaveText('Olá, Torcedor Fiel');
    await expect(tab.coins).toHaveText('5000 Coins');

    // Switch " Campeonato Inglês " off, then on again; the screen keeps its open group.
    await page.getByText(' Campeonatos ', { exact: true }).click();
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Campeonatos');
    // All 17 groups start closed, so no switch list exists until a header is tapped.
    await expect(page.locator('.group-header')).toHaveCount(17);
    await expect(page.locator('.switches')).toHaveCount(0);
    await page.locator('.group-header', { hasText: ' Campeonatos da Inglaterra ' }).click();
    // A CSS attribute selector compares the whole value, so the spaces around the label are part
    // of the match.
    const ingles = page.locator('ion-toggle[aria-label=" Campeonato Inglês "]');
    await expect(ingles).toHaveClass(/toggle-checked/);
    await page.screenshot({ path: test.info().outputPath('configdetails-campeonatos.png') });
    // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
    // quick reply. The PATCH condition skips reads and preflight requests to the same address.
    const stored = page.waitForResponse(
      (r) => r.url().startsWith(SERVICES + 'store/users/') && r.request().method() === 'PATCH',
    );
    await ingles.click();
    expect((await stored).ok()).toBe(true);
    await expect(toast(page, 'Atualizado Com Sucesso')).toBeVisible();
    await expect(ingles).not.toHaveClass(/toggle-checked/);
    // The reload drops the page's memory, so a switch that is still off must have come from the
    // store. It also closes the group, which has to be opened again.
    await page.reload();
    await page.locator('.group-header', { hasText: ' Campeonatos da Inglaterra ' }).click();
    await expect(ingles).not.toHaveClass(/toggle-checked/);
    await ingles.click();
    await expect(page).toHaveURL(/\/configdetails\/5$/);
    await expect(ingles).toHaveClass(/toggle-checked/);
    // The open list is still there after the switch was saved, so saving neither leaves the
    // section nor collapses the group.
    await expect(page.locator('.switches')).toHaveCount(1);

    // Favourites: one own team, the suggested channels.
    const session = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('futebolnatv.session') ?? 'null'),
    );
    const team = (await suggested(page, 'time'))[0];
    const channels = await suggested(page, 'canal');
    // The suggested team is copied under the visitor's own uid. This call goes out beside the
    // page, so it has to carry the token itself.
    const added = await request.post(SERVICES + 'store/time', {
      data: { uid: session.uid, nome: team.nome, imgum: team.imgum, idtime: team.idtime },
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(added.ok()).toBe(true);
    await page.goto('/configdetails/6');
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Favoritos');
    const headings = page.locator('app-configdetails .heading');
    // Teams and channels fall back separately: one own team changes the first heading, while the
    // channels, with none of their own, remain suggestions.
    await expect(headings).toHaveText(['Times Favoritos', 'Canais Sugeridos']);
    await expect(page.locator('.teams .cell')).toHaveCount(1);
    await expect(page.locator('.channels .cell img')).toHaveCount(channels.length);
    await expect(page.locator('.channels .cell img').first()).toHaveAttribute(
      'src',
      `./assets/imgcanal/${channels[0]['imgum']}.png`,
    );
    await page.locator('.teams .cell').click();
    await expect(page).toHaveURL(new RegExp(`/infoteam/${team.idtime}$`));

    // Back on the tab after a full load, with the stored balance; then sign out.
    await page.goto('/tabs/config');
    await expect(tab.greeting).toHaveText('Olá, Torcedor Fiel');
    await expect(tab.coins).toHaveText('5000 Coins');
    await page.screenshot({ path: test.info().outputPath('config-tab.png') });
    await tab.button.click();
    // Signing out takes effect on the tab itself, with no navigation to wait for.
    await expect(tab.button).toHaveText('Logar');
    await expect(tab.greeting).toHaveText('Olá, Visitante');
    await expect(tab.coins).toHaveCount(0);
  });

  test('a user without favourites sees the suggested teams and channels', async ({
    page,
    request,
  }) => {
    await page.goto('/configdetails/0');
    await signInThroughForm(page, request, randomPhone());
    // Sign-in has finished once the creation form shows; loading another address earlier could cut
    // it short. The form is left unfilled, so this user is signed in without a profile.
    await expect(page.getByLabel('Coloque o seu nome :)')).toBeVisible();
    await page.goto('/configdetails/6');
    const [teams, channels] = [await suggested(page, 'time'), await suggested(page, 'canal')];
    // With an empty suggestion list the count below would also pass on a screen that drew no
    // teams.
    expect(teams.length).toBeGreaterThan(0);
    await expect(page.locator('app-configdetails .heading')).toHaveText([
      'Times Sugeridos',
      'Canais Sugeridos',
    ]);
    await expect(page.locator('.teams .cell img')).toHaveCount(teams.length);
    await expect(page.locator('.channels .cell')).toHaveCount(channels.length);
    await page.screenshot({ path: test.info().outputPath('configdetails-favoritos.png') });
    await page.locator('.channels .cell').first().click();
    await expect(page).toHaveURL(new RegExp(`/detailschannel/${channels[0]['idcanal']}$`));
  });

  test('"Entrar" with an empty field draws no captcha and keeps the form', async ({ page }) => {
    await page.goto('/configdetails/0');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByLabel('Insira o número do seu telefone')).toBeVisible();
    await expect(page.locator('#recaptcha-container input')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('configdetails-login.png') });
  });

  // Sections 3, 5 and 6 ask for a signed-in user. Sections 4 and 8 answer with the construction
  // message even for a guest.
  for (const [section, message] of [
    ['3', 'Você precisa estar logado'],
    ['5', 'Você precisa estar logado'],
    ['6', 'Você precisa estar logado'],
    ['4', 'Área em construção'],
    ['8', 'Área em construção'],
  ]) {
    test(`section ${section} with nobody signed in goes back to the tab with "${message}"`, async ({
      page,
    }) => {
      await page.goto('/configdetails/' + section);
      await expect(page).toHaveURL(/\/tabs\/config$/);
      await expect(toast(page, message)).toBeVisible();
    });
  }

  // A number with no section, a word and a negative number.
  for (const section of ['42', 'abc', '-1']) {
    test(`an unknown section ${section} shows the header titled "Login" and no section`, async ({
      page,
    }) => {
      await page.goto('/configdetails/' + section);
      await expect(page.locator('app-configdetails ion-title')).toHaveText('Login');
      // "Login" is also the title of the real login section, so the missing input is what tells
      // the two apart.
      await expect(page.locator('app-configdetails ion-input')).toHaveCount(0);
      await expect(page.locator('app-configdetails ion-button')).toHaveCount(2);
      await page.locator('app-configdetails .back').click();
      await expect(page).toHaveURL(/\/tabs\/config$/);
    });
  }

  test('the menu: contact section, IPTV entry and outside links from the settings', async ({
    page,
  }) => {
    await page.goto('/tabs/config');
    // An array makes the assertion check the number of entries and their order as well as their
    // texts.
    await expect(page.locator('app-config ion-item ion-label')).toHaveText([
      'Editar Usuário',
      'Notificações',
      'Campeonatos',
      'Meus Favoritos',
      'IPTV',
      'Siga no Instagram',
      'Privacidade',
      'Contato',
    ]);
    // The address is read from the element's property without following the link, so the test
    // stays inside the app.
    await expect(
      page.locator('app-config ion-item', { hasText: 'Siga no Instagram' }),
    ).toHaveJSProperty('href', SERVICES + 'pages/social');
    await expect(page.locator('app-config ion-item', { hasText: 'Privacidade' })).toHaveJSProperty(
      'href',
      SERVICES + 'pages/privacy',
    );
    await page.getByText(' Contato ').click();
    await expect(page.locator('app-configdetails ion-title')).toHaveText('Contato');
    await expect(page.locator('app-configdetails .contact b')).toHaveText(
      'contato@futebolnatv.example',
    );
    await page.locator('app-configdetails .back').click();
    await page.getByText(' IPTV ').click();
    await expect(page).toHaveURL(/\/tabs\/usuario$/);
    await expect(page.locator('app-ofertas ion-title')).toHaveText('Tenha a sua IPTV');
  });
});
