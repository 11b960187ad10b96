/*
 * Checks that a document written by one page reaches a list open in another, and that a second
 * user can neither read nor change the first user's documents. A token from signIn goes into
 * openLiveList, which leaves a socket filling an array on the window, and into storeCall, which
 * writes from inside the page. Deliveries arrive in their own time, so the tests poll lastList for
 * the expected value.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { LIVE_PATH } from '../src/app/services/platform/live-channel';
import { localSettings } from '../src/environments/local';
import { expect, test } from './fixtures';

// Two browser pages of one user, each with its own storage, talk to the local
// store the way the app's local adapter does: JSON writes with the session
// token in the header, and live lists opened on the store's WebSocket.

const { storeBase, authBase } = localSettings;

/**
 * Each step feeds the next: the captcha's answer starts the sign-in, the start returns a
 * verification id, and that id with the last code in the phone's outbox is exchanged for the
 * token. The phone is encoded because a bare + in a query reads as a space.
 */
async function signIn(
  request: APIRequestContext,
  phone: string,
): Promise<{ token: string; uid: string }> {
  const { answer } = await (await request.post(authBase + 'captcha')).json();
  const started = await request.post(authBase + 'start', { data: { phone, captcha: answer } });
  expect(started.status()).toBe(200);
  const { verificationId } = await started.json();
  const outbox = await (
    await request.get(`${authBase}outbox?phone=${encodeURIComponent(phone)}`)
  ).json();
  const confirmed = await request.post(authBase + 'confirm', {
    data: { verificationId, code: outbox.at(-1).code },
  });
  expect(confirmed.status()).toBe(200);
  return confirmed.json();
}

/** Opens a live list in the page on a live channel of its own; its deliveries collect in `window.lists`, a refusal in `window.refusal`. */
async function openLiveList(
  page: Page,
  collection: string,
  uid: string,
  token: string,
): Promise<void> {
  // The function runs inside the page and cannot see variables of this file, so the address and
  // the opening message are passed as its argument. Replacing only the leading http turns https
  // into wss as well.
  await page.evaluate(
    ({ address, open }) => {
      const w = window as unknown as { lists: unknown[][]; refusal?: { status: number } };
      w.lists = [];
      const socket = new WebSocket(address);
      socket.onopen = () => socket.send(JSON.stringify(open));
      socket.onmessage = (event) => {
        const message = JSON.parse(event.data);
        // An empty array is truthy, so an empty list counts as a delivery. Until the first one
        // arrives lastList gives undefined, which keeps "nothing yet" apart from "no documents".
        if (message.docs) w.lists.push(message.docs);
        else w.refusal = message.error;
      };
    },
    {
      address: `${storeBase.replace(/^http/, 'ws')}${LIVE_PATH}`,
      open: { op: 'open', ref: 1, collection, uid, token },
    },
  );
}

const lastList = (page: Page) =>
  page.evaluate(() => (window as unknown as { lists: unknown[][] }).lists.at(-1));

async function storeCall(page: Page, method: string, path: string, token: string, body?: object) {
  return page.evaluate(
    async ({ address, method, token, body }) => {
      const reply = await fetch(address, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(body ? { 'Content-Type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      });
      // A 204 reply has no body and parsing it as JSON would fail, so null stands in for it.
      return { status: reply.status, body: reply.status === 204 ? null : await reply.json() };
    },
    { address: storeBase + path, method, token, body },
  );
}

test('a favourite added on one page appears live on the other, and goes when deleted by its id', async ({
  browser,
  request,
}) => {
  const user = await signIn(request, '+5511987650001');
  const phone = await (await browser.newContext()).newPage();
  const tablet = await (await browser.newContext()).newPage();
  for (const page of [phone, tablet]) await page.goto('/tabs/usuario');

  await openLiveList(tablet, 'time', user.uid, user.token);
  // Waiting for the empty list proves that it was open before the write, so the team seen later
  // came as a live update and not in the first delivery.
  await expect.poll(() => lastList(tablet)).toEqual([]);

  const team = {
    uid: user.uid,
    nome: 'Brighton & Hove Albion',
    imgum: 'http://127.0.0.1:4300/badges/team/309.png',
    idtime: '309',
  };
  const added = await storeCall(phone, 'POST', 'time', user.token, team);
  expect(added.status).toBe(201);
  const id: string = added.body.id;
  await expect.poll(() => lastList(tablet)).toEqual([{ ...team, id }]);

  expect((await storeCall(phone, 'DELETE', `time/${id}`, user.token)).status).toBe(204);
  await expect.poll(() => lastList(tablet)).toEqual([]);
});

test("another user is refused the first user's list and documents", async ({ page, request }) => {
  const first = await signIn(request, '+5511987650002');
  const second = await signIn(request, '+5511987650003');
  await page.goto('/tabs/usuario');
  const { body } = await storeCall(page, 'POST', 'canal', first.token, {
    uid: first.uid,
    idcanal: '104',
    nome: 'SBT',
    imgum: 'sbt',
  });
  await openLiveList(page, 'canal', first.uid, second.token);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { refusal?: { status: number } }).refusal?.status),
    )
    .toBe(403);
  // Undefined, not an empty array: the refused list delivered nothing at all.
  expect(await lastList(page)).toBeUndefined();
  expect((await storeCall(page, 'DELETE', `canal/${body.id}`, second.token)).status).toBe(403);
  // The document names the first user while the token belongs to the second, so the uid in the
  // body must not be enough to write.
  expect(
    (
      await storeCall(page, 'POST', 'canal', second.token, {
        uid: first.uid,
        idcanal: '1',
        nome: 'x',
        imgum: 'mdo',
      })
    ).status,
  ).toBe(403);
});
