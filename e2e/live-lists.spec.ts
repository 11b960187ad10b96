/*
 * Checks following and unfollowing against a store that pushes live lists to the page. Each test
 * signs in, gives the session to the page before opening it, acts on the screen and then compares
 * three places: the control, the toast or console, and the documents read directly from the store.
 * The groups differ in what goes wrong: nothing, writes answered with an error, an answer that
 * gets lost, or a live channel that is down. Listeners and most routes are set before the step
 * they observe, since they catch only what comes later.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { SERVICES, type Session, keepSession, signIn, storedDocs } from './session';

// Signed in, a user walks through the app with every tab's live lists open:
// they all travel on one connection, so the other requests to the services
// never wait behind them.

async function openLists(request: APIRequestContext, session: Session): Promise<number> {
  // Asks the services how many lists are open under this session's token, so the number comes from
  // the server's side and not from the page.
  const reply = await request.get(SERVICES + 'store/open-lists', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return (await reply.json()).open;
}

/** A plain request from the page to the services: its status, or "no answer" after 10 s. */
function plainRequest(page: Page): Promise<number | string> {
  // The fetch runs inside the page, so it shares the browser's limited number of connections per
  // host with the app's own traffic. The same request sent from the test would not notice a full
  // pool.
  return page.evaluate(async (address) => {
    const timeout = new Promise<string>((resolve) =>
      setTimeout(() => resolve('no answer'), 10_000),
    );
    // A cached reply would need no connection and prove nothing, hence no-store.
    const reply = fetch(address, { cache: 'no-store' }).then((r) => r.status);
    // Whichever settles first wins, so a blocked request gives "no answer" after 10 s and the test
    // fails with that text instead of hanging.
    return Promise.race([reply, timeout]);
  }, SERVICES + 'maker/newapi/version.php');
}

/**
 * The app's own message, compared as a whole: tests look for it as a console line and, in one
 * case, as a toast.
 */
const WRITE_FAILED = 'Não foi possível realizar sua solicitação';
const tab = (page: Page, name: string) => page.locator(`#tab-button-${name}`);
/**
 * An earlier toast may still be on screen; the last one belongs to the latest action.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const teamFollow = (page: Page) => page.locator('app-infoteam .follow');
const channelFollow = (page: Page) => page.locator('app-detailschannel button.follow');
const favourites = (page: Page) => page.locator('app-configdetails');

/** The page's console lines, as they come. */
const logOf = (page: Page) => {
  // The array goes on filling after it is returned. Lines printed before the call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
};

/**
 * Reads the stored documents, not the screen. The control can change before the write has arrived,
 * so callers poll this after a click.
 */
const followedTeams = async (session: Session) =>
  (await storedDocs('time', session.uid, session.token)).map(({ idtime }) => idtime);
const followedChannels = async (session: Session) =>
  (await storedDocs('canal', session.uid, session.token)).map(({ idcanal }) => idcanal);

