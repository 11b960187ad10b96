import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { WebSocket } from 'ws';
import { LIVE_PATH, type LiveEvent } from '../src/app/services/platform/live-channel';

export const SERVICES = 'http://127.0.0.1:4300/';

export interface Session {
  token: string;
  uid: string;
}

export type Doc = Record<string, unknown>;

export const randomPhone = () => '+5521' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');

/** Signs a number (a new one unless given) in through the local sign-in service, reading the code from its outbox. */
export async function signIn(request: APIRequestContext, phone = randomPhone()): Promise<Session> {
  const { answer } = await (await request.post(SERVICES + 'auth/captcha')).json();
  const { verificationId } = await (
    await request.post(SERVICES + 'auth/start', { data: { phone, captcha: answer } })
  ).json();
  const outbox = await (await request.get(SERVICES + 'auth/outbox', { params: { phone } })).json();
  const code = outbox[outbox.length - 1].code;
  return (await request.post(SERVICES + 'auth/confirm', { data: { verificationId, code } })).json();
}

/** A number whose user has a profile named Torcedor. */
export async function userWithProfile(
  request: APIRequestContext,
): Promise<{ phone: string; session: Session }> {
  const phone = randomPhone();
  const session = await signIn(request, phone);
  await request.post(SERVICES + 'store/users', {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { uid: session.uid, nome: 'Torcedor', coins: 5000 },
  });
  return { phone, session };
}

/** Signs in through the phone form of the visible settings-details screen. */
export async function signInThroughForm(
  page: Page,
  request: APIRequestContext,
  phone: string,
): Promise<void> {
  const outbox = async (): Promise<Array<{ code: string }>> =>
    (await request.get(SERVICES + 'auth/outbox', { params: { phone } })).json();
  const before = (await outbox()).length;
  await page.getByLabel('Insira o número do seu telefone').fill(phone.slice(1));
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.locator('#recaptcha-container')).toHaveCount(1);
  await page.locator('#recaptcha-container input[type=checkbox]').check();
  await expect.poll(async () => (await outbox()).length).toBe(before + 1);
  await page.getByPlaceholder('Código de confirmação').fill((await outbox()).at(-1)!.code);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/** Makes every load of the page start with the session stored as the app keeps it. */
export async function keepSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    (saved) => localStorage.setItem('futebolnatv.session', JSON.stringify(saved)),
    session,
  );
}

/** The current documents of one live list of the store (its first delivery, on a live channel of its own). */
export async function storedDocs(collection: string, uid: string, token?: string): Promise<Doc[]> {
  const socket = new WebSocket(SERVICES.replace(/^http/, 'ws') + 'store/' + LIVE_PATH);
  try {
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    const first = new Promise<LiveEvent>((resolve) =>
      socket.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    socket.send(JSON.stringify({ op: 'open', ref: 1, collection, uid, token: token ?? null }));
    const event = await first;
    if ('docs' in event) return event.docs;
    throw new Error(`the live list of ${collection} was not delivered: ${JSON.stringify(event)}`);
  } finally {
    socket.close();
  }
}