test('a new user signed in: every tab, the favourites, a team and a channel followed and unfollowed, and the search', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const session = await signIn(request);
  await keepSession(page, session);
  const sockets: string[] = [];
  // Attached before the first page opens, so the comparison at the end covers all sockets of the
  // walk.
  page.on('websocket', (socket) => sockets.push(socket.url()));

  await page.goto('/tabs/home');
  await expect(page.locator('app-home .channel-card').first()).toBeVisible();
  // Visiting the tabs in turn opens their lists, which stay open for the count further down.
  for (const [name, shown] of [
    ['futebol', 'app-menufut'],
    ['guia-tv', 'app-guia-tv'],
    ['usuario', 'app-ofertas'],
    ['config', 'app-config'],
  ] as const) {
    await tab(page, name).click();
    await expect(page.locator(shown)).toBeVisible();
  }

  // "Meus Favoritos" shows the suggestion account's team and channel.
  await page.locator('app-config ion-item', { hasText: 'Meus Favoritos' }).click();
  await expect(favourites(page).locator('.grid.teams .cell').first()).toBeVisible();
  await expect(favourites(page).locator('.grid.channels .cell').first()).toBeVisible();

  await favourites(page).locator('.grid.teams .cell').first().click();
  await expect(page).toHaveURL(/\/infoteam\/\d+$/);
  // The address was waited for on the line before, so the pattern is sure to match; the captured
  // digits are the id that the store should hold.
  const team = /\/infoteam\/(\d+)$/.exec(page.url())![1];
  await expect(page.locator('app-infoteam .team-name')).not.toHaveText('');
  await expect(page.locator('app-infoteam .upcoming app-dated-match-card').first()).toBeVisible();

  // The home tab, the settings tab, the favourites and this screen hold ten lists open.
  await expect.poll(() => openLists(request, session)).toBeGreaterThanOrEqual(10);
  // With at least ten lists open, an ordinary request still has to get through.
  expect(await plainRequest(page)).toBe(200);

  await expect(teamFollow(page)).toHaveText('Seguir');
  await teamFollow(page).click();
  await expect(toast(page)).toHaveJSProperty('message', ' Feito Com Sucesso ');
  await expect(teamFollow(page)).toHaveText('Deixar de Seguir');
  // The store has to show the follow before the next tap, so that the unfollow acts on a finished
  // write.
  await expect.poll(() => followedTeams(session)).toEqual([team]);
  await teamFollow(page).click();
  await expect(teamFollow(page)).toHaveText('Seguir');
  await expect.poll(() => followedTeams(session)).toEqual([]);
  // Followed once more because the rest of the walk needs it: the favourites and the final check
  // expect this one team.
  await teamFollow(page).click();
  await expect(teamFollow(page)).toHaveText('Deixar de Seguir');
  await expect.poll(() => followedTeams(session)).toEqual([team]);

  // A finished match of the team opens with its header.
  await page.locator('app-infoteam ion-segment-button[value="Confrontos"]').click();
  await page.locator('app-infoteam .finished app-dated-match-card').first().click();
  await expect(page).toHaveURL(/\/jogodetails\//);
  await expect(page.locator('app-jogodetails .match-header .team-name').first()).not.toHaveText('');

  // Back to the favourites, which now show the followed team, and on to the suggested channel.
  // Each Back once the screen before has come in, as a thumb presses it.
  await page.goBack();
  await expect(page).toHaveURL(/\/infoteam\/\d+$/);
  await expect(page.locator('app-infoteam .team-name')).not.toHaveText('');
  await page.goBack();
  await expect(page).toHaveURL(/\/configdetails\/6$/);
  await expect(favourites(page).locator('.grid.teams .cell')).toHaveCount(1);
  await favourites(page).locator('.grid.channels .cell').first().click();
  await expect(page).toHaveURL(/\/detailschannel\/\d+$/);
  const channel = /\/detailschannel\/(\d+)$/.exec(page.url())![1];
  await expect(channelFollow(page)).toHaveText('Seguir');
  await channelFollow(page).click();
  await expect(channelFollow(page)).toHaveText('Deixar de Seguir');
  await expect.poll(() => followedChannels(session)).toEqual([channel]);
  // The unfollow needs the new document's id, which the live list delivers.
  await expect(async () => {
    // Click and check are repeated together. The short limit of one second makes an attempt that
    // came too early fail quickly, so that the next click follows soon.
    await channelFollow(page).click();
    await expect(channelFollow(page)).toHaveText('Seguir', { timeout: 1000 });
  }).toPass();
  // The property is compared exactly, spaces and capitals included. The unfollow message of the
  // channel screen differs from its follow message and from the one on the team screen.
  await expect(toast(page)).toHaveJSProperty('message', ' Feito com sucesso ');
  await expect.poll(() => followedChannels(session)).toEqual([]);
  await channelFollow(page).click();
  await expect.poll(() => followedChannels(session)).toEqual([channel]);

  // The search screen's lists arrive from the channel screen.
  await page.locator('app-detailschannel .search-button').click();
  await expect(page).toHaveURL(/\/search$/);
  await page.locator('app-search ion-searchbar input').fill('esp');
  await expect(page.locator('app-search ion-item').first()).toBeVisible();
  // The same request once more, now with the search screen's lists added to those already open.
  expect(await plainRequest(page)).toBe(200);

  expect(await followedTeams(session)).toEqual([team]);
  expect(await followedChannels(session)).toEqual([channel]);
  expect(sockets).toEqual([SERVICES.replace(/^http/, 'ws') + 'store/live']);
});

test.describe('a write the store fails', () => {
  // Reads pass through to the services and any other method gets a 500. The page thus loads
  // normally and shows the stored state, while its changes are refused.
  const failWrites = (page: Page, path: string) =>
    page.route(`${SERVICES}store/${path}`, (route) =>
      route.request().method() === 'GET'
        ? route.fallback()
        : route.fulfill({ status: 500, json: { error: 500, message: 'Internal error' } }),
    );

  test('team screen: the toast says done, then the control and the log show that nothing was stored', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await keepSession(page, session);
    const log = logOf(page);
    await failWrites(page, 'time**');
    await page.goto('/infoteam/208');
    await expect(teamFollow(page)).toHaveText('Seguir');
    await teamFollow(page).click();
    // The toast announces success although the write is refused, so it is no proof of storage. The
    // console line and the store read below are.
    await expect(toast(page)).toHaveJSProperty('message', ' Feito Com Sucesso ');
    await expect(teamFollow(page)).toHaveText('Seguir');
    await expect.poll(() => log).toContain(WRITE_FAILED);
    expect(await followedTeams(session)).toEqual([]);
  });

  test('channel screen: a failed follow and a failed unfollow leave the control on the stored state', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await keepSession(page, session);
    // Stored directly, so channel 10 is followed from the start while channel 11 is not. That
    // gives one screen for the failed follow and one for the failed unfollow.
    await request.post(SERVICES + 'store/canal', {
      data: { uid: session.uid, idcanal: '10', nome: 'Band', imgum: 'ban' },
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const log = logOf(page);
    await page.goto('/detailschannel/11');
    await expect(channelFollow(page)).toHaveText('Seguir');
    // The route belongs to the page and outlives the change of address, so it also refuses the
    // unfollow on the second channel screen.
    await failWrites(page, 'canal**');
    await channelFollow(page).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Feito com Sucesso');
    await expect(channelFollow(page)).toHaveText('Seguir');
    await expect.poll(() => log.filter((line) => line === WRITE_FAILED)).toHaveLength(1);

    await page.goto('/detailschannel/10');
    await expect(channelFollow(page)).toHaveText('Deixar de Seguir');
    await channelFollow(page).click();
    // The log covers both screens: the failed follow left one line, so the failed unfollow has to
    // bring the number to two.
    await expect.poll(() => log.filter((line) => line === WRITE_FAILED)).toHaveLength(2);
    await expect(channelFollow(page)).toHaveText('Deixar de Seguir');
    // Neither failure changed the store: channel 11 was not added and channel 10 was not removed.
    expect(await followedChannels(session)).toEqual(['10']);
  });

  test('championship switches: a failed write puts the switch back on the stored profile', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await keepSession(page, session);
    // The profile exists before the page opens, so the switches have a stored state to return to.
    await request.post(SERVICES + 'store/users', {
      data: { uid: session.uid, nome: 'Ana', campbra: true, coins: 5000 },
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const log = logOf(page);
    await failWrites(page, 'users/**');
    await page.goto('/configdetails/5');
    // The locator is resolved when used, so it can be named before the group that holds the switch
    // is open.
    const toggle = page.locator('app-configdetails ion-toggle').first();
    await page.locator('app-configdetails ion-item.group-header').first().click();
    await expect(toggle).toBeVisible();
    const before = await toggle.evaluate((el: HTMLIonToggleElement) => el.checked);
    await toggle.click();
    // This wait has to come before the final check. Right after the click the switch could still
    // show its old state, and the comparison would pass before the failure was handled.
    await expect.poll(() => log).toContain(WRITE_FAILED);
    await expect.poll(() => toggle.evaluate((el: HTMLIonToggleElement) => el.checked)).toBe(before);
  });
});

test.describe('a follow that did not get its answer', () => {
  for (const [name, lose] of [
    [
      'the request never reached the services',
      async (route: Route) => route.abort('connectionfailed'),
    ],
    [
      'the services stored it and the answer was lost',
      async (route: Route) => {
        // The request really reaches the services here, and the page loses only the answer. The
        // repeat therefore meets a document that already exists.
        await route.fetch();
        await route.abort('connectionreset');
      },
    ],
  ] as const) {
    test(`${name}: sent again, stored once`, async ({ page, request }) => {
      const session = await signIn(request);
      await keepSession(page, session);
      await page.goto('/infoteam/208');
      await expect(teamFollow(page)).toHaveText('Seguir');
      let sent = 0;
      await page.route(`${SERVICES}store/time*`, (route) => {
        // Other methods pass without being counted. The first POST finds sent at 0, raises it to 1
        // and is lost; the second finds 1, raises it to 2 and goes through.
        if (route.request().method() !== 'POST' || sent++ > 0) return route.fallback();
        return lose(route);
      });
      await teamFollow(page).click();
      await expect(toast(page)).toHaveJSProperty('message', ' Feito Com Sucesso ');
      await expect.poll(() => sent).toBe(2);
      // One entry in both cases, even where the services received the follow twice.
      await expect.poll(() => followedTeams(session)).toEqual(['208']);
      await expect(teamFollow(page)).toHaveText('Deixar de Seguir');
      // The unfollow deletes the one document.
      await teamFollow(page).click();
      await expect.poll(() => followedTeams(session)).toEqual([]);
    });
  }
});

test.describe('the team screen with the live channel down', () => {
  /** Lets the page's live channel through only while `up` says so, counting what reaches the page; `drop()` cuts it. */
  async function liveChannel(page: Page) {
    // The test holds this object and changes it while the page runs. Until a connection has been
    // let through, drop does nothing.
    const state = { up: false, delivered: 0, drop: () => {} };
    await page.routeWebSocket(/\/store\/live$/, (ws) => {
      // up is read at each connection attempt, so setting it to true takes effect when the page
      // next tries. Code 1011 is the standard one for a server error.
      if (!state.up) return ws.close({ code: 1011 });
      // Handling the server's messages here turns off their automatic forwarding, so each has to
      // be passed on by hand. Counting after the send means that delivered covers messages already
      // handed to the page. The page's own messages still travel by themselves.
      ws.connectToServer().onMessage((message) => {
        ws.send(message);
        state.delivered++;
      });
      state.drop = () => ws.close({ code: 1011 });
    });
    return state;
  }
  const follow = (request: APIRequestContext, session: Session) =>
    request.post(SERVICES + 'store/time', {
      data: { uid: session.uid, nome: 'Ponte Preta', imgum: 'x', idtime: '208' },
      headers: { Authorization: `Bearer ${session.token}` },
    });
  // Collects the methods of requests that would change the store. An empty list shows that nothing
  // was even attempted, which the stored documents alone cannot tell.
  const writes = (page: Page) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(SERVICES + 'store/') && r.method() !== 'GET') sent.push(r.method());
    });
    return sent;
  };

  test('"Seguir" on a followed team waits for the list and stores no second follow', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await follow(request, session);
    await keepSession(page, session);
    const channel = await liveChannel(page);
    const sent = writes(page);
    await page.goto('/infoteam/208');
    // The team is followed in the store, but with the channel down the page has not learned it and
    // offers "Seguir".
    await expect(teamFollow(page)).toHaveText('Seguir');
    await teamFollow(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Opened only once the loading sign shows that the tap is waiting, so the list arrives during
    // the wait and not before it.
    channel.up = true;
    await expect(teamFollow(page)).toHaveText('Deixar de Seguir');
    // Read after the label has changed, when the tap has its answer: it ended in the right state
    // without sending a write.
    expect(sent).toEqual([]);
    expect(await followedTeams(session)).toEqual(['208']);
  });

  test('a tap that cannot learn the list says so and stores nothing', async ({ page, request }) => {
    const session = await signIn(request);
    await keepSession(page, session);
    await liveChannel(page);
    const log = logOf(page);
    const sent = writes(page);
    await page.goto('/infoteam/208');
    await teamFollow(page).click();
    // The tap first waits for a list that does not come, so the toast gets more time than usual.
    await expect(toast(page)).toHaveJSProperty('message', WRITE_FAILED, { timeout: 15_000 });
    expect(log).toContain(WRITE_FAILED);
    await expect(teamFollow(page)).toHaveText('Seguir');
    expect(sent).toEqual([]);
    expect(await followedTeams(session)).toEqual([]);
  });

  test('"Deixar de Seguir" right after a follow deletes it with the id the add gave', async ({
    page,
    request,
  }) => {
    const session = await signIn(request);
    await keepSession(page, session);
    const channel = await liveChannel(page);
    channel.up = true;
    await page.goto('/infoteam/208');
    await expect(teamFollow(page)).toHaveText('Seguir');
    // The first list has to have arrived before the cut; otherwise the tap would wait for it, as
    // in the tests above.
    await expect.poll(() => channel.delivered).toBe(1);
    // Closed to new attempts before the cut. In the opposite order, the page could reconnect in
    // between and receive the new document over the live list.
    channel.up = false;
    channel.drop();
    // With the channel down, the id of the new document can reach the page only through the reply
    // to this write.
    await teamFollow(page).click();
    await expect(teamFollow(page)).toHaveText('Deixar de Seguir');
    await expect.poll(() => followedTeams(session)).toEqual(['208']);
    // Started before the tap and awaited after it, so a DELETE that leaves at once is not missed.
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE');
    await teamFollow(page).click();
    await deleted;
    await expect(toast(page)).toHaveJSProperty('message', ' Feito Com Sucesso ');
    await expect(teamFollow(page)).toHaveText('Seguir');
    // An empty list shows that the DELETE named the right document.
    await expect.poll(() => followedTeams(session)).toEqual([]);
  });
});
